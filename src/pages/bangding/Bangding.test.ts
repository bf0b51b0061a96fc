/*
 * Drives the two phone binding pages as mounted pages against the mock server and checks what the
 * user sees, what is requested, and what ends up in the store and in storage. A test signs in
 * through `open`, fills the form and taps, then reads toasts, loadings, modals and navigation back
 * from `env`. One-off replies are queued before the tap that sends the request. The countdown
 * tests run on a faked clock, which the nested hooks install and remove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Bangding from './Bangding.vue'
import Bangdings from './Bangdings.vue'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { runHook } from '@/framework/internal'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { resetAccounts } from '@mock/main/accounts'
import { sampleAccount } from '@mock/main/state'
import { openPage, type OpenedPage } from '@/test/page'
import { isMainlandMobile } from './binding'

/**
 * Replaced before each test; the helpers below read it at call time, so they have to run inside a
 * test.
 */
let env: TestEnv

beforeEach(() => {
  resetAccounts()
  env = setupTestEnv()
})

/**
 * The login is committed before mounting because `usePhoneBinding` reads the store's binding once,
 * at setup. Both '' and null count as unbound and lead to the form, while a number leads to the
 * masked field.
 */
async function open(page: typeof Bangding, binding: string | null = '') {
  useStore().commit('login', { ...sampleAccount.user, binding })
  return openPage(page, { pinia: env.pinia })
}

/**
 * The user record is kept as JSON text. A missing record reads as {}, so a check on its fields
 * fails on the value and not on parsing.
 */
const stored = () => JSON.parse(env.storage.get<string>('user') ?? '{}')

/**
 * An empty `code` leaves the code field untouched. The agreement is not touched either, so tests
 * of the unforced page tap the toggle themselves.
 */
async function fill(p: OpenedPage, phone: string, code = '') {
  await p.type('.phone-field', phone)
  if (code) await p.type('.code-field', code)
}

// Each false row breaks one part of the rule: a second digit of 2, ten digits, twelve digits, and
// a letter among eleven characters.
it.each([
  ['13912345678', true],
  ['12912345678', false],
  ['1391234567', false],
  ['139123456789', false],
  ['1391234567a', false],
])('the binding rule takes %s: %s', (text, ok) => {
  expect(isMainlandMobile(text)).toBe(ok)
})

