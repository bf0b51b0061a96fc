// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Readable } from 'node:stream'
import { inflateSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { drawingColours, renderPhoto } from './photos.ts'
import { fixtureMiddleware } from './middleware.ts'

/** The picture's size and its pixels, with PNG's row filters undone. */
function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  // The first chunk starts at byte 8 with four bytes of length and four of type, so its data
  // begins at 16 with the width, followed by the height at 20.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat: Buffer[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length))
    // Twelve bytes surround each chunk's data: length, type and checksum, four each. The checksum
    // is skipped, not verified.
    at += 12 + length
  }
  // The picture's data may be split over several IDAT chunks that form one zlib stream, so they
  // are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const rowBytes = width * 3
  const image = Buffer.alloc(rowBytes * height)
  for (let y = 0; y < height; y++) {
    // Each row is stored with one filter byte in front: 750 pixels take 2250 bytes, so rows start
    // 2251 bytes apart in `raw` but 2250 apart in `image`.
    const filter = raw[y * (rowBytes + 1)]!
    expect([0, 1, 2, 3, 4]).toContain(filter)
    for (let i = 0; i < rowBytes; i++) {
      // Left, above and upper left are read from the rows already restored, which is why decoding
      // must run in order. Beyond the picture's edge they count as 0.
      const a = i >= 3 ? image[y * rowBytes + i - 3]! : 0
      const b = y > 0 ? image[(y - 1) * rowBytes + i]! : 0
      const c = i >= 3 && y > 0 ? image[(y - 1) * rowBytes + i - 3]! : 0
      const p = a + b - c
      // Ties go to left, then above. With left 50, above 60 and upper left 50 the estimate is 60,
      // so above wins.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]
      // Differences are stored modulo 256 and the mask undoes that: a stored 250 on a prediction
      // of 10 gives 260, which becomes 4.
      image[y * rowBytes + i] = (raw[y * (rowBytes + 1) + 1 + i]! + predicted!) & 255
    }
  }
  return { width, height, pixel: (x, y) => [...image.subarray(y * rowBytes + x * 3, y * rowBytes + x * 3 + 3)] }
}

interface Reply {
  status: number
  headers: Record<string, string>
  body: Buffer
}

async function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  const req = Object.assign(Readable.from([]), { url, method: 'GET', headers: { host: '127.0.0.1:5180', ...headers }, socket: {} }) as unknown as IncomingMessage
  // Starts at 200 as Node's own response does, because the middleware sets no status when it sends
  // a photograph.
  const reply: Reply = { status: 200, headers: {}, body: Buffer.alloc(0) }
  return new Promise((done, fail) => {
    const res = {
      set statusCode(value: number) {
        reply.status = value
      },
      setHeader: (name: string, value: string) => void (reply.headers[name.toLowerCase()] = value),
      end: (body?: Buffer) => {
        reply.body = body ?? Buffer.alloc(0)
        done(reply)
      },
    } as unknown as ServerResponse
    // Falling through to `next` means no route took the address. It rejects, since `end` would
    // never be called and the promise would hang.
    fixtureMiddleware()(req, res, () => fail(new Error(`${url} fell through`))).catch(fail)
  })
}

describe('goods photographs', () => {
  it('reads the backdrop and the goods colour from a drawing', () => {
    const svg = '<svg><rect width="750" height="750" fill="#fbe3e1"/><path d="M0 0" fill="#d8453b"/><text fill="#d8453b">x</text></svg>'
    expect(drawingColours(svg)).toEqual({ backdrop: [0xfb, 0xe3, 0xe1], goods: [0xd8, 0x45, 0x3b] })
    // "#fff" has three digits and is not matched, so fewer than two fills are found.
    expect(drawingColours('<svg><rect fill="#fff"/></svg>')).toBeUndefined()
  })

  it('renders a 750 px square of the goods colour on its backdrop, the same bytes every time', () => {
    const png = renderPhoto([0xfb, 0xe3, 0xe1], [0xd8, 0x45, 0x3b])
    expect(renderPhoto([0xfb, 0xe3, 0xe1], [0xd8, 0x45, 0x3b]).equals(png)).toBe(true)
    // the weight of an uploaded goods photograph, which a browser counts as the page's content
    expect(png.length).toBeGreaterThan(20 * 1024)
    expect(png.length).toBeLessThan(150 * 1024)
    const { width, height, pixel } = decode(png)
    expect([width, height]).toEqual([750, 750])
    // A point well inside the block, 60 px below its centre, where the shade is 0.86 and the gloss
    // is practically nil: 216, 69, 59 come out near 186, 59, 51.
    const [r, g, b] = pixel(375, 420)
    expect(r).toBeGreaterThan(g! + 60)
    expect(Math.abs(g! - b!)).toBeLessThan(40)
    // the corner shows the pale backdrop
    for (const c of pixel(5, 5)) expect(c).toBeGreaterThan(180)
  })

  it('serves a photograph as a picture CDN does: PNG, cached for long, revalidated by its tag', async () => {
    const first = await get('/fixture-assets/goods/d-tee-red.png')
    expect(first.status).toBe(200)
    expect(first.headers['content-type']).toBe('image/png')
    expect(first.headers['cache-control']).toMatch(/max-age=\d{6,}/)
    expect(first.headers['content-length']).toBe(String(first.body.length))
    expect(decode(first.body).width).toBe(750)
    const again = await get('/fixture-assets/goods/d-tee-red.png', { 'if-none-match': first.headers.etag! })
    // Sending the tag back yields the status alone, without the picture's bytes.
    expect([again.status, again.body.length]).toEqual([304, 0])
    // another goods, another picture
    const other = await get('/fixture-assets/goods/d-cam-1.png')
    // The tag is made from the checksum and length of the bytes, so two tags that differ mean two
    // different pictures.
    expect(other.headers.etag).not.toBe(first.headers.etag)
  })

  // The first name has a photograph's form but no drawing, so reading the source fails with
  // ENOENT. The second decodes to "goods/d-../../package.png", which is no photograph's name.
  // There "d-.." is an ordinary folder name that the next ".." cancels, leaving a file in the
  // goods folder that does not exist.
  it.each(['/fixture-assets/goods/d-nothing.png', '/fixture-assets/goods/d-..%2F..%2Fpackage.png'])('answers %s with not found', async (url) => {
    expect((await get(url)).status).toBe(404)
  })
})
