/*
 * Turns text into the bytes of a PNG, and PNG bytes into a data address. The module grid from the
 * QR library is scaled up into packed pixel rows, the rows are wrapped in a zlib stream, and that
 * stream becomes the data chunk between the header and end chunks. Two checksums are needed on the
 * way: Adler-32 over the unwrapped rows, CRC-32 over each chunk's type and data.
 */
import QRCode from 'qrcode'

// A QR code as a real PNG (1-bit grayscale, stored deflate blocks), built without canvas or zlib
// so that it works the same in Node tests and in the browser demo.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const x of bytes) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  // b can reach 65520, so the shift may give a negative 32-bit number; >>> 0 makes it unsigned
  // again.
  return ((b << 16) | a) >>> 0
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

/**
 * The length counts the data alone, but the CRC covers type and data, hence the separate body.
 * Empty data gives a 12-byte chunk.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array([...u32(data.length), ...[...type].map((c) => c.charCodeAt(0))])
  const body = new Uint8Array(4 + data.length)
  body.set(head.subarray(4), 0)
  body.set(data, 4)
  const out = new Uint8Array(12 + data.length)
  out.set(head, 0)
  out.set(data, 8)
  out.set(u32(crc32(body)), 8 + data.length)
  return out
}

function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks: number[] = [0x78, 0x01]
  // A stored block's length field has 16 bits, so 70000 bytes become a block of 65535 and a last
  // one of 4465. The at === 0 test still writes one final block for empty input.
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const part = raw.subarray(at, Math.min(raw.length, at + 65535))
    const last = at + 65535 >= raw.length ? 1 : 0
    blocks.push(last, part.length & 0xff, part.length >>> 8, ~part.length & 0xff, (~part.length >>> 8) & 0xff)
    for (const b of part) blocks.push(b)
    if (raw.length === 0) break
  }
  blocks.push(...u32(adler32(raw)))
  return new Uint8Array(blocks)
}

/** PNG bytes of a QR code for the text, about `width` pixels wide, with a quiet zone of 4 modules. */
export function qrPng(text: string, width = 430): Uint8Array {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const margin = 4
  // Modules get a whole number of pixels: 21 modules at width 430 give floor(430 / 29) = 14, so
  // 406 pixels. The minimum of 1 can make the picture wider than asked.
  const scale = Math.max(1, Math.floor(width / (size + 2 * margin)))
  const pixels = (size + 2 * margin) * scale
  const rowBytes = Math.ceil(pixels / 8)
  const raw = new Uint8Array((rowBytes + 1) * pixels)
  for (let y = 0; y < pixels; y++) {
    const row = y * (rowBytes + 1)
    raw[row] = 0 // no filter
    for (let x = 0; x < pixels; x++) {
      const mx = Math.floor(x / scale) - margin
      const my = Math.floor(y / scale) - margin
      // The bounds are tested first, so margin pixels are light without asking the grid, which
      // takes the row before the column.
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx) === 1
      // 1-bit grayscale: a set bit is white.
      if (!dark) raw[row + 1 + (x >> 3)] |= 0x80 >> (x & 7)
    }
  }
  const header = new Uint8Array([...u32(pixels), ...u32(pixels), 1, 0, 0, 0, 0])
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

export function pngDataUrl(bytes: Uint8Array): string {
  let binary = ''
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in pieces of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:image/png;base64,${btoa(binary)}`
}
