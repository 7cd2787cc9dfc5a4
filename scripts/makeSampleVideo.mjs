// Makes the demo's sample video (mock/media/sample-video.webm): Chromium draws a short animation on a
// canvas and records it with MediaRecorder. The recorder writes a live stream (no duration, no index),
// so the clusters are written out again with a duration, one cluster per key frame and a cue for each,
// which lets a player loop and seek. Run by hand: node scripts/makeSampleVideo.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

const OUT = fileURLToPath(new URL('../mock/media/sample-video.webm', import.meta.url))
const WIDTH = 320
const HEIGHT = 180
const SECONDS = 3

// ---- recording ----

/** Runs inside the page: draws and records, answering the WebM bytes as base64. */
async function record({ width, height, seconds }) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  // The app's blues.
  const blues = ['#2469de', '#006ed5', '#c6dcff', '#ecf5ff']
  const draw = (t) => {
    const sky = g.createLinearGradient(0, 0, width, height)
    sky.addColorStop(0, blues[3])
    sky.addColorStop(1, blues[2])
    g.fillStyle = sky
    g.fillRect(0, 0, width, height)
    // Progress from 0 to 1. At a width of 320 the disc's centre runs from 30 to 290, so its radius
    // of 26 stays within the picture.
    const k = t / seconds
    // A big disc crossing from left to right, a small one bouncing, a bar sweeping along the foot.
    g.fillStyle = blues[0]
    g.beginPath()
    g.arc(30 + k * (width - 60), height * 0.45, 26, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = blues[1]
    g.beginPath()
    g.arc(width * 0.7, 40 + Math.abs(Math.sin(t * Math.PI * 1.5)) * 80, 12, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = 'rgba(36,105,222,.35)'
    g.fillRect(0, height - 14, k * width, 14)
    // Without the save and restore, the shift and rotation would add up from one frame to the next
    // and move everything drawn later.
    g.save()
    g.translate(width * 0.25, height * 0.72)
    g.rotate(t * Math.PI)
    g.fillStyle = blues[1]
    g.fillRect(-10, -10, 20, 20)
    g.restore()
    // The counter: seconds and tenths played.
    g.fillStyle = blues[0]
    g.font = 'bold 28px sans-serif'
    g.textAlign = 'right'
    g.fillText(`${t.toFixed(1)} s`, width - 14, height - 26)
  }
  draw(0)
  const stream = canvas.captureStream(30)
  const type = 'video/webm;codecs=vp8'
  if (!MediaRecorder.isTypeSupported(type)) throw new Error(`${type} cannot be recorded here`)
  // Asks for a key frame every 15 frames, about half a second at 30 frames a second. These become
  // the cluster starts and seek points in `seekable`.
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 300_000, videoKeyFrameIntervalCount: 15 })
  const chunks = []
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  // The last data event comes before the stop event, so once this resolves the chunks are
  // complete. The handler is set before recording starts.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const began = performance.now()
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - began) / 1000
      // Time comes from the clock, not from a frame count, so late timers drop frames without
      // slowing the motion. The cap makes the last picture show exactly the full length.
      draw(Math.min(t, seconds))
      if (t >= seconds) resolve()
      else setTimeout(tick, 1000 / 30)
    }
    tick()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer())
  let text = ''
  // Converted in slices of 32,768 bytes, because spreading the whole file into one call could
  // exceed the engine's limit on arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** Runs inside the page: what a player makes of the file. */
async function probe(url) {
  const video = document.createElement('video')
  video.muted = true
  video.src = url
  document.body.append(video)
  // Each wait also listens for an error, so a file the player refuses rejects the promise instead
  // of leaving the script hanging.
  const once = (name) => new Promise((resolve, reject) => {
    video.addEventListener(name, resolve, { once: true })
    video.addEventListener('error', () => reject(new Error(`video error ${video.error?.code}`)), { once: true })
  })
  await once('loadedmetadata')
  const duration = video.duration
  video.currentTime = duration / 2
  await once('seeked')
  return { duration, seekedTo: video.currentTime, width: video.videoWidth, height: video.videoHeight }
}

// ---- EBML ----

