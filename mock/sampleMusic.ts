// The demo's background music: a few seconds of soft tones, made here as WAV files so the demo ships no
// recordings. Each music link plays one of a few phrases, chosen by the link's name, so pieces sound apart.

const RATE = 8000
const NOTE_SECONDS = 0.9
const LOUDNESS = 0.18

/** Rising and falling phrases (Hz); the first is the one every link played before there were more. */
const PHRASES = [
  [392, 440, 494, 587, 494, 440],
  [523, 494, 440, 392, 440, 494, 523, 587],
  [330, 392, 440, 392, 330, 294, 330],
  [440, 554, 659, 554, 440, 370, 440, 494, 440],
]

const built = new Map<number, Uint8Array<ArrayBuffer>>()

/** The phrase of a link's name: the same name always gets the same one. */
export function phraseOf(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 9973
  return h % PHRASES.length
}

/** A 16-bit mono PCM WAV file of a phrase (the first without a name), built once. */
export function sampleMusicBytes(name?: string): Uint8Array<ArrayBuffer> {
  const which = name ? phraseOf(name) : 0
  const cached = built.get(which)
  if (cached) return cached
  const notes = PHRASES[which]
  const perNote = Math.round(RATE * NOTE_SECONDS)
  const samples = perNote * notes.length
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
  notes.forEach((hz, n) => {
    for (let i = 0; i < perNote; i++) {
      const t = i / RATE
      const envelope = Math.min(1, i / (RATE * 0.05)) * Math.min(1, (perNote - i) / (RATE * 0.2))
      const value = Math.sin(2 * Math.PI * hz * t) * envelope * LOUDNESS
      view.setInt16(44 + (n * perNote + i) * 2, Math.round(value * 32767), true)
    }
  })
  const bytes = new Uint8Array(data)
  built.set(which, bytes)
  return bytes
}
