// Serves the fixture servers from a Node HTTP server (Vite's preview and dev servers use it).
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { crc32, gzipSync } from 'node:zlib'
import { extname, join, normalize, resolve } from 'node:path'
import { handleMain } from '../main/index.ts'
import { uploads } from '../main/uploads.ts'
import { CHAT_AUTH_PATH, CHAT_EVENT_PREFIX, handleChatEvents } from '../chat/events.ts'
import { IP_PATH, MARKER_PATH, PICKER_PATH, handleMapService } from '../map/service.ts'
import { TILE_PATH, handleTiles } from '../map/tiles.ts'
import { goodsPhoto } from './photos.ts'

const ASSET_DIR = resolve(import.meta.dirname, '../assets')
const FXHB_PICTURES = '/web/statics/images/fxhb/'
const PHOTOS_MODIFIED = new Date(Date.UTC(2026, 0, 5, 8)).toUTCString()
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
}

export type FetchHandler = (request: Request) => Promise<Response>

/** The chat event server keeps its emoji pictures here. */
const EMOJI_PATH = '/upload/emoji/'

async function emojiPicture(request: Request): Promise<Response> {
  const name = decodeURIComponent(new URL(request.url).pathname.slice(EMOJI_PATH.length))
  if (!/^emo_\d{2}\.gif$/.test(name)) return new Response('', { status: 404 })
  const data = await readFile(join(ASSET_DIR, 'emoji', name))
  return new Response(data, { headers: { 'content-type': 'image/gif', 'cache-control': 'max-age=3600' } })
}

/** Extra fetch handlers by path prefix: the older chat's event server, the location service's pages, the map tiles, and the customer-service server adds its own. */
export const extraHandlers: Array<{ prefix: string; handle: FetchHandler }> = [
  { prefix: CHAT_EVENT_PREFIX, handle: handleChatEvents },
  { prefix: CHAT_AUTH_PATH, handle: handleChatEvents },
  { prefix: EMOJI_PATH, handle: emojiPicture },
  ...[PICKER_PATH, MARKER_PATH, IP_PATH].map((prefix) => ({ prefix, handle: handleMapService })),
  { prefix: TILE_PATH, handle: handleTiles },
]

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const body = chunks.length ? Buffer.concat(chunks) : undefined
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    // HTTP/2's pseudo-headers (":path", ":authority") are not headers a Request can carry
    if (k.startsWith(':')) continue
    if (typeof v === 'string') headers.set(k, v)
    else if (Array.isArray(v)) headers.set(k, v.join(', '))
  }
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
  })
}

async function send(res: ServerResponse, response: Response, acceptsGzip = false): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((v, k) => res.setHeader(k, v))
  res.setHeader('access-control-allow-origin', '*')
  const body = Buffer.from(await response.arrayBuffer())
  // like the real server, replies of some size go out compressed
  if (acceptsGzip && body.length > 1024) {
    res.setHeader('content-encoding', 'gzip')
    res.end(gzipSync(body))
    return
  }
  res.end(body)
}

/** The goods photographs go out as a picture CDN sends them: cached for a month, revalidated by their tag. */
function sendPhoto(req: IncomingMessage, res: ServerResponse, data: Buffer): void {
  const tag = `"${(crc32(data) >>> 0).toString(16)}-${data.length.toString(16)}"`
  res.setHeader('content-type', 'image/png')
  res.setHeader('cache-control', 'public, max-age=2592000')
  res.setHeader('etag', tag)
  res.setHeader('last-modified', PHOTOS_MODIFIED)
  res.setHeader('accept-ranges', 'bytes')
  // lets the page's own timing of its pictures see past the first byte, as it would across origins
  res.setHeader('timing-allow-origin', '*')
  if (req.headers['if-none-match'] === tag) {
    res.statusCode = 304
    res.end()
    return
  }
  res.setHeader('content-length', String(data.length))
  res.end(req.method === 'HEAD' ? undefined : data)
}

/** Uploaded files kept in memory for the demo, served like the fixture pictures. */
export { uploads }

export function fixtureMiddleware() {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '/'
    // Over HTTP/2 the host travels as ":authority"; addresses in replies keep the scheme the page used.
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http'
    const origin = `${scheme}://${req.headers.host ?? req.headers[':authority'] ?? '127.0.0.1'}`
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': 'authorization, content-type',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
        })
        res.end()
        return
      }
      if (url.startsWith('/web/index.php')) {
        await send(res, await handleMain(await toRequest(req, origin)), /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')))
        return
      }
      // The red envelope's pictures sit under the main server's web root, where the pages look for them.
      const fxhbPicture = url.startsWith(FXHB_PICTURES) ? `fxhb/${decodeURIComponent(url.slice(FXHB_PICTURES.length).split('?')[0] ?? '')}` : undefined
      if (url.startsWith('/fixture-assets/') || fxhbPicture) {
        const name = fxhbPicture ?? decodeURIComponent(url.slice('/fixture-assets/'.length).split('?')[0] ?? '')
        const uploaded = fxhbPicture ? undefined : uploads.get(name)
        if (uploaded) {
          res.setHeader('content-type', uploaded.type)
          res.end(Buffer.from(uploaded.data))
          return
        }
        const photo = fxhbPicture ? undefined : goodsPhoto(name, (source) => readFile(join(ASSET_DIR, source), 'utf8'))
        if (photo) {
          sendPhoto(req, res, await photo)
          return
        }
        const file = normalize(join(ASSET_DIR, name))
        if (!file.startsWith(ASSET_DIR)) {
          res.statusCode = 404
          res.end()
          return
        }
        const data = await readFile(file)
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.setHeader('cache-control', 'max-age=3600')
        res.end(data)
        return
      }
      for (const extra of extraHandlers) {
        if (url.startsWith(extra.prefix)) {
          await send(res, await extra.handle(await toRequest(req, origin)))
          return
        }
      }
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
        res.statusCode = 404
        res.end()
        return
      }
      res.statusCode = 500
      res.end(String(e))
      return
    }
    next()
  }
}
