// Goods photographs as a mall's picture CDN hands them out: raster pictures of 750 px square (the
// width a goods picture is uploaded at), tens of kB each, cached for long. Each is rendered once from
// the colours of the goods' drawing in mock/assets (its backdrop and the goods' own colour): a
// studio shot of a rounded block lit from above, over its shadow. A browser treats such a
// picture as the page's content, where it skips a drawing of a few hundred bytes.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { basename, join, resolve } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'

const SIZE = 750
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([head, body, tail])
}

type Rgb = [number, number, number]

function rgb(hex: string): Rgb {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
}

/** The drawing's backdrop and the goods' colour: its first two six-digit fills. */
export function drawingColours(svg: string): { backdrop: Rgb; goods: Rgb } | undefined {
  const fills = [...svg.matchAll(/fill="(#[0-9a-fA-F]{6})"/g)].map((m) => m[1]!)
  if (fills.length < 2) return undefined
  return { backdrop: rgb(fills[0]!), goods: rgb(fills[1]!) }
}

/** A 750 px square PNG of the goods in `goods` colour on a `backdrop` sweep. */
export function renderPhoto(backdrop: Rgb, goods: Rgb): Buffer {
  const rowBytes = SIZE * 3
  const image = Buffer.alloc(rowBytes * SIZE)
  const cx = 375
  const cy = 360
  const halfW = 190
  const halfH = 200
  const corner = 60
  const pixel: Rgb = [0, 0, 0]
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // the sweep: lighter towards the top, the shadow under the goods
      const sx = (x - cx) / 250
      const sy = (y - 590) / 45
      const light = (1.04 - (0.16 * y) / SIZE) * (1 - 0.35 * Math.exp(-(sx * sx + sy * sy) * 1.6))
      for (let i = 0; i < 3; i++) pixel[i] = backdrop[i]! * light
      // the goods: a rounded block with its edge smoothed over a pixel and a half
      const qx = Math.max(Math.abs(x - cx) - (halfW - corner), 0)
      const qy = Math.max(Math.abs(y - cy) - (halfH - corner), 0)
      const edge = Math.hypot(qx, qy) - corner
      if (edge < 1.5) {
        const cover = Math.min(1, (1.5 - edge) / 1.5)
        const shade = 1.12 - (0.4 * (y - cy + halfH)) / (2 * halfH)
        const hx = (x - cx + 70) / 90
        const hy = (y - cy + 110) / 50
        const gloss = 90 * Math.exp(-(hx * hx + hy * hy))
        for (let i = 0; i < 3; i++) pixel[i] = pixel[i]! * (1 - cover) + Math.min(255, goods[i]! * shade + gloss) * cover
      }
      for (let i = 0; i < 3; i++) image[y * rowBytes + x * 3 + i] = Math.max(0, Math.min(255, Math.round(pixel[i]!)))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(filterRows(image, rowBytes), { level: 9 })), pngChunk('IEND', Buffer.alloc(0))])
}

/** PNG's Paeth predictor: whichever of left, above and upper left is nearest to left + above - upper left. */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/**
 * Each row as its differences to the neighbouring pixels, by the filter that leaves the smallest
 * numbers (as image encoders choose): on a smooth picture these are long runs the compression folds.
 */
function filterRows(image: Buffer, rowBytes: number): Buffer {
  const rows = image.length / rowBytes
  const out = Buffer.alloc((rowBytes + 1) * rows)
  const candidate = Buffer.alloc(rowBytes)
  for (let y = 0; y < rows; y++) {
    const row = y * rowBytes
    let bestCost = Infinity
    // 1 sub (left), 2 up (above), 4 Paeth
    for (const filter of [1, 2, 4]) {
      let cost = 0
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= 3 ? image[row + i - 3]! : 0
        const b = y > 0 ? image[row - rowBytes + i]! : 0
        const c = i >= 3 && y > 0 ? image[row - rowBytes + i - 3]! : 0
        const predicted = filter === 1 ? a : filter === 2 ? b : paeth(a, b, c)
        const d = (image[row + i]! - predicted) & 255
        candidate[i] = d
        cost += d < 128 ? d : 256 - d
      }
      if (cost < bestCost) {
        bestCost = cost
        out[y * (rowBytes + 1)] = filter
        candidate.copy(out, y * (rowBytes + 1) + 1)
      }
    }
  }
  return out
}

/** The drawing a photograph is rendered from: `goods/d-tee-red.png` from `goods/d-tee-red.svg`. */
export function photoSource(name: string): string | undefined {
  const match = /^goods\/(d-[a-z0-9-]+)\.png$/.exec(name)
  return match ? `goods/${match[1]}.svg` : undefined
}

// Rendering takes a fifth of a second of the server's time, which a first request would wait for:
// each photograph is kept in memory and on disk, as a CDN keeps what it rendered once.
const CACHE_DIR = resolve(import.meta.dirname, '../../node_modules/.cache/tovalu-photos')
// bumped whenever the rendering changes, so older files are not served for it
const RENDERING = 1
const rendered = new Map<string, Promise<Buffer>>()

async function photoOf(source: string, svg: string): Promise<Buffer> {
  const colours = drawingColours(svg)
  if (!colours) throw Object.assign(new Error(`no colours in ${source}`), { code: 'ENOENT' })
  const hex = [...colours.backdrop, ...colours.goods].map((c) => c.toString(16).padStart(2, '0')).join('')
  const file = join(CACHE_DIR, `${basename(source, '.svg')}-${hex}-${RENDERING}.png`)
  const kept = await readFile(file).catch(() => undefined)
  if (kept) return kept
  const photo = renderPhoto(colours.backdrop, colours.goods)
  await mkdir(CACHE_DIR, { recursive: true })
    .then(() => writeFile(file, photo))
    .catch(() => undefined)
  return photo
}

/** The photograph of `name` from the drawing `readDrawing` reads, rendered once. */
export function goodsPhoto(name: string, readDrawing: (file: string) => Promise<string>): Promise<Buffer> | undefined {
  const source = photoSource(name)
  if (!source) return undefined
  let photo = rendered.get(name)
  if (!photo) {
    photo = readDrawing(source).then((svg) => photoOf(source, svg))
    // a missing drawing is asked again next time rather than remembered as missing
    photo.catch(() => rendered.delete(name))
    rendered.set(name, photo)
  }
  return photo
}
