/*
 * Drives the page opened as "Card" from the outside and judges it by three things: the rows it
 * draws, the list requests the mock server received, and the toasts, indicators and navigation
 * calls that `env` recorded. Each case opens the page afresh, acts on it with taps, scrolls or
 * pull-downs, then compares the whole request history rather than just the latest request. A
 * canned reply has to be queued before the action that should receive it, because it answers one
 * request and the mock data serves the rest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { storeConfig } from '@mock/main/core'
import { resetUserPages } from '@mock/main/user'
import { sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'

let env: TestEnv
// The ids and row counts below hold only for freshly reset mock data, so the reset comes before
// anything is opened. The token makes every case start signed in.
beforeEach(() => {
  resetUserPages()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
  useStore().commit('setConfig', storeConfig(TEST_HOST))
})

const rows = (p: OpenedPage) => p.wrapper.findAll('.card-row')
/**
 * Parameters are compared as strings, as they travelled in the request: `['2', '1']` is page 2 of
 * status 1. Comparing the full list also catches a request too many.
 */
const asked = () => requestsTo('/user/card').map((r) => [r.params.page, r.params.status])

describe('my cards', () => {
  it('opens on "未使用" with page 1 of status 1, each card with its QR icon and no indicator', async () => {
    const p = await openPage('Card')
    expect(p.title()).toBe('我的卡券')
    expect(asked()).toEqual([['1', '1']])
    expect(env.ui.loadings).toEqual([])
    expect(p.wrapper.find('.card-tabs [role="tab"][aria-selected="true"]').text()).toBe('未使用')
    expect(rows(p)).toHaveLength(10)
    expect(rows(p)[0]!.find('.card-row__name').text()).toBe('洗车服务卡')
    expect(rows(p)[0]!.find('.card-row__qrcode img').attributes('src')).toContain('qrcode')
    expect(p.wrapper.find('.card-row__time').exists()).toBe(false)
  })

  it('asks for the next page at each bottom, also when the last one came back short or empty', async () => {
    const p = await openPage('Card')
    await p.scrollToBottom()
    // Page 1 gave 10 cards and page 2 gives 1, so 11 rows stand.
    expect(rows(p)).toHaveLength(11)
    await p.scrollToBottom()
    // The short page 2 did not stop the paging: page 3 is still asked for, comes back empty and
    // leaves the 11 rows without a toast.
    expect(asked()).toEqual([['1', '1'], ['2', '1'], ['3', '1']])
    expect(rows(p)).toHaveLength(11)
    expect(env.ui.toasts).toEqual([])
  })

  it('a used card shows when it was used and no QR icon', async () => {
    const p = await openPage('Card', { query: { status: 2 } })
    expect(asked()).toEqual([['1', '2']])
    expect(p.wrapper.find('.card-tabs [role="tab"][aria-selected="true"]').text()).toBe('已失效')
    expect(rows(p).map((r) => r.find('.card-row__time').text())).toEqual(['使用时间：2026-12-21 15:31', '使用时间：2026-12-22 15:32', '使用时间：2026-12-23 15:33'])
    expect(p.wrapper.find('.card-row__qrcode').exists()).toBe(false)
  })

  it('opens the QR window of a card under "加载中" and closes it on a tap anywhere', async () => {
    const p = await openPage('Card')
    await p.tap('.card-row:nth-child(3) .card-row__qrcode')
    // The third row carries id 502 and the second 501, so the request proves that the tapped row's
    // own id is sent.
    expect(requestsTo('/user/card-qrcode').map((r) => r.params)).toEqual([{ user_card_id: '502' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(p.wrapper.find('.card-qrcode__title').text()).toBe('卡券二维码')
    expect(p.wrapper.find('.card-qrcode__pic').attributes('src')).toBe(`${TEST_HOST}/fixture-assets/card/qr-502.svg`)
    await p.tap('.card-qrcode')
    expect(p.wrapper.find('.card-qrcode').exists()).toBe(false)
  })

  it('a refused QR picture is told and the window stays closed', async () => {
    const p = await openPage('Card')
    replyOnce('/user/card-qrcode', { code: 1, msg: '卡券已失效', data: null })
    await p.tap('.card-row__qrcode')
    expect(env.ui.lastToast()).toBe('卡券已失效')
    expect(p.wrapper.find('.card-qrcode').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a tab replaces the page; a card opens its detail', async () => {
    const p = await openPage('Card')
    await p.tap('.card-tabs [role="tab"]:nth-child(2)')
    await p.tap('.card-row:nth-child(2) .card-row__link')
    // Navigation is only recorded, not carried out, which is why the card can still be tapped
    // after the tab. The tab uses `redirectTo`, the card `navigateTo`.
    expect(env.nav.calls).toEqual([
      { op: 'redirectTo', target: { name: 'Card', params: { status: 2 } } },
      { op: 'navigateTo', target: { name: 'CardDetail', params: { user_card_id: 501 } } },
    ])
  })

  it('a new status given while open empties the list and loads its page 1', async () => {
    // The query has to be reactive, since the test changes it while the page stays open and the
    // page must notice by itself.
    const query = reactive<Record<string, unknown>>({ status: 1 })
    const p = await openPage('Card', { query })
    await p.scrollToBottom()
    query.status = 2
    await settle()
    expect(asked()).toEqual([['1', '1'], ['2', '1'], ['1', '2']])
    expect(rows(p)).toHaveLength(3)
    expect(p.wrapper.find('.card-tabs [role="tab"][aria-selected="true"]').text()).toBe('已失效')
  })

  it('a pull-down loads page 1 again in place of what was there; a refused page appends nothing', async () => {
    const p = await openPage('Card')
    // Queued after opening, so page 1 loads normally and the refusal meets page 2.
    replyOnce('/user/card', { code: 1, msg: '请先登录', data: null })
    await p.scrollToBottom()
    expect(rows(p)).toHaveLength(10)
    await p.pullDown()
    // The pull-down goes back to page 1 although page 2 was refused; 10 rows instead of 20 show
    // that the new page 1 replaced the old one.
    expect(asked()).toEqual([['1', '1'], ['2', '1'], ['1', '1']])
    expect(rows(p)).toHaveLength(10)
  })

  it('a network failure of the list shows nothing', async () => {
    // Queued before opening, so it is the very first list request that fails.
    replyOnce('/user/card', networkError)
    const p = await openPage('Card')
    expect(rows(p)).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
  })
})
