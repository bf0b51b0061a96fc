/*
 * Covers the three ways the poster request can end: a picture, a refusal by the server and a lost
 * connection. A refusal shows a toast and leaves the page, while a lost connection does neither.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, TEST_HOST } from '@/test/server'
import { distributorAccount } from '@mock/main/state'

let env: TestEnv
beforeEach(() => {
  // A new environment per test starts the toast and navigation records afresh, which the exact
  // comparisons below need.
  env = setupTestEnv({ token: distributorAccount.user.access_token })
})

describe('the poster', () => {
  it('shows the picture the server made, under "加载中"', async () => {
    const p = await openPage('ShareQrcode')
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(p.wrapper.find('.share-qrcode__poster').attributes('src')).toBe(`${TEST_HOST}/fixture-assets/share/poster.svg`)
  })

  it('a refusal says so and goes back at once', async () => {
    replyOnce('/share/get-qrcode', { code: 1, msg: '海报生成失败', data: null })
    const p = await openPage('ShareQrcode')
    // The title is '提示' joined directly to the server's message, with no separator.
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['提示海报生成失败', 'none']])
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(p.wrapper.find('.share-qrcode__poster').exists()).toBe(false)
  })

  it('a network failure shows nothing and stays', async () => {
    replyOnce('/share/get-qrcode', networkError)
    await openPage('ShareQrcode')
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
    // The loading overlay has to close on failure too, or it would cover a page that stays open.
    expect(env.ui.loadingOpen).toBe(false)
  })
})
