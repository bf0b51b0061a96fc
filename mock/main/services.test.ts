/*
 * Runs the menu and upload routes through the main handler with real requests, then checks the
 * replies against the asset files on disk and the in-memory upload store.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { handleMain } from './index.ts'
import { uploads } from './uploads.ts'

const ORIGIN = 'http://127.0.0.1:5180'
const address = (r: string) => `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${r}`

/**
 * Sends one file as a multipart form under the given field. No content type is set, because
 * Request adds the one with the form's boundary.
 */
function upload(route: string, field: string, file: File, token = 'tok-sample-1001') {
  const body = new FormData()
  body.append(field, file)
  return handleMain(new Request(address(route), { method: 'POST', headers: { authorization: token }, body }))
}

describe('fixture services', () => {
  it('serves a menu whose pictures are files of the fixture server', async () => {
    const reply = await (await handleMain(new Request(address('/default/navbar'), { method: 'POST' }))).json()
    expect(reply.code).toBe(0)
    expect(reply.data.navs).toHaveLength(5)
    for (const nav of reply.data.navs) {
      for (const url of [nav.icon, nav.active_icon]) {
        // Cuts the address down to a path inside the assets folder; a menu picture that was never
        // drawn fails here.
        const name = url.replace(`${ORIGIN}/fixture-assets/`, '')
        expect(existsSync(resolve(import.meta.dirname, '../assets', name))).toBe(true)
      }
    }
  })

  // An SVG is not among the served types, so it must come back as plain bytes with a bin ending.
  // File names match any number, because the upload counter runs on across tests.
  it.each([
    ['/default/upload-image', 'image', new File(['png'], 'a.png', { type: 'image/png' }), /uploads\/\d+\.png$/, 'image/png'],
    ['/default/upload-video', 'video', new File(['mp4'], 'a.mp4', { type: 'video/mp4' }), /uploads\/\d+\.mp4$/, 'video/mp4'],
    ['/default/upload-image', 'image', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), /uploads\/\d+\.bin$/, 'application/octet-stream'],
  ])('%s keeps a %s file and answers its address', async (route, field, file, pattern, type) => {
    const reply = await (await upload(route, field, file)).json()
    expect(reply.code).toBe(0)
    expect(reply.data.url).toMatch(pattern)
    const kept = uploads.get(reply.data.url.replace(`${ORIGIN}/fixture-assets/`, ''))
    expect(kept?.type).toBe(type)
    // Compares the stored bytes with what was sent, not just the reply.
    expect(new TextDecoder().decode(kept?.data)).toBe(await file.text())
  })

  // Each row breaks one condition: an empty token, or a file under a field the route does not
  // read.
  it.each([
    ['without a signed-in token', 'image', '', '请先登录'],
    ['without the file field', 'file', 'tok-sample-1001', '请选择图片'],
  ])('refuses an upload %s', async (_, field, token, msg) => {
    const reply = await (await upload('/default/upload-image', field, new File(['x'], 'a.png', { type: 'image/png' }), token)).json()
    expect(reply.msg).toBe(msg)
    expect(reply.code).not.toBe(0)
  })
})