const ID = {
  EBML: 0x1a45dfa3,
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Seek: 0x4dbb,
  SeekID: 0x53ab,
  SeekPosition: 0x53ac,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  Duration: 0x4489,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Tracks: 0x1654ae6b,
  Cluster: 0x1f43b675,
  Timecode: 0xe7,
  SimpleBlock: 0xa3,
  BlockGroup: 0xa0,
  Block: 0xa1,
  Cues: 0x1c53bb6b,
  CuePoint: 0xbb,
  CueTime: 0xb3,
  CueTrackPositions: 0xb7,
  CueTrack: 0xf7,
  CueClusterPosition: 0xf1,
}
/**
 * A cluster of unknown size ends where one of these ids appears, since they belong to the segment
 * and not inside a cluster.
 */
const SEGMENT_CHILDREN = new Set([ID.SeekHead, ID.Info, ID.Tracks, ID.Cluster, ID.Cues, 0x1254c367, 0x1941a469, 0x1043a770])

/**
 * The position of the first set bit gives the length, and that bit stays part of the id: 0x1a
 * starts a four-byte id, 0xa3 is complete in one byte.
 */
function readId(buf, pos) {
  const first = buf[pos]
  let length = 1
  while (length <= 4 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 4) throw new Error(`bad element id at ${pos}`)
  let id = 0
  for (let i = 0; i < length; i++) id = id * 256 + buf[pos + i]
  return { id, length }
}

/** A size; `unknown` for the all-ones value a live stream writes. */
function readSize(buf, pos) {
  const first = buf[pos]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 8) throw new Error(`bad element size at ${pos}`)
  let value = first & (0xff >> length)
  let allOnes = value === 0xff >> length
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[pos + i]
    if (buf[pos + i] !== 0xff) allOnes = false
  }
  return { size: allOnes ? null : value, length }
}

function readUint(bytes) {
  let v = 0
  for (const b of bytes) v = v * 256 + b
  return v
}

/** The children of an element's payload; an unknown-size child runs to the next sibling it may not contain. */
function children(buf, start, end, isSibling = () => false) {
  const out = []
  let pos = start
  while (pos < end) {
    const { id, length: idLength } = readId(buf, pos)
    const { size, length: sizeLength } = readSize(buf, pos + idLength)
    const dataStart = pos + idLength + sizeLength
    // A known size is cut at the parent's end, so a truncated recording still yields its last
    // element, shortened.
    let dataEnd = size === null ? end : Math.min(end, dataStart + size)
    if (size === null) {
      let p = dataStart
      while (p < end) {
        const child = readId(buf, p)
        if (isSibling(child.id)) break
        const childSize = readSize(buf, p + child.length)
        // A nested element of unknown size adds nothing beyond its own head, so the walk steps
        // into its contents and goes on looking for a sibling there.
        p += child.length + childSize.length + (childSize.size ?? 0)
      }
      dataEnd = Math.min(p, end)
    }
    out.push({ id, start: pos, dataStart, dataEnd })
    pos = dataEnd
  }
  return out
}

/**
 * The ids in the table already include their length bits, so writing the bytes out, highest first,
 * is enough.
 */
function idBytes(id) {
  const out = []
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff)
  return Buffer.from(out)
}

function sizeBytes(size) {
  for (let length = 1; length <= 8; length++) {
    // The all-ones pattern is kept free because it means an unknown size: 126 fits in one byte as
    // 0xfe, while 127 needs two, 0x40 0x7f.
    if (size < 2 ** (7 * length) - 1) {
      const out = Buffer.alloc(length)
      let v = size
      for (let i = length - 1; i >= 0; i--) {
        out[i] = v & 0xff
        v = Math.floor(v / 256)
      }
      out[0] |= 0x80 >> (length - 1)
      return out
    }
  }
  throw new Error(`element too large: ${size}`)
}

function el(id, ...payload) {
  const data = Buffer.concat(payload)
  return Buffer.concat([idBytes(id), sizeBytes(data.length), data])
}

/**
 * Uses the fewest bytes that hold the value, at least one even for 0. A width pads with leading
 * zeros, which gives an element a length independent of its value.
 */
