/*
 * Tests registration from the form checks to the signed-in user and the optional WeChat binding
 * that follows. On success the page signs the user in and restarts the socket client, then on
 * Android asks whether to bind WeChat, while iOS goes directly to Home. Modal answers and server
 * replies are queued in the order the page will use them. Accounts, platform doubles and socket
 * are renewed before each test, because registering changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { setCredentialsImpl } from '@/platform/credentials'
import { createMemoryCredentials } from '@/platform/credentials.double'
import { setSystemInfo } from '@/platform/system'
import { setWechatImpl } from '@/platform/wechat'
import { createWechatDouble } from '@/platform/wechat.double'
import { createPlaceholderSocket, setSocket } from '@/util/socket'
import { useStore } from '@/store'
import { resetAccounts } from '@mock/main/accounts'
import { openPage, settle, type OpenedPage, setupTestEnv, type TestEnv } from '@/test/page'

const PROFILE = { openId: 'wx-new-reg', nickName: '新人' }
let env: TestEnv
let socket: ReturnType<typeof createPlaceholderSocket>

// The placeholder socket only records its calls, so a test can check the restarts without a
// connection. The new credentials start empty, and Android is set because the WeChat question is
// not asked on iOS.
beforeEach(() => {
  resetAccounts()
  env = setupTestEnv()
  setCredentialsImpl(createMemoryCredentials())
  setWechatImpl(createWechatDouble({ profile: PROFILE }))
  socket = createPlaceholderSocket()
  setSocket(socket)
  setSystemInfo({ platform: 'android', osName: 'android' })
})
// System info and socket are module-wide, so both are cleared after each test.
afterEach(() => {
  setSystemInfo(null)
  setSocket(null)
})

const open = () => openPage('Reg')

/**
 * Ticks the agreement before asking for the code. With agree false both taps are skipped, so no
 * code is requested; the code and password are still typed, leaving the agreement as the only
 * thing missing.
 */
async function fill(p: OpenedPage, phone = '13700000001', code = '123456', password = 'new-pass', agree = true) {
  await p.type('.phone-field', phone)
  if (agree) {
    await p.tap('.agreement-check')
    await p.tap('.code-button')
  }
  await p.type('.code-field', code)
  await p.type('.password-field', password)
}

describe('registration checks', () => {
  it.each([
    ['a phone that is no number', ['12', '1', 'p', true], '手机号码错误'],
    ['an empty code', ['13700000001', '', 'p', true], '请输入验证码'],
    ['an empty password', ['13700000001', '1', '', true], '请输入密码'],
    ['an unticked agreement', ['13700000001', '1', 'p', false], '请您先阅读协议并且同意本协议！'],
  ] as const)('refuses %s before sending', async (_label, [phone, code, password, agree], toast) => {
    const p = await open()
    await fill(p, phone, code, password, agree)
    await p.tap('.reg-button')
    // Only the last toast is compared, since tapping the code button in fill may already have
    // shown one.
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(requestsTo('/default/user-reg')).toHaveLength(0)
  })

  it('shows a refusal of the server', async () => {
    const p = await open()
    await fill(p, '13800138000')
    await p.tap('.reg-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '该手机号已注册', icon: 'none' })
    expect(env.storage.get('token')).toBeUndefined()
    expect(env.ui.loadingOpen).toBe(false)
    // A refusal must release the button: the second tap sends a second request.
    await p.tap('.reg-button')
    expect(requestsTo('/default/user-reg')).toHaveLength(2)
  })

  it('sends a code typed without a request as typed', async () => {
    const p = await open()
    await fill(p, '13700000002', '999999', 'pw', false)
    // Ticked by hand because fill with agree false skipped it together with the code request. The
    // form is now complete, so the typed code reaches the server, which rejects it.
    await p.tap('.agreement-check')
    await p.tap('.reg-button')
    expect(requestsTo('/default/user-hand-binding')).toHaveLength(0)
    expect(requestsTo('/default/user-reg')[0]?.params.phone_code).toBe('999999')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'none' })
  })
})

