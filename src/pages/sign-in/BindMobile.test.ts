/*
 * Tests the page that ties a phone number to an account after a WeChat sign-in. The sign-in leaves
 * a pending record in device storage; the binding page reads it, sends the phone and code, and on
 * success turns it into the signed-in user. A refusal must leave that record in place, while
 * success or going back to sign-in removes it. The later groups run the whole path from the
 * sign-in page and check the countdown of the code button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BindMobile from './BindMobile.vue'
import SignIn from './SignIn.vue'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { replyOnce, requestsTo } from '@/test/server'
import { setCredentialsImpl } from '@/platform/credentials'
import { createMemoryCredentials } from '@/platform/credentials.double'
import { setSystemInfo } from '@/platform/system'
import { useStore } from '@/store'
import { setWechatImpl } from '@/platform/wechat'
import { createWechatDouble } from '@/platform/wechat.double'
import { resetAccounts } from '@mock/main/accounts'
import { openPage, type OpenedPage } from '@/test/page'

/**
 * Stands for what the WeChat sign-in leaves behind. Its token already exists but counts as signed
 * in only after binding, and its empty binding is later filled with the phone.
 */
const PENDING = { id: 2999, nickname: '微信用户', access_token: 'tok-wx-2999', binding: '', wechat_platform_open_id: 'wx-open-new' }

let env: TestEnv
let vault: ReturnType<typeof createMemoryCredentials>

// Each test starts with a pending record and a remembered password, so that the tests can tell
// whether the page cleared or kept them. The Android system info is what the request reports as
// os.
beforeEach(() => {
  resetAccounts()
  env = setupTestEnv({ wxBindingUser: PENDING })
  vault = createMemoryCredentials({ password: 'remembered' })
  setCredentialsImpl(vault)
  setSystemInfo({ platform: 'android', osName: 'android' })
})
// The system info is module-wide, so it is cleared to keep the Android setting from reaching other
// tests.
afterEach(() => setSystemInfo(null))

/**
 * Reads env at the time of the call, so a test that replaces env gets a page on the new store.
 * Passing its pinia makes the page and useStore share one state.
 */
const open = () => openPage(BindMobile, { pinia: env.pinia })

async function fill(p: OpenedPage, phone: string, code: string) {
  await p.type('.phone-field', phone)
  await p.type('.code-field', code)
}

