// Build helpers that shorten the way to the first screen.
import type { Plugin, Rolldown } from 'vite'
import { earlyStart } from '../src/api/earlyStart.ts'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

/**
 * Most starts land on Home, whose page and block chunks are loaded only once the router has
 * resolved the route. Announcing them in index.html lets the browser fetch them beside the main
 * script instead of one round trip after another.
 */
export function preloadHomeChunks(entries: string[]): Plugin {
  return {
    name: 'tovalu-preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const files = homeChunkFiles(ctx.bundle, entries)
        return files.map((file) => ({
          tag: 'link',
          attrs: file.endsWith('.css') ? { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` } : { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}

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
 * Writes the early starter into index.html (see src/api/earlyStart.ts) with the main server's
 * request address, and a preconnect to that server: on a real deployment it is another origin, and
 * the connection set-up would otherwise wait for the first request.
 */
export function earlyRequests(): Plugin {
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
      handler(html) {
        const base = `${host}/web/index.php?_platform=wx&store_id=${storeId}&r=mobile`
        let early = `<script>(${earlyStart.toString()})(window, ${JSON.stringify(base)})</script>`
        if (/^https?:\/\//.test(host)) early = `<link rel="preconnect" href="${new URL(host).origin}" crossorigin>\n    ${early}`
        // Right after the character set, which must stay within the document's first bytes.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${early}`)
      },
    },
  }
}