describe('a successful registration', () => {
  it('sends the typed code and the phone as nickname, signs in and restarts the socket client', async () => {
    // A different phone is stored beforehand, so that the check below can tell an untouched value
    // from one overwritten by registration.
    env.storage.set('mobile', '13800138000')
    // Declines the WeChat question, so the flow ends on Home without a binding request.
    env.ui.answerModal(false)
    const p = await open()
    await fill(p)
    await p.tap('.reg-button')
    const [req] = requestsTo('/default/user-reg')
    // The password does not leave the page as typed: 'new-pass' from fill is sent in the converted
    // form shown here. The phone also serves as nickname, since the form asks for none.
    expect(req?.params).toEqual({ nickname: '13700000001', phone: '13700000001', phone_code: '123456', password: 'Sj7Cc33HpuFbZWNAt11Y9w==' })
    expect(env.ui.loadings).toContain('正在注册')
    const store = useStore()
    expect(store.user.binding).toBe('13700000001')
    expect(env.storage.get('token')).toBe(store.user.access_token)
    // the store's sign-in restarts the client, and the page restarts it once more
    expect(socket.calls).toEqual(['closeSocket', 'initSocket', 'closeSocket', 'initSocket'])
    // what the sign-in page remembers stays as it was
    expect(env.storage.get('mobile')).toBe('13800138000')
    expect(env.ui.modals[0]).toMatchObject({ title: '绑定微信', content: '是否绑定微信快捷登录？后续也可在[我的->账号安全]中进行绑定！', cancelText: '暂不绑定', confirmText: '立即绑定' })
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })

  it('goes straight to Home on iOS', async () => {
    setSystemInfo({ platform: 'ios', osName: 'ios' })
    const p = await open()
    await fill(p)
    // Not awaited, so the second tap arrives while the first may still be running. One request in
    // total shows that a double tap cannot register twice.
    void p.wrapper.find('.reg-button').trigger('click')
    await p.tap('.reg-button')
    expect(requestsTo('/default/user-reg')).toHaveLength(1)
    expect(env.ui.modals).toEqual([])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })

  it('binds WeChat in the authorise-only form and opens Home a second later', async () => {
    vi.useFakeTimers()
    try {
      // Replaces the double from beforeEach with one the test holds, so that its calls can be
      // read. No modal answer is queued, and the flow shows that the modal is then confirmed.
      const double = createWechatDouble({ profile: PROFILE })
      setWechatImpl(double)
      const p = await open()
      await fill(p)
      await p.tap('.reg-button')
      expect(double.calls[0]).toEqual({ op: 'authorize', onlyAuthorize: true })
      expect(requestsTo('/default/wx-bind')[0]?.params.openid).toBe('wx-new-reg')
      expect(env.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
      // A tap during the one-second wait before Home must not register again, although the form is
      // still on screen.
      await p.tap('.reg-button')
      expect(requestsTo('/default/user-reg')).toHaveLength(1)
      expect(env.nav.calls).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a refused authorisation leaves the page open with the new user signed in', async () => {
    // Registration has already succeeded when WeChat is declined, so the token stays even though
    // no binding is sent and no page opens.
    setWechatImpl(createWechatDouble({ fail: 'authorize' }))
    const p = await open()
    await fill(p)
    await p.tap('.reg-button')
    expect(requestsTo('/default/wx-bind')).toHaveLength(0)
    expect(env.nav.calls).toEqual([])
    expect(env.storage.get('token')).toBeTruthy()
  })

  it.each([
    ['refused', { code: 1, msg: '已绑定其他账号' }, '绑定失败1! 已绑定其他账号'],
    ['failed on the network', networkError, '绑定失败2！'],
  ])('asks again when the binding is %s: "重新绑定" tries again, "暂不绑定" ends on Home', async (_label, reply, text) => {
    replyOnce('/default/wx-bind', reply)
    replyOnce('/default/wx-bind', { code: 1, msg: 'again' })
    // Three answers in order: agree to bind, try again after the first failure, give up after the
    // second. The two queued replies feed the two attempts, which gives three modals and two
    // requests before Home.
    env.ui.answerModal(true, true, false)
    const p = await open()
    await fill(p)
    await p.tap('.reg-button')
    await settle()
    expect(env.ui.modals.map((m) => m.title)).toEqual(['绑定微信', '提示', '提示'])
    expect(env.ui.modals[1]).toMatchObject({ cancelText: '暂不绑定', confirmText: '重新绑定' })
    // The first failure differs by case, with 1 for a refusal and 2 for the network. The second is
    // the refusal 'again' in both, so its text is the same.
    expect(env.ui.modals[1]?.content).toContain(text)
    expect(env.ui.modals[2]?.content).toBe('绑定失败1! again')
    expect(requestsTo('/default/wx-bind')).toHaveLength(2)
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })
})

describe('the code request', () => {
  it('sends t 1 with the phone and counts down only after a success', async () => {
    replyOnce('/default/user-hand-binding', { code: 1, msg: '请稍后再试' })
    const p = await open()
    await p.type('.phone-field', '13700000001')
    await p.tap('.agreement-check')
    await p.tap('.code-button')
    expect(env.ui.lastToast()).toBe('请稍后再试')
    // The refused request leaves the label unchanged, so the user can ask again at once; the
    // second request succeeds and starts the countdown at 60.
    expect(p.wrapper.find('.code-button').text()).toBe('获取验证码')
    await p.tap('.code-button')
    expect(requestsTo('/default/user-hand-binding').map((r) => r.params)).toEqual([
      { t: '1', content: '13700000001' },
      { t: '1', content: '13700000001' },
    ])
    expect(p.wrapper.find('.code-button').text()).toBe('60 S')
    // this page keeps no phone
    expect(env.storage.get('mobile')).toBeUndefined()
  })

  it('keeps the form hidden while the status is refused', async () => {
    replyWith('/default/current-status', { code: 1, msg: '' })
    const p = await open()
    // The form depends on the status reply: while that is refused, the button is absent from the
    // page and not merely disabled.
    expect(p.wrapper.find('.reg-button').exists()).toBe(false)
  })
})