describe('phone binding after a WeChat sign-in', () => {
  it('binds the WeChat account, signs it in and forgets the pending record and the remembered password', async () => {
    // The reply carries no user, so the signed-in account must be built from the pending record
    // plus the typed phone.
    replyOnce('/default/wx-bind-mobile', { code: 0, msg: 'ok', data: null })
    const p = await open()
    await fill(p, '13600000000', '654321')
    await p.tap('.bind-button')
    // user_id is the id of the pending record, 2999, sent as a string.
    expect(requestsTo('/default/wx-bind-mobile')[0]?.params).toEqual({ phone: '13600000000', user_id: '2999', phone_code: '654321', os: 'android', appcid: '0' })
    expect(env.ui.loadings).toEqual(['正在绑定'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.storage.get('mobile')).toBe('13600000000')
    expect(env.storage.get('wxBindingUser')).toBeUndefined()
    // The remembered password belongs to an earlier sign-in and must not be offered next to the
    // newly bound phone.
    expect(vault.map.has('password')).toBe(false)
    expect(useStore().user).toMatchObject({ id: 2999, binding: '13600000000' })
    expect(JSON.parse(env.storage.get<string>('user')!)).toMatchObject({ id: 2999, binding: '13600000000' })
    expect(env.storage.get('token')).toBe('tok-wx-2999')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })

  it('the sign-in page then opens with the bound phone and an empty password', async () => {
    replyOnce('/default/wx-bind-mobile', { code: 0, data: null })
    const p = await open()
    await fill(p, '13600000000', '654321')
    await p.tap('.bind-button')
    // The binding page is taken down first, so the sign-in page starts fresh and can fill its
    // fields only from what was stored.
    p.wrapper.unmount()
    const signIn = await openPage(SignIn, { pinia: env.pinia })
    expect(signIn.value('.phone-field')).toBe('13600000000')
    expect(signIn.value('.password-field')).toBe('')
  })

  it.each([
    ['a phone that is no number', 'abc', '1', '手机号码错误'],
    ['an empty code', '13600000000', '', '请输入验证码'],
  ])('refuses %s before sending', async (_label, phone, code, toast) => {
    const p = await open()
    await fill(p, phone, code)
    await p.tap('.bind-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // The checks run on the device: with 'abc' or an empty code no request may leave.
    expect(requestsTo('/default/wx-bind-mobile')).toHaveLength(0)
  })

  it('a refused binding keeps the pending record so the user can try again', async () => {
    const p = await open()
    await fill(p, '13600000000', '000000')
    await p.tap('.bind-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'none' })
    // The record, the missing token and the kept password together show that a refusal changes
    // nothing, so a second attempt starts from the same state.
    expect(env.storage.get('wxBindingUser')).toEqual(PENDING)
    expect(env.storage.get('token')).toBeUndefined()
    expect(vault.map.get('password')).toBe('remembered')
  })

  it('without a pending record nothing is sent and the page goes back', async () => {
    // Removed before opening, as if the page had been reached without a WeChat sign-in. Without a
    // user id there is nothing to bind, even with a valid phone and code.
    env.storage.remove('wxBindingUser')
    const p = await open()
    await fill(p, '13600000000', '123456')
    await p.tap('.bind-button')
    expect(requestsTo('/default/wx-bind-mobile')).toHaveLength(0)
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('"返回登录" forgets the pending record and goes back', async () => {
    const p = await open()
    await p.tap('.back-to-sign-in')
    expect(env.storage.get('wxBindingUser')).toBeUndefined()
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })
})

describe('from a WeChat sign-in to a bound, signed-in account', () => {
  it('code 50 keeps the record, the binding page binds it on the server and signs it in', async () => {
    // Replaces the environment from beforeEach, which already holds a pending record. Here the
    // record has to come from the sign-in page itself.
    env = setupTestEnv()
    setWechatImpl(createWechatDouble({ profile: { openId: 'wx-open-new', nickName: '新微信' } }))
    const signIn = await openPage(SignIn, { pinia: env.pinia })
    await signIn.tap('.agreement-check')
    await signIn.tap('.other-login')
    await signIn.tap('.wx-login')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/sign-in/BindMobile' })
    // Read before binding, because a successful binding deletes it from storage while the later
    // checks still need its id and token.
    const pending = env.storage.get<Record<string, unknown>>('wxBindingUser')!

    const p = await open()
    await p.type('.phone-field', '13600000007')
    // This time no reply is canned: the code is requested from the mock server, which then checks
    // it and binds the account.
    await p.tap('.code-button')
    await p.type('.code-field', '123456')
    await p.tap('.bind-button')
    expect(requestsTo('/default/wx-bind-mobile')[0]?.params.user_id).toBe(String(pending.id))
    expect(env.storage.get('token')).toBe(pending.access_token)
    expect(useStore().user).toMatchObject({ id: pending.id, binding: '13600000007', nickname: '新微信' })

    // the next WeChat sign-in finds the account on the server
    await signIn.tap('.wx-login')
    // The sign-in page is still mounted, so the same button can be used again. A bound account
    // skips the binding page and goes to InitChat.
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'InitChat' } })
  })
})

describe('its code request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Trace: the first request is refused but the phone is stored anyway; the second succeeds and
  // shows 60 S; after 60000 ms the label returns; the third starts from 60 again. That makes three
  // requests with equal parameters.
  it('needs no agreement, keeps the phone on any reply and counts down from 60 again after the wait', async () => {
    replyOnce('/default/user-hand-binding', { code: 1, msg: '发送太频繁' })
    const p = await open()
    await p.type('.phone-field', '13600000000')
    await p.tap('.code-button')
    expect(env.ui.lastToast()).toBe('发送太频繁')
    expect(env.storage.get('mobile')).toBe('13600000000')
    await p.tap('.code-button')
    expect(p.wrapper.find('.code-button').text()).toBe('60 S')
    await vi.advanceTimersByTimeAsync(60000)
    expect(p.wrapper.find('.code-button').text()).toBe('获取验证码')
    await p.tap('.code-button')
    expect(p.wrapper.find('.code-button').text()).toBe('60 S')
    expect(requestsTo('/default/user-hand-binding').map((r) => r.params)).toEqual(Array(3).fill({ content: '13600000000', t: '1' }))
  })

  it('refuses a phone that is not 11 characters long', async () => {
    const p = await open()
    // With its country prefix the number has 14 characters, so it fails the length check although
    // the phone itself is valid.
    await p.type('.phone-field', '+8613600000000')
    await p.tap('.code-button')
    expect(env.ui.lastToast()).toBe('手机号码错误')
    expect(requestsTo('/default/user-hand-binding')).toHaveLength(0)
  })
})
