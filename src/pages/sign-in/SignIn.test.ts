/*
 * Mounts the sign-in page against doubles and checks what a user's taps lead to: the requests
 * sent, the toasts and loading indicators shown, what is stored and where navigation goes. Before
 * each test the setup rebuilds `env` and `vault`, which the assertions then read. Whatever the
 * page picks up while opening (platform, stored phone, remembered password, status reply) has to
 * be set before `open()`, and a queued reply before the tap that uses it up. The blocks follow the
 * ways through the page: password, SMS code, WeChat, then the plain links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { setCredentialsImpl } from '@/platform/credentials'
import { createMemoryCredentials } from '@/platform/credentials.double'
import { setSystemInfo } from '@/platform/system'
import { setWechatImpl, browserWechat } from '@/platform/wechat'
import { createWechatDouble } from '@/platform/wechat.double'
import { useStore } from '@/store'
import { resetAccounts } from '@mock/main/accounts'

const PASSWORD_CIPHER = 'UCZ9Z2MDm/gW0fLHJzkicQ==' // "tovalu123", as Node's crypto enciphers it
const PROFILE = { openId: 'wx-open-1001', nickName: '小瓦', gender: 1, language: 'zh_CN', city: '杭州', province: '浙江', country: 'CN', avatarUrl: 'https://x/a.png' }

/**
 * Both are replaced before every test, so helpers and tests have to read them at call time and
 * never keep a reference from an earlier test.
 */
let env: TestEnv
let vault: ReturnType<typeof createMemoryCredentials>

// The vault is installed as the credentials implementation, which lets a test read through
// `vault.map` exactly what the page remembered. Android is the default platform, hence the `os:
// 'android'` in the expected requests; a test for iOS overrides it before opening the page.
beforeEach(() => {
  resetAccounts()
  env = setupTestEnv()
  vault = createMemoryCredentials()
  setCredentialsImpl(vault)
  setWechatImpl(browserWechat)
  setSystemInfo({ platform: 'android', system: 'Android', osName: 'android' })
})
afterEach(() => setSystemInfo(null))

/**
 * The `status` query picks the form: without it the page asks for a password, with `true` or
 * `'true'` it asks for an SMS code.
 */
function open(query: Record<string, unknown> = {}) {
  return openPage('SignIn', { query })
}

/**
 * An omitted password leaves the field alone, which code mode needs because it has no password
 * field; an empty string would still be typed. The agreement tap is a toggle, so a further tap
 * after this helper takes the tick away again.
 */
async function fillAndAgree(p: OpenedPage, phone: string, password?: string) {
  await p.type('.phone-field', phone)
  if (password !== undefined) await p.type('.password-field', password)
  await p.tap('.agreement-check')
}