describe('the phone binding page', () => {
  it('shows the bound number masked, and "修改" brings the form back', async () => {
    const p = await open(Bangding, '13800138000')
    expect((p.wrapper.find('.bound-field input').element as HTMLInputElement).value).toBe('138****8000')
    expect(p.wrapper.find('.bound-field input').attributes('readonly')).toBeDefined()
    // `change` clears just the page's own ref; the store and the stored record keep the old number
    // until a new binding succeeds.
    await p.tap('.change-button')
    expect(p.wrapper.find('.phone-field').exists()).toBe(true)
  })

  it('loads the privacy text (article 4) into its modal', async () => {
    replyOnce('/default/article-detail', { code: 0, data: { content: '<p>隐私条款</p>' } })
    const p = await open(Bangding)
    // Checked before the link is tapped: the text is requested when the page opens, not when the
    // modal does.
    expect(requestsTo('/default/article-detail')[0]?.params).toEqual({ id: '4' })
    await p.tap('.privacy-link')
    expect(p.wrapper.find('.privacy-body').text()).toContain('隐私条款')
  })

  // `formReady` reports the first problem it meets, so each row satisfies the checks that come
  // before its own. The last number has eleven digits and fails just because it starts with 2.
  it.each([
    ['no agreement', false, '13912345678', '请先阅读并同意《隐私协议》'],
    ['an empty phone', true, '', '请输入手机号'],
    ['a number against the rule', true, '23912345678', '手机号格式不正确'],
  ])('refuses to send a code with %s', async (_label, agree, phone, toast) => {
    const p = await open(Bangding)
    if (agree) await p.tap('.agree-toggle')
    await fill(p, phone)
    await p.tap('.send-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // A failed check returns before the request, so the server is not asked at all.
    expect(requestsTo('/user/send-code')).toHaveLength(0)
  })

  it('binds a new number into the store and the stored record, and shows it masked', async () => {
    const p = await open(Bangding)
    await p.tap('.agree-toggle')
    // The code is still empty here. Sending checks the form without it, whereas binding would stop
    // with a toast.
    await fill(p, '13912345678')
    await p.tap('.send-button')
    await p.type('.code-field', '123456')
    await p.tap('.confirm-button')
    expect(requestsTo('/user/bind-phone')[0]).toMatchObject({ method: 'GET', params: { phone: '13912345678', code: '123456' } })
    expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['验证码已发送', 'success'],
      ['绑定成功', 'success'],
    ])
    expect(env.ui.loadings).toEqual(['发送中', '绑定中'])
    expect(useStore().user.binding).toBe('13912345678')
    // The id is compared along with the binding to show that rewriting the record keeps its other
    // fields.
    expect(stored()).toMatchObject({ id: 1001, binding: '13912345678' })
    // The login commit also writes the token, so `saveBinding` hands it the one in use; this would
    // catch a token lost in the rewrite.
    expect(env.storage.get('token')).toBe('tok-sample-1001')
    expect((p.wrapper.find('.bound-field input').element as HTMLInputElement).value).toBe('139****5678')
    // opened again, it already knows the number
    p.wrapper.unmount()
    const again = await openPage(Bangding, { pinia: env.pinia })
    expect(again.wrapper.find('.bound-field').exists()).toBe(true)
  })

  // `bind` itself toasts the network failure, while the server's own message is shown by the
  // request call. Both paths have to leave the form and the record as they were.
  it.each([
    ['refused', { code: 1, msg: '验证码错误' }, '验证码错误'],
    ['failed on the network', networkError, '绑定失败'],
  ])('keeps the form when the binding is %s', async (_label, reply, toast) => {
    replyOnce('/user/bind-phone', reply)
    const p = await open(Bangding)
    await p.tap('.agree-toggle')
    // A code is checked for presence and not for length, so '1' gets as far as the server.
    await fill(p, '13912345678', '1')
    await p.tap('.confirm-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // `saveBinding` runs after an accepted reply, so the record still holds the '' that `open`
    // signed in with.
    expect(stored().binding).toBe('')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('shows code 999 as a message: only the forced page offers to take the number', async () => {
    // With `forced` false, code 999 ends in the branch that toasts a refusal's message, and no
    // modal is opened.
    replyOnce('/user/send-code', { code: 999, msg: '该手机号已绑定其他账号' })
    const p = await open(Bangding)
    await p.tap('.agree-toggle')
    await fill(p, '13912345678')
    await p.tap('.send-button')
    expect(env.ui.lastToast()).toBe('该手机号已绑定其他账号')
    expect(env.ui.modals).toEqual([])
  })

  it('unbinds: both records lose the number, the token stays and the sign-in page opens', async () => {
    const p = await open(Bangding, '13800138000')
    await p.tap('.unbind-button')
    // The number sent is the bound one the page holds, since the form is not shown in this state.
    expect(requestsTo('/user/bind-jie')[0]?.params).toEqual({ phone: '13800138000' })
    expect(env.ui.lastToast()).toBe('解绑成功')
    expect(useStore().user.binding).toBe('')
    expect(stored().binding).toBe('')
    expect(env.storage.get('token')).toBe('tok-sample-1001')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'SignIn' } })
  })

  // An outcome that is not ok returns before `saveBinding` and the redirect, which is why the
  // number stays and no navigation is recorded.
  it.each([
    ['refused', { code: 1, msg: '手机号不一致' }, '手机号不一致'],
    ['failed on the network', networkError, '解绑失败'],
  ])('stays bound when the unbinding is %s', async (_label, reply, toast) => {
    replyOnce('/user/bind-jie', reply)
    const p = await open(Bangding, '13800138000')
    await p.tap('.unbind-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(stored().binding).toBe('13800138000')
    expect(env.nav.calls).toEqual([])
  })
})

