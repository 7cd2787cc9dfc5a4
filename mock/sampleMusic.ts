// The demo's background music: a few seconds of soft tones, made here as a WAV file so the demo ships
// no recordings. Every music link of the demo cases plays it.

const RATE = 8000
/** A slow rising phrase (Hz), each note with a gentle attack and fade, so the loop has no clicks. */
const NOTES = [392, 440, 494, 587, 494, 440]
const NOTE_SECONDS = 0.6
const LOUDNESS = 0.18

let bytes: Uint8Array<ArrayBuffer> | undefined

/** A 16-bit mono PCM WAV file of the phrase, built once. */
export function sampleMusicBytes(): Uint8Array<ArrayBuffer> {
  if (bytes) return bytes
  const perNote = Math.round(RATE * NOTE_SECONDS)
  const samples = perNote * NOTES.length
  const data = new ArrayBuffer(44 + samples * 2)
  const view = new DataView(data)
  const text = (at: number, value: string) => [...value].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, RATE, true)
  view.setUint32(28, RATE * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples * 2, true)
  NOTES.forEach((hz, n) => {
    for (let i = 0; i < perNote; i++) {
      const t = i / RATE
      const envelope = Math.min(1, i / (RATE * 0.05)) * Math.min(1, (perNote - i) / (RATE * 0.2))
      const value = Math.sin(2 * Math.PI * hz * t) * envelope * LOUDNESS
      view.setInt16(44 + (n * perNote + i) * 2, Math.round(value * 32767), true)
    }
  })
  bytes = new Uint8Array(data)
  return bytes
}
