/*
 * Generates the pictures and sounds of the fixture server in code. Pictures are SVG strings:
 * `emojiPicture` strips the shared prefix from a path and matches the rest against the kinds it
 * knows. Sounds are byte arrays computed sample by sample: the chime is written out as a WAV file
 * on each call, while the voice goes through an mp3 encoder once and is then kept in the module,
 * so its callers share one array.
 */
import { Mp3Encoder } from '@breezystack/lamejs'
// Pictures and the new-message sound of the fixture customer-service server, drawn here so that
// nothing is fetched from elsewhere.

const COLOURS = ['#f5a623', '#f8d34a', '#ff8a80', '#7fb3ff', '#ef5350', '#9ccc65', '#4db6ac', '#ba68c8', '#ff6f91', '#e57373', '#64b5f6', '#a1887f']

function face(colour: string, mouth: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="22" fill="${colour}"/><circle cx="17" cy="19" r="3" fill="#333"/><circle cx="31" cy="19" r="3" fill="#333"/>` +
    `<path d="${mouth}" stroke="#333" stroke-width="3" fill="none" stroke-linecap="round"/></svg>`
}

function tile(colour: string, label: string, size = 120): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="12" fill="${colour}"/>` +
    `<text x="60" y="72" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

const TOOL_ICONS: Record<string, string> = {
  expression: face('#f5a623', 'M15 29 Q24 37 33 29'),
  order: tile('#ff7043', '单', 48),
  goods: tile('#42a5f5', '货', 48),
  file: tile('#78909c', '文', 48),
}

/** Path of a sample goods picture. */
export const pictureOf = (goodsId: number) => `/assets/addons/kefu/img/sample/goods-${goodsId}.svg`

/** The SVG text of a fixture picture path, or null when the path names none. */
export function emojiPicture(path: string): string | null {
  const rest = path.replace('/assets/addons/kefu/img/', '')
  let m = /^emoji\/(\d+)\.svg$/.exec(rest)
  if (m) {
    const n = Number(m[1])
    if (n < 1 || n > COLOURS.length) return null
    // The remainder by 3 picks the mouth: emoji 1 smiles, 2 is flat, 3 frowns, and 4 smiles again.
    const mouth = n % 3 === 0 ? 'M15 33 Q24 25 33 33' : n % 3 === 1 ? 'M15 29 Q24 37 33 29' : 'M16 31 L32 31'
    return face(COLOURS[n - 1]!, mouth)
  }
  if (rest === 'more.png') {
    return '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><circle cx="28" cy="28" r="25" fill="none" stroke="#666" stroke-width="3"/><path d="M28 15v26M15 28h26" stroke="#666" stroke-width="3"/></svg>'
  }
  m = /^toolbar\/(\w+)\.svg$/.exec(rest)
  if (m) return TOOL_ICONS[m[1]!] ?? null
  m = /^sample\/(goods|logo)-(\d+)\.svg$/.exec(rest)
  if (m) {
    const n = Number(m[2])
    // Goods numbers wrap round the 12 colours, so goods 14 takes index 2; logo 0 has its own
    // colour and label.
    return m[1] === 'goods' ? tile(COLOURS[n % COLOURS.length]!, `商品${n}`) : tile(n ? '#3f51b5' : '#f54412', n ? '数码' : 'TV')
  }
  return null
}

/** A short two-tone chime as an 8 kHz, 8-bit mono WAV file. */
export function ringingSound(): Uint8Array<ArrayBuffer> {
  const rate = 8000
  const samples = Math.round(rate * 0.3)
  const out = new Uint8Array(44 + samples)
  const view = new DataView(out.buffer)
  const text = (offset: number, s: string) => [...s].forEach((ch, i) => view.setUint8(offset + i, ch.charCodeAt(0)))
  text(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes: 2400 samples give 2436 for a file of 2444.
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const freq = i < samples / 2 ? 880 : 660
    const fade = 1 - i / samples
    // 8-bit WAV samples are unsigned with silence at 128; the swing of 90 keeps values within 38
    // to 218, and the fade ends the tone near silence.
    out[44 + i] = Math.round(128 + 90 * fade * Math.sin(2 * Math.PI * freq * t))
  }
  return out
}

let voice: Uint8Array<ArrayBuffer> | null = null

/** Three seconds of a soft falling tone as an 8 kHz mono mp3, made once. */
export function voiceSample(): Uint8Array<ArrayBuffer> {
  if (voice) return voice
  const rate = 8000
  const pcm = new Int16Array(rate * 3)
  for (let i = 0; i < pcm.length; i++) {
    const t = i / rate
    // The pitch is the slope of the phase, 440 - 120t, so it falls from 440 Hz to 80 Hz over the
    // three seconds.
    pcm[i] = Math.round(6000 * Math.sin(2 * Math.PI * (440 - 60 * t) * t) * (1 - t / 3))
  }
  const encoder = new Mp3Encoder(1, rate, 32)
  const parts: Uint8Array[] = []
  // An mp3 frame holds 1152 samples; the 24000 here make 20 full blocks and a last one of 960,
  // which `subarray` cuts short at the end.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)))
  // The encoder holds back data between blocks, so without the flush the end of the sound would be
  // lost.
  parts.push(encoder.flush())
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  voice = out
  return voice
}
