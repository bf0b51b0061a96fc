// Build helpers that shorten the way to the first screen.
import type { Plugin, Rolldown } from 'vite'
import { earlyStart } from '../src/api/earlyStart.ts'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

/** The chunks (and their style sheets) of the given source modules with everything they import statically. */
export function homeChunkFiles(bundle: Rolldown.OutputBundle, entries: string[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
  const entryFiles = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const wanted: string[] = []
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || entryFiles.has(chunk.fileName) || wanted.includes(chunk.fileName)) return
    wanted.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!wanted.includes(css)) wanted.push(css)
    for (const file of chunk.imports) visit(byFile.get(file))
  }
  for (const entry of entries) {
    visit(chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entry)))
  }
  return wanted
}

/**
 * Vant's icon style sheet carries its font as base64 inside the CSS, which makes every first screen
 * wait for 25 kB of glyphs before it can paint. The font goes into a file of its own instead; the
 * browser then fetches it only when an icon is drawn.
 */
export function vantIconFontAsFile(cacheDir: string): Plugin {
  const pattern = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'tovalu-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0] ?? '')) return
      const match = pattern.exec(code)
      if (!match?.[1]) return
      const file = resolve(cacheDir, 'vant-icon.woff2')
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, Buffer.from(match[1], 'base64'))
      }
      const path = relative(dirname(id.split('?')[0] ?? id), file).replace(/\\/g, '/')
      return { code: code.replace(pattern, `url(${path})`), map: null }
    },
  }
}

/**
 * The chunk files the early starter preloads, by route path: the modules given for the route with
 * their static imports, after those every start needs (`always`). A route left out loads its chunks
 * once the entry has run, as every page did before; the list is kept to the routes most starts land
 * on, since index.html carries it on every start.
 */
export function routeChunkFiles(bundle: Rolldown.OutputBundle, routes: Record<string, string[]>, always: string[] = []): Record<string, string[]> {
  const common = homeChunkFiles(bundle, always)
  return Object.fromEntries(
    Object.entries(routes).map(([path, modules]) => [path, [...new Set([...common, ...homeChunkFiles(bundle, modules)])].map((file) => `./${file}`)]),
  )
}

/**
 * Writes the early starter into index.html (see src/api/earlyStart.ts) with the main server's
 * request address and the chunks of the routes in `routes` (see `routeChunkFiles`), and a
 * preconnect to that server: on a real deployment it is another origin, and the connection set-up
 * would otherwise wait for the first request.
 */
export function earlyRequests(routes: Record<string, string[]> = {}, always: string[] = []): Plugin {
  let host = ''
  let storeId = ''
  return {
    name: 'tovalu-early-requests',
    apply: 'build',
    configResolved(config) {
      host = String(config.env.VITE_HOST ?? '').replace(/\/+$/, '')
      storeId = String(config.env.VITE_STORE_ID ?? '1')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const base = `${host}/web/index.php?_platform=wx&store_id=${storeId}&r=mobile`
        const chunks = ctx.bundle ? routeChunkFiles(ctx.bundle, routes, always) : {}
        let early = `<script>(${earlyStart.toString()})(window, ${JSON.stringify(base)}, ${JSON.stringify(chunks)})</script>`
        if (/^https?:\/\//.test(host)) early = `<link rel="preconnect" href="${new URL(host).origin}" crossorigin>\n    ${early}`
        // Right after the character set, which must stay within the document's first bytes.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${early}`)
      },
    },
  }
}