function uint(id, value, width = 0) {
  const out = []
  for (let v = value; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff)
  while (out.length < Math.max(1, width)) out.unshift(0)
  return el(id, Buffer.from(out))
}

function float(id, value) {
  const b = Buffer.alloc(8)
  b.writeDoubleBE(value)
  return el(id, b)
}

const text = (id, value) => el(id, Buffer.from(value, 'utf8'))

/** The recorder's file written out again with a duration, a cluster per key frame, cues and a seek head. */
function seekable(buf) {
  const top = children(buf, 0, buf.length)
  const header = top.find((e) => e.id === ID.EBML)
  const segment = top.find((e) => e.id === ID.Segment)
  if (!header || !segment) throw new Error('not a WebM file')
  // A live cluster doesn't state its size, so the segment's child ids are passed to mark where
  // each one stops.
  const parts = children(buf, segment.dataStart, segment.dataEnd, (id) => SEGMENT_CHILDREN.has(id))
  const info = parts.find((e) => e.id === ID.Info)
  const tracks = parts.find((e) => e.id === ID.Tracks)
  if (!info || !tracks) throw new Error('the recording has no track list')
  const scaleEl = children(buf, info.dataStart, info.dataEnd).find((e) => e.id === ID.TimecodeScale)
  // Nanoseconds per timecode tick; 1,000,000, or one millisecond, is the format's default when the
  // element is absent.
  const scale = scaleEl ? readUint(buf.subarray(scaleEl.dataStart, scaleEl.dataEnd)) : 1_000_000

  const frames = []
  for (const cluster of parts.filter((e) => e.id === ID.Cluster)) {
    const inner = children(buf, cluster.dataStart, cluster.dataEnd, (id) => id === ID.Cluster || SEGMENT_CHILDREN.has(id))
    const tcEl = inner.find((e) => e.id === ID.Timecode)
    const base = tcEl ? readUint(buf.subarray(tcEl.dataStart, tcEl.dataEnd)) : 0
    for (const block of inner) {
      let body
      if (block.id === ID.SimpleBlock) body = buf.subarray(block.dataStart, block.dataEnd)
      else if (block.id === ID.BlockGroup) {
        const b = children(buf, block.dataStart, block.dataEnd).find((e) => e.id === ID.Block)
        if (b) body = buf.subarray(b.dataStart, b.dataEnd)
      }
      if (!body) continue
      // A block starts with the track number in size coding, then a signed 16-bit time relative to
      // its cluster, a flags byte and the frame. With a one-byte track number these lie at 1, 3
      // and 4.
      const track = readSize(body, 0)
      const rel = body.readInt16BE(track.length)
      const flags = body[track.length + 2]
      // A VP8 frame whose tag has its lowest bit clear is a key frame, whatever the block's flag says.
      const key = Boolean(flags & 0x80) || (body[track.length + 3] & 1) === 0
      frames.push({ time: base + rel, key, body: Buffer.from(body), trackLength: track.length })
    }
  }
  if (!frames.length) throw new Error('the recording holds no frames')
  frames.sort((a, b) => a.time - b.time)
  const start = frames[0].time
  // The last frame has no successor to show its length, so it gets the average gap: frames at 0,
  // 33 and 66 give a step of 33 and a duration of 99. A lone frame gets 33.
  const step = frames.length > 1 ? (frames.at(-1).time - start) / (frames.length - 1) : 33
  const duration = frames.at(-1).time - start + step

  // Clusters start at key frames (and every 30 s of timecodes at the latest, which never happens here).
  const groups = []
  for (const f of frames) {
    const t = f.time - start
    const last = groups.at(-1)
    // A block's offset must fit a signed 16-bit number, at most 32,767, which is why a group may
    // not span more than 30,000 ticks. The first frame opens a group even if it isn't a key frame.
    if (!last || f.key || t - last.time > 30_000) groups.push({ time: t, key: f.key, frames: [] })
    groups.at(-1).frames.push(f)
  }
  const clusters = groups.map((group) =>
    el(ID.Cluster, uint(ID.Timecode, group.time), ...group.frames.map((f) => {
      // Times are rebased twice, to the first frame and then to the cluster: a frame at 533 in a
      // cluster at 500 gets 33. The key flag is set here too, as blocks taken from a block group
      // don't carry it.
      const body = Buffer.from(f.body)
      body.writeInt16BE(f.time - start - group.time, f.trackLength)
      if (f.key) body[f.trackLength + 2] |= 0x80
      return el(ID.SimpleBlock, body)
    })),
  )

  const newInfo = el(ID.Info, uint(ID.TimecodeScale, scale), float(ID.Duration, duration), text(ID.MuxingApp, 'vesk-sample'), text(ID.WritingApp, 'makeSampleVideo'))
  const trackBytes = buf.subarray(tracks.start, tracks.dataEnd)
  const seekEntry = (id, position) => el(ID.Seek, el(ID.SeekID, idBytes(id)), uint(ID.SeekPosition, position, 8))
  // The seek head comes first yet names positions that depend on its own length. Measuring it with
  // zeros works because every position is written in eight bytes, so the real values leave the
  // length unchanged.
  const seekHeadSize = el(ID.SeekHead, seekEntry(ID.Info, 0), seekEntry(ID.Tracks, 0), seekEntry(ID.Cues, 0)).length
  // Positions count from the start of the segment's payload, where the seek head lies at 0. The
  // sums below must follow the order in which `body` is joined, or seeks would land in the wrong
  // place.
  const infoAt = seekHeadSize
  const tracksAt = infoAt + newInfo.length
  let at = tracksAt + trackBytes.length
  const clusterAt = clusters.map((c) => {
    const here = at
    at += c.length
    return here
  })
  const cuesAt = at
  // Groups that don't open with a key frame get no cue, since a decoder can't start there.
  const cues = el(ID.Cues, ...groups.map((group, i) => (group.key ? el(ID.CuePoint, uint(ID.CueTime, group.time), el(ID.CueTrackPositions, uint(ID.CueTrack, 1), uint(ID.CueClusterPosition, clusterAt[i], 8))) : Buffer.alloc(0))))
  const seekHead = el(ID.SeekHead, seekEntry(ID.Info, infoAt), seekEntry(ID.Tracks, tracksAt), seekEntry(ID.Cues, cuesAt))
  const body = Buffer.concat([seekHead, newInfo, trackBytes, ...clusters, cues])
  // The original EBML header is reused as it stands. The duration turns from ticks into seconds:
  // 3000 ticks of 1,000,000 ns make 3.
  return {
    bytes: Buffer.concat([buf.subarray(header.start, header.dataEnd), el(ID.Segment, body)]),
    frames: frames.length,
    keyFrames: groups.filter((g) => g.key).length,
    duration: (duration * scale) / 1e9,
  }
}

