/*
 * Opens the merchant's shop page under different merchants and checks what it shows, toasts and
 * navigates to. The token given to setupTestEnv picks the merchant, so the environment has to
 * exist before the page opens. Tests read the shared env variable afterwards, either through
 * open() or after setting it themselves. The last block swaps the clipboard for a double to follow
 * the copying of the computer address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce } from '@/test/server'
import { browserClipboard, setClipboardImpl } from '@/platform/clipboard'
import { createClipboardDouble } from '@/platform/clipboard.double'
import { MERCHANTS, PC_URL } from '@mock/main/merchant/mchConsole'

let env: TestEnv
const open = (token: string) => {
  env = setupTestEnv({ token })
  return openPage('Mch')
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
// The double installed by a test outlives that test, so the browser clipboard is put back;
// otherwise later tests would go on writing to the double.
afterEach(() => setClipboardImpl(browserClipboard))

describe('Mch access', () => {
  it('shows an open shop its figures and six entries', async () => {
    const p = await open(MERCHANTS.open)
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.mch-home__paid').text()).toBe('1288.50')
    expect(p.wrapper.findAll('.mch-home__figure').map((f) => f.text())).toEqual(['326浏览人数', '18付款订单数', '27付款件数'])
    expect(p.wrapper.findAll('.mch-home__entry').map((e) => e.text())).toEqual(['店铺管理', '商品管理', '订单管理', '数据统计', '资产', '店铺二维码'])
    await p.tap('.mch-home__income')
    expect(env.nav.calls.at(-1)).toEqual({ op: 'navigateTo', target: { name: 'InComeCode', params: { mch_id: 22 } } })
  })

  // The type counts as well as the value: 0 as a number hides the figures, toasts and goes back,
  // while "0" as text leaves the shop open.
  it.each([
    ['the number 0 closes the shop', MERCHANTS.closed, true],
    ['the text "0" does not', MERCHANTS.closedAsText, false],
  ])('%s', async (_, token, closed) => {
    const p = await open(token)
    expect(p.wrapper.find('.mch-home__paid').exists()).toBe(!closed)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(closed ? ['提示店铺已被关闭！请联系管理员'] : [])
    expect(env.nav.calls.some((c) => c.op === 'navigateBack')).toBe(closed)
  })

  it.each([
    ['yes opens the application in its place', true, [{ op: 'redirectTo', target: { name: 'MchApply' } }]],
    ['no leaves the page empty', false, []],
  ])('offers a non-merchant the application: %s', async (_, answer, calls) => {
    // The modal comes up while the page is opening, so its answer must be set between the
    // environment and openPage, which open() leaves no room for.
    env = setupTestEnv({ token: MERCHANTS.none })
    env.ui.answerModal(answer)
    const p = await openPage('Mch')
    expect(env.ui.modals).toEqual([{ title: '您还不是商户', content: '是否申请？', confirmText: '是', cancelText: '否' }])
    expect(env.nav.calls.filter((c) => c.op !== 'navigateTo')).toEqual(calls)
    expect(p.wrapper.find('.mch-home__header').exists()).toBe(false)
  })

  it('takes the indicator down and stays empty when the server cannot be reached', async () => {
    env = setupTestEnv({ token: MERCHANTS.open })
    replyOnce('/mch/user/myshop', networkError)
    const p = await openPage('Mch')
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.mch-home__header').exists()).toBe(false)
    // An unreachable server must not be taken for a non-merchant, which would bring up the
    // application modal.
    expect(env.ui.modals).toEqual([])
  })
})

describe('Mch computer address', () => {
  it.each([
    ['copies it', false, [PC_URL], '复制成功'],
    ['tells when the clipboard refuses', true, [], '复制失败! 请手动复制'],
  ])('%s and keeps the window open', async (_, refuse, copied, toast) => {
    const board = createClipboardDouble({ refuse })
    setClipboardImpl(board)
    const p = await open(MERCHANTS.open)
    await p.tap('.mch-home__pc')
    expect(p.wrapper.find('.mch-home__url').text()).toBe(PC_URL)
    // A tap inside the window must leave it up; the later tap on the backdrop is what closes it.
    await p.tap('.mch-home__window')
    expect(board.copied).toEqual(copied)
    expect(env.ui.lastToast()).toBe(toast)
    expect(p.wrapper.find('.mch-home__window').exists()).toBe(true)
    await p.tap('.mch-home__backdrop')
    expect(p.wrapper.find('.mch-home__window').exists()).toBe(false)
  })
})
