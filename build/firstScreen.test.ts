/*
 * Checks the build helpers against hand-made bundles and a hand-made style sheet, without running
 * a real build. The chunk fixtures carry the fields the helpers read: file name, entry flag,
 * static imports, source module and imported style sheets. Lists are compared with toEqual, so the
 * order of the files counts as much as their presence. The font checks call the plugin's transform
 * hook directly and let it write into a fresh temporary directory.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Rolldown } from 'vite'
import { homeChunkFiles, routeChunkFiles, vantIconFontAsFile } from './firstScreen'

/**
 * The defaults describe a plain chunk with no imports and no source module. The spread of extra
 * comes last so that a test can override them, and css becomes the Set under viteMetadata where
 * the helper looks for style sheets.
 */
const chunk = (fileName: string, extra: Partial<Rolldown.OutputChunk> & { css?: string[] } = {}) =>
  ({ type: 'chunk', fileName, isEntry: false, imports: [], facadeModuleId: null, viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() }, ...extra }) as unknown as Rolldown.OutputChunk

describe('home chunks announced in index.html', () => {
  // main.js is the entry, so it and its import vendor.js count as already loaded. Index.js and
  // home.js import each other, which would recurse without end if visited files were not
  // remembered. The backslashes in the path of blocks.ts check that a Windows path still matches
  // an entry written with forward slashes.
  const bundle = {
    'main.js': chunk('main.js', { isEntry: true, imports: ['vendor.js'] }),
    'vendor.js': chunk('vendor.js'),
    'Index.js': chunk('Index.js', { facadeModuleId: '/app/src/pages/index/Index.vue', imports: ['vendor.js', 'home.js'], css: ['Index.css'] }),
    'home.js': chunk('home.js', { imports: ['Index.js', 'shared.js'], css: ['home.css'] }),
    'shared.js': chunk('shared.js'),
    'blocks.js': chunk('blocks.js', { facadeModuleId: 'C:\\app\\src\\pages\\index\\blocks.ts', imports: ['shared.js'] }),
    'Other.js': chunk('Other.js', { facadeModuleId: '/app/src/pages/other/Other.vue' }),
  } as unknown as Rolldown.OutputBundle

  it('takes each entry with its static imports and style sheets once, leaving out what the main script loads', () => {
    expect(homeChunkFiles(bundle, ['src/pages/index/Index.vue', 'src/pages/index/blocks.ts'])).toEqual([
      'Index.js',
      'Index.css',
      'home.js',
      'home.css',
      'shared.js',
      'blocks.js',
    ])
  })

  it('announces nothing for a module that is not in the build', () => {
    expect(homeChunkFiles(bundle, ['src/pages/missing.vue'])).toEqual([])
  })
})

describe('route chunks the early starter preloads', () => {
  const bundle = {
    'main.js': chunk('main.js', { isEntry: true, imports: ['vendor.js'] }),
    'vendor.js': chunk('vendor.js'),
    'pageFiles.js': chunk('pageFiles.js', { facadeModuleId: '/app/src/router/pageFiles.ts', imports: ['vendor.js'] }),
    'Detail.js': chunk('Detail.js', { facadeModuleId: '/app/src/pages/goods/detail/Detail.vue', imports: ['vendor.js', 'shared.js'], css: ['Detail.css'] }),
    'Cart.js': chunk('Cart.js', { facadeModuleId: '/app/src/pages/cart/Cart.vue', imports: ['shared.js'] }),
    'shared.js': chunk('shared.js'),
  } as unknown as Rolldown.OutputBundle

  it('lists, by route, what every start needs and then the route\'s own chunks, relative to the document', () => {
    // pageFiles.js leads both lists because it comes from the modules given for every start; its
    // import vendor.js drops out since main.js already brings it.
    expect(routeChunkFiles(bundle, { '/pages/goods/detail/Detail': ['src/pages/goods/detail/Detail.vue'], '/pages/cart/Cart': ['src/pages/cart/Cart.vue'] }, ['src/router/pageFiles.ts'])).toEqual({
      '/pages/goods/detail/Detail': ['./pageFiles.js', './Detail.js', './Detail.css', './shared.js'],
      '/pages/cart/Cart': ['./pageFiles.js', './Cart.js', './shared.js'],
    })
  })
})

describe('Vant icon font moved out of the style sheet', () => {
  const font = Buffer.from('wOF2 font bytes')
  const css = `.a{}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn/x.woff) format("woff")}`
  const transform = (code: string, id: string) => {
    // dir is declared further down, which works because it is read when a test calls this, after
    // the describe body has run.
    const plugin = vantIconFontAsFile(dir)
    const hook = plugin.transform as (code: string, id: string) => { code: string } | undefined
    return hook(code, id)
  }
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'))

  it('writes the font to a file and points the style sheet at it', () => {
    const out = transform(css, '/app/node_modules/vant/es/icon/index.css')
    expect(out?.code).not.toContain('base64')
    expect(out?.code).toMatch(/url\((\.\.\/)+[^)]*vant-icon\.woff2\) format\("woff2"\)/)
    expect(readFileSync(join(dir, 'vant-icon.woff2'))).toEqual(font)
  })

  it('leaves other style sheets alone', () => {
    expect(transform(css, '/app/node_modules/vant/es/button/index.css')).toBeUndefined()
  })
})