// ---- main ----

const executablePath = findChromium()
if (!executablePath) {
  console.error('makeSampleVideo: no Chromium found (run node scripts/setup.mjs --browser)')
  process.exit(1)
}
const browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), '--autoplay-policy=no-user-gesture-required'] })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body style="margin:0"></body>')
  const raw = Buffer.from(await page.evaluate(record, { width: WIDTH, height: HEIGHT, seconds: SECONDS }), 'base64')
  const out = seekable(raw)
  mkdirSync(dirname(OUT), { recursive: true })
  writeFileSync(OUT, out.bytes)
  const check = await page.evaluate(probe, `data:video/webm;base64,${out.bytes.toString('base64')}`)
  console.log(`makeSampleVideo: ${OUT}: ${out.bytes.length} bytes, ${out.frames} frames, ${out.keyFrames} key frames, ${out.duration.toFixed(2)} s`)
  console.log(`makeSampleVideo: the player reads ${check.width}x${check.height}, ${check.duration.toFixed(2)} s, seeked to ${check.seekedTo.toFixed(2)} s`)
  // The check runs after the file is written, so a failure ends the script with an error but
  // leaves the new file on disk. For 3 seconds the seek must land within half a second of 1.5.
  if (!Number.isFinite(check.duration) || Math.abs(check.seekedTo - check.duration / 2) > 0.5) throw new Error('the written video does not seek')
} finally {
  await browser.close()
}