describe('the send button countdown', () => {
  // Runs after the outer hook, so the environment is set up on real timers and the page is opened
  // on faked ones.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps its label for the first second, counts in " s", then reads "发送验证码"; taps meanwhile send nothing', async () => {
    const p = await open(Bangdings)
    await fill(p, '13912345678')
    await p.tap('.send-button')
    const label = () => p.wrapper.find('.send-button').text()
    // The countdown is already running, but `atOnce: false` keeps the first label until the first
    // second has passed.
    expect(label()).toBe('验证码')
    // `sendCode` returns at once while the countdown runs, so the request count stays at 1.
    await p.tap('.send-button')
    expect(requestsTo('/user/send-code')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59 s')
    // The steps add up to 60 seconds: 59 is shown after the first, 1 after another 58, and the
    // last second ends the countdown and frees the button.
    await vi.advanceTimersByTimeAsync(58000)
    expect(label()).toBe('1 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('发送验证码')
    await p.tap('.send-button')
    expect(requestsTo('/user/send-code')).toHaveLength(2)
  })

  it('stops when the binding succeeds', async () => {
    const p = await open(Bangding)
    await p.tap('.agree-toggle')
    await fill(p, '13912345678')
    await p.tap('.send-button')
    await vi.advanceTimersByTimeAsync(3000)
    await p.type('.code-field', '123456')
    await p.tap('.confirm-button')
    // A successful binding swaps the form for the masked number; this tap brings the button back
    // so that its label can be read.
    await p.tap('.change-button')
    expect(p.wrapper.find('.send-button').text()).toBe('发送验证码')
    // Three of the 60 seconds had passed before the binding. A countdown still running would
    // replace the label with a number during these five.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.wrapper.find('.send-button').text()).toBe('发送验证码')
  })
})

describe('the forced phone binding page', () => {
  it('offers the forced unbind on code 999; "强制解除" asks with qz 1 and starts no countdown', async () => {
    replyOnce('/user/send-code', { code: 999, msg: 'bound elsewhere' })
    // The answer is set before the tap because the modal opens while that tap is still being
    // handled.
    env.ui.answerModal(true)
    const p = await open(Bangdings)
    await fill(p, '13912345678')
    await p.tap('.send-button')
    expect(env.ui.modals).toEqual([{ title: '提示', content: '当前账号已绑定，是否强制解除绑定', cancelText: '取消绑定', confirmText: '强制解除' }])
    // The second request repeats the number taken before the modal opened and adds qz, which is
    // recorded as text.
    expect(requestsTo('/user/send-code').map((r) => r.params)).toEqual([{ phone: '13912345678' }, { phone: '13912345678', qz: '1' }])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '已经强制解除绑定！可以继续绑定！', icon: 'none' })
    // The forced request passes no loading text, so the one entry belongs to the first request.
    expect(env.ui.loadings).toEqual(['发送中'])
    // The countdown starts just when the plain request succeeds. After a forced unbind the button
    // is free, and the user can ask for a code right away.
    expect(p.wrapper.find('.send-button').text()).toBe('验证码')
  })

  it('"取消绑定" leaves everything as it was', async () => {
    replyOnce('/user/send-code', { code: 999, msg: 'bound elsewhere' })
    env.ui.answerModal(false)
    const p = await open(Bangdings)
    await fill(p, '13912345678')
    await p.tap('.send-button')
    expect(requestsTo('/user/send-code')).toHaveLength(1)
    expect(env.ui.toasts).toEqual([])
  })

  it('binds without an agreement and opens Home', async () => {
    // A null binding also counts as unbound.
    const p = await open(Bangdings, null)
    expect(p.wrapper.find('.agree-toggle').exists()).toBe(false)
    await fill(p, '13912345678')
    await p.tap('.send-button')
    await p.type('.code-field', '123456')
    await p.tap('.confirm-button')
    expect(stored().binding).toBe('13912345678')
    // The forced page leaves for Home after saving, where the other page would stay and show the
    // masked number.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })

  it('"返回" in the title bar and "返回登录" both open the sign-in page', async () => {
    const p = await open(Bangdings, '13800138000')
    // The title bar button reaches the page as a hook and not as a click on an element, so the
    // hook is run directly.
    runHook(p.page, 'navigationBarButtonTap', { index: 0, text: '返回' })
    await p.tap('.back-button')
    expect(env.nav.calls).toEqual([
      { op: 'redirectTo', target: { name: 'SignIn' } },
      { op: 'redirectTo', target: { name: 'SignIn' } },
    ])
  })
})