describe('opening the sign-in page', () => {
  it('shows the form once the status arrives, pre-filled with the stored phone and remembered password', async () => {
    // Both values go in before `open()`, since the form is filled from them while the page opens.
    env.storage.set('mobile', '13800138000')
    vault.map.set('password', 'tovalu123')
    const p = await open()
    const { wrapper } = p
    expect(requestsTo('/default/current-status')).toHaveLength(1)
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(wrapper.text()).toContain('手机号登录')
    expect(p.value('.phone-field')).toBe('13800138000')
    expect(p.value('.password-field')).toBe('tovalu123')
  })

  // In both cases the form is never drawn. They differ in the toast: a network failure is
  // announced, while the refusal's own message "closed" is not shown, which is why the whole toast
  // list is compared.
  it.each([
    ['a refusal', { code: 1, msg: 'closed' }, []],
    ['a network failure', networkError, ['网络异常，请稍后再试！']],
  ])('stays empty after %s', async (_label, reply, toasts) => {
    replyOnce('/default/current-status', reply)
    const { wrapper } = await open()
    expect(wrapper.find('.phone-field').exists()).toBe(false)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('password sign-in', () => {
  it('sends every field and lands on Home for an account with WeChat', async () => {
    const p = await open()
    await fillAndAgree(p, '13800138000', 'tovalu123')
    await p.tap('.sign-in-button')
    const [req] = requestsTo('/default/user-login')
    expect(req?.method).toBe('POST')
    // The whole parameter set is compared, so an added or dropped field fails here. The form sends
    // a `phone_code` in password mode too, although no code was typed, and the password travels
    // only in its enciphered form.
    expect(req?.params).toEqual({ phone: '13800138000', phone_code: '947203', password: PASSWORD_CIPHER, os: 'android', appcid: '0' })
    expect(env.ui.loadings).toContain('正在登录')
    expect(env.ui.loadingOpen).toBe(false)
    const store = useStore()
    expect(store.user.id).toBe(1001)
    expect(env.storage.get('token')).toBe('tok-sample-1001')
    expect(env.storage.get('mobile')).toBe('13800138000')
    // the password is remembered in the secure store only, never in plain storage
    expect(vault.map.get('password')).toBe('tovalu123')
    // Searching the dump of the entire storage catches the password under whatever key it might be
    // written.
    expect(JSON.stringify(env.storage.dump())).not.toContain('tovalu123')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })

  // An empty `wechat_platform_open_id` marks the account as having no WeChat. Android then opens
  // the binding page with `navigateTo`, which keeps sign-in underneath, while iOS skips the
  // binding and replaces sign-in with Home.
  it.each([
    ['android', { op: 'navigateTo', target: '/pages/sign-in/BindWx' }],
    ['ios', { op: 'redirectTo', target: { name: 'Home' } }],
  ] as const)('on %s an account without WeChat goes on to %j', async (platform, nav) => {
    // Replaces the Android default from the setup; the same value has to come back as `os` in the
    // request.
    setSystemInfo({ platform, osName: platform })
    replyOnce('/default/user-login', { code: 0, msg: '', data: { id: 7, access_token: 't7', wechat_platform_open_id: '' } })
    const p = await open()
    await fillAndAgree(p, '13800138000', 'x')
    await p.tap('.sign-in-button')
    expect(requestsTo('/default/user-login')[0]?.params.os).toBe(platform)
    expect(env.nav.last()).toEqual(nav)
  })

  it('shows the refusal and changes nothing stored', async () => {
    vault.map.set('password', 'old')
    const p = await open()
    // The field starts out as "old" from the vault and is typed over. `fillAndAgree` is then
    // called without a password, so "wrong" stays in place and is what gets refused. The vault
    // must still hold "old" afterwards: a password is remembered only once the server has accepted
    // it.
    await p.type('.password-field', 'wrong')
    await fillAndAgree(p, '13800138000')
    await p.tap('.sign-in-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '账号或密码错误', icon: 'none' })
    expect(vault.map.get('password')).toBe('old')
    expect(env.storage.get('mobile')).toBeUndefined()
    expect(env.storage.get('token')).toBeUndefined()
    expect(env.nav.calls).toEqual([])
  })

  it('a code sign-in with an empty password clears the remembered one', async () => {
    replyOnce('/default/user-login', { code: 0, data: { id: 1001, access_token: 'x', wechat_platform_open_id: 'w' } })
    const p = await open({ status: true })
    // kept by an earlier sign-in after this page had read the store
    vault.map.set('password', 'older')
    await p.type('.phone-field', '13800138000')
    // One character is enough here: the sign-in check only refuses an empty code.
    await p.type('.code-field', '1')
    await p.tap('.agreement-check')
    await p.tap('.sign-in-button')
    expect(requestsTo('/default/user-login')[0]?.params.password).toBe('')
    // `has` tells a removed entry from one that was kept with an empty value.
    expect(vault.map.has('password')).toBe(false)
  })

  it('a network failure is only logged and closes the loading indicator', async () => {
    // The spy silences the output and also records it, so the test can check both that the failure
    // was logged and that the typed password is not in the joined text.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    replyOnce('/default/user-login', networkError)
    const p = await open()
    await fillAndAgree(p, '13800138000', 'tovalu123')
    await p.tap('.sign-in-button')
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
    expect(debug).toHaveBeenCalled()
    expect(debug.mock.calls.flat().join(' ')).not.toContain('tovalu123')
  })

  it('treats a success without a user record as a refusal', async () => {
    // Code 0 alone does not count as signed in: with `data` null there is no token to keep, so
    // nothing is stored and the page stays.
    replyOnce('/default/user-login', { code: 0, msg: '', data: null })
    const p = await open()
    await fillAndAgree(p, '13800138000', 'tovalu123')
    await p.tap('.sign-in-button')
    expect(env.storage.get('token')).toBeUndefined()
    expect(env.nav.calls).toEqual([])
  })
})

describe('checks before anything is sent', () => {
  // Columns are the query, phone, password, whether to tick the agreement, and the expected toast.
  // Each row breaks one rule and meets the others, so the toast shows which check stopped the
  // sign-in.
  it.each([
    ['a phone that is no number', {}, 'abc', 'pw', true, '手机号码错误'],
    ['an empty password', {}, '13800138000', '', true, '请输入密码'],
    ['an empty code in code mode', { status: true }, '13800138000', undefined, true, '请输入验证码'],
    ['an unticked agreement', {}, '13800138000', 'pw', false, '请您先阅读协议并且同意本协议！'],
  ])('refuses %s', async (_label, query, phone, password, agree, toast) => {
    const p = await open(query)
    await p.type('.phone-field', phone)
    // The code-mode row passes `undefined` because that form has no password field to type into.
    if (password !== undefined) await p.type('.password-field', password)
    if (agree) await p.tap('.agreement-check')
    await p.tap('.sign-in-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(requestsTo('/default/user-login')).toHaveLength(0)
  })

  it('the agreement tick toggles on every tap', async () => {
    const p = await open()
    await fillAndAgree(p, '13800138000', 'pw')
    // The second tap undoes the tick made by `fillAndAgree`, so the sign-in is refused as if the
    // box had never been touched.
    await p.tap('.agreement-check')
    await p.tap('.sign-in-button')
    expect(env.ui.lastToast()).toBe('请您先阅读协议并且同意本协议！')
  })

  it('the agreement box is named by its words, and a tap on them ticks it too', async () => {
    const p = await open()
    const box = p.wrapper.find('.agreement-check')
    expect(box.attributes('aria-label')).toBe('同意并阅读隐私政策和用户服务协议')
    await p.tap('[data-test="agreement-label"]')
    expect(p.wrapper.find('.agreement-check').attributes('aria-checked')).toBe('true')
  })
})

describe('code mode', () => {
  // The fake clock has to be in place before the page opens and starts its countdown, and the real
  // one has to come back so that later blocks do not wait on a stopped clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The code button is never tapped, so the typed "123456" is ignored and `phone_code` is the same
  // value that password mode sends. The remembered password goes along as well, although this form
  // has no field showing it.
  it('sends the placeholder for a code that was typed but not requested, with the remembered password', async () => {
    vault.map.set('password', 'tovalu123')
    const p = await open({ status: true })
    expect(p.wrapper.find('.password-field').exists()).toBe(false)
    await p.type('.phone-field', '13800138000')
    await p.type('.code-field', '123456')
    await p.tap('.agreement-check')
    await p.tap('.sign-in-button')
    expect(requestsTo('/default/user-login')[0]?.params).toEqual({ phone: '13800138000', phone_code: '947203', password: PASSWORD_CIPHER, os: 'android', appcid: '0' })
  })

  it('sends the typed code after a successful request and counts down 60 s', async () => {
    // The string form of `status` is accepted just like the boolean used in the other tests.
    const p = await open({ status: 'true' })
    await fillAndAgree(p, '13800138000')
    await p.tap('.code-button')
    expect(requestsTo('/default/user-hand-binding')[0]?.params).toEqual({ content: '13800138000' })
    expect(p.wrapper.find('.code-button').text()).toBe('60 S')
    // This tap lands while the countdown is running and must not send a second request, so the
    // count stays at one.
    await p.tap('.code-button')
    expect(requestsTo('/default/user-hand-binding')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.wrapper.find('.code-button').text()).toBe('59 S')
    // Together with the earlier second this makes 60,000 ms, the full countdown. The label
    // returns, and the next tap may send again and restarts at 60.
    await vi.advanceTimersByTimeAsync(59000)
    expect(p.wrapper.find('.code-button').text()).toBe('获取验证码')
    await p.tap('.code-button')
    expect(requestsTo('/default/user-hand-binding')).toHaveLength(2)
    expect(p.wrapper.find('.code-button').text()).toBe('60 S')
    await p.type('.code-field', '123456')
    await p.tap('.sign-in-button')
    // Now that a code was really requested, the typed "123456" is sent. The password is empty
    // because the vault held none and none was typed.
    expect(requestsTo('/default/user-login')[0]?.params).toEqual({ phone: '13800138000', phone_code: '123456', password: '', os: 'android', appcid: '0' })
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })

  // "13800138000a" has 12 characters. The code request checks for a length of exactly 11 and
  // refuses it, while the sign-in check lets it through, which leaves no code request and one
  // login request.
  it('a code request needs exactly 11 characters, though the sign-in check lets a trailing letter pass', async () => {
    const p = await open({ status: true })
    await fillAndAgree(p, '13800138000a')
    await p.tap('.code-button')
    expect(env.ui.lastToast()).toBe('手机号码错误')
    await p.type('.code-field', '1')
    await p.tap('.sign-in-button')
    expect(requestsTo('/default/user-hand-binding')).toHaveLength(0)
    expect(requestsTo('/default/user-login')).toHaveLength(1)
  })

  // The number is stored as soon as the server has answered, whatever the answer, but the
  // countdown needs a code that was sent. The button therefore keeps its label and can be tapped
  // again at once.
  it('a refused code request still keeps the phone and starts no countdown', async () => {
    replyOnce('/default/user-hand-binding', { code: 1, msg: '发送太频繁' })
    const p = await open({ status: true })
    await fillAndAgree(p, '13900000000')
    await p.tap('.code-button')
    expect(env.ui.lastToast()).toBe('发送太频繁')
    expect(env.storage.get('mobile')).toBe('13900000000')
    expect(p.wrapper.find('.code-button').text()).toBe('获取验证码')
  })

  it('a code request needs the agreement', async () => {
    const p = await open({ status: true })
    // The phone is valid, so the missing tick is the only reason left for the refusal.
    await p.type('.phone-field', '13800138000')
    await p.tap('.code-button')
    expect(env.ui.lastToast()).toBe('请您先阅读协议并且同意本协议！')
    expect(requestsTo('/default/user-hand-binding')).toHaveLength(0)
  })
})

describe('the other-login popup', () => {
  // The label names the mode the switch leads to, not the current one: the password form offers
  // code sign-in with `status: true`, the code form offers the account sign-in with `status:
  // false`. The switch redirects to a new SignIn page instead of changing the form in place.
  it.each([
    [{}, '验证码登录', true],
    [{ status: true }, '账号登录', false],
  ])('in %j switches with "%s" to a fresh page', async (query, label, next) => {
    const p = await open(query)
    await p.tap('.other-login')
    expect(p.wrapper.find('.mode-switch').text()).toBe(label)
    await p.tap('.mode-switch')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'SignIn', params: { status: next } } })
  })

  it('has no WeChat item on iOS', async () => {
    setSystemInfo({ platform: 'ios', osName: 'ios' })
    const p = await open()
    // The popup is opened first; otherwise the item would be missing on any platform and the check
    // would prove nothing.
    await p.tap('.other-login')
    expect(p.wrapper.find('.wx-login').exists()).toBe(false)
  })
})

describe('WeChat sign-in', () => {
  // Follows the order the page demands: the service is installed before opening, the agreement is
  // ticked, and the popup is opened because the WeChat item sits inside it. The default double is
  // built anew for every call, and the one used is returned so a test can read its recorded calls.
  async function wxTap(double = createWechatDouble({ profile: PROFILE })) {
    setWechatImpl(double)
    const p = await open()
    await p.tap('.agreement-check')
    await p.tap('.other-login')
    await p.tap('.wx-login')
    return { ...p, double }
  }

  it('signs in with the profile fields and passes through InitChat', async () => {
    await wxTap()
    const [req] = requestsTo('/default/wx-login')
    // Profile fields are renamed on the way (`openId` to `openid`, `gender` to `sex`, `avatarUrl`
    // to `headimgurl`) and the number 1 arrives as "1". The three "0" values have no counterpart
    // in the profile.
    expect(req?.params).toEqual({
      openid: 'wx-open-1001', nickname: '小瓦', sex: '1', language: 'zh_CN', city: '杭州', province: '浙江', country: 'CN',
      headimgurl: 'https://x/a.png', privilege: '0', unionid: '0', appcid: '0',
    })
    expect(env.storage.get('token')).toBe('tok-sample-1001')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'InitChat' } })
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('keeps the record of an account without a phone and opens the phone binding on code 50', async () => {
    const { double } = await wxTap(createWechatDouble({ profile: { ...PROFILE, openId: 'wx-open-new' } }))
    // Authorization has to come before the profile is read, so the order of the calls is checked
    // as well.
    expect(double.calls.map((c) => c.op)).toEqual(['authorize', 'getUserInfo'])
    // The record, access token included, is kept under its own key and not as `token`, so the
    // account does not count as signed in while its phone is still unbound.
    const pending = env.storage.get<Record<string, unknown>>('wxBindingUser')
    expect(pending).toMatchObject({ wechat_platform_open_id: 'wx-open-new' })
    expect(pending?.access_token).toBeTruthy()
    expect(env.storage.get('token')).toBeUndefined()
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/sign-in/BindMobile' })
  })

  // The digit in the toast tells the two failures apart: 1 for an answer that refuses, with the
  // server's message appended, and 2 for a request that failed.
  it.each([
    ['a refusal', { code: 1, msg: '账号已冻结' }, '登录失败1! 账号已冻结'],
    ['a network failure', networkError, '登录失败2！'],
  ])('reports %s', async (_label, reply, toast) => {
    replyOnce('/default/wx-login', reply)
    await wxTap()
    expect(env.ui.lastToast()).toContain(toast)
    expect(env.ui.toasts.at(-1)?.icon).toBe('none')
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })

  // Either WeChat step may fail before the server is involved. The page then gives up silently,
  // but it still has to close its loading indicator.
  it.each(['authorize', 'profile'] as const)('shows nothing and sends nothing when the %s step fails', async (fail) => {
    await wxTap(createWechatDouble({ profile: PROFILE, fail }))
    expect(requestsTo('/default/wx-login')).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('is unavailable in a plain browser and takes the same quiet road', async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the browser's service stands in for the double: only its refusal matters
    await wxTap(browserWechat as any)
    expect(requestsTo('/default/wx-login')).toHaveLength(0)
    // The indicator was raised before WeChat was asked, so the refusal has to close it again.
    expect(env.ui.loadings).toContain('正在登录')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('needs the agreement first', async () => {
    setWechatImpl(createWechatDouble({ profile: PROFILE }))
    const p = await open()
    await p.tap('.other-login')
    await p.tap('.wx-login')
    expect(env.ui.lastToast()).toBe('请您先阅读协议并且同意本协议！')
    // Only the indicator from opening the page is listed. "正在登录" never appeared, so the agreement
    // is checked before the WeChat sign-in starts.
    expect(env.ui.loadings).toEqual(['加载中'])
  })
})

describe('links', () => {
  // The article ids may sit inside `option` or directly on the store settings; both shapes must
  // lead to the same articles, 11 for privacy and 12 for service.
  it.each([
    ['in the store option', { option: { client_privacy_id: 11, client_service_id: 12 } }],
    ['beside it', { option: {}, client_privacy_id: 11, client_service_id: 12 }],
  ])('opens registration, the password reset and the agreement articles (ids %s)', async (_label, storeSettings) => {
    useStore().commit('setConfig', { store: storeSettings })
    const p = await open()
    await p.tap('.to-reg')
    await p.tap('.to-forget')
    await p.tap('.privacy-link')
    await p.tap('.service-link')
    // The navigation double only records, so all four links can be tapped on one page.
    // Registration and reset replace sign-in, while the articles open on top of it and leave the
    // form to come back to.
    expect(env.nav.calls).toEqual([
      { op: 'redirectTo', target: { name: 'Reg' } },
      { op: 'redirectTo', target: { name: 'Forget' } },
      { op: 'navigateTo', target: { name: 'ArticleDetail', params: { id: 11 } } },
      { op: 'navigateTo', target: { name: 'ArticleDetail', params: { id: 12 } } },
    ])
  })

  it('the agreement links wait for the store configuration', async () => {
    // Nothing was committed as configuration, so there is no article id yet and the tap must do
    // nothing.
    const p = await open()
    await p.tap('.privacy-link')
    expect(env.nav.calls).toEqual([])
  })
})

