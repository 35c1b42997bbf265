/** The demo voice clips: short hums made in the page as WAV sound, so the demo ships no sound file. */
const RATE = 8000

function hum(frequency: number, seconds: number): Blob {
  const samples = RATE * seconds
  const bytes = new DataView(new ArrayBuffer(44 + samples))
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  bytes.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  bytes.setUint32(16, 16, true)
  bytes.setUint16(20, 1, true) // PCM
  bytes.setUint16(22, 1, true) // mono
  bytes.setUint32(24, RATE, true)
  bytes.setUint32(28, RATE, true)
  bytes.setUint16(32, 1, true)
  bytes.setUint16(34, 8, true)
  text(36, 'data')
  bytes.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    const t = i / RATE
    // a soft tone that swells and fades twice a second, like syllables
    const envelope = Math.sin(Math.PI * ((t * 2) % 1)) * 0.35
    bytes.setUint8(44 + i, Math.round(128 + 127 * envelope * Math.sin(2 * Math.PI * frequency * t)))
  }
  return new Blob([bytes.buffer], { type: 'audio/wav' })
}

/** Two clips of 6 seconds as blob addresses; `release` frees them. */
export function makeDemoVoices(): { mine: string; peer: string; release: () => void } {
  const mine = URL.createObjectURL(hum(330, 6))
  const peer = URL.createObjectURL(hum(440, 6))
  return {
    mine,
    peer,
    release: () => [mine, peer].forEach((url) => URL.revokeObjectURL(url)),
  }
}
