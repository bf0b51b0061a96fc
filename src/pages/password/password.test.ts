/*
 * Opens the account security and password pages against a mock server and checks what they show,
 * send, store and where they navigate. Each case starts from reset accounts, a new environment, a
 * signed-in sample user and a new WeChat double, so no request, toast or navigation carries over
 * by way of those objects. Replies are scripted before the page action that triggers the request;
 * without a script the mock server answers itself. Results are then read from the page, the store,
 * the storage, the recorded toasts and the recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { setCredentialsImpl } from '@/platform/credentials'
import { createMemoryCredentials } from '@/platform/credentials.double'
import { setWechatImpl } from '@/platform/wechat'
import { createWechatDouble } from '@/platform/wechat.double'
import { useStore } from '@/store'
import { resetAccounts } from '@mock/main/accounts'
import { sampleAccount } from '@mock/main/state'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'

let env: TestEnv
/**
 * Kept outside the setup so that a case can make the double fail before it taps.
 */
let double: ReturnType<typeof createWechatDouble>

beforeEach(() => {
  resetAccounts()
  env = setupTestEnv()
  // The store must hold a user before the page opens, because the failure cases check that this
  // very record survives.
  useStore().commit('login', sampleAccount.user)
  double = createWechatDouble({ profile: { openId: 'wx-again' } })
  setWechatImpl(double)
})

describe('account security', () => {
  it('fills the rows from user.index and signs in again with the fresh record', async () => {
    // Only the nickname differs from the signed-in record, so finding it in the store and in
    // storage proves that the reply replaced both copies.
    replyOnce('/user/index', { code: 0, data: { user_info: { ...sampleAccount.user, nickname: '新名字' } } })
    const p = await openPage('/pages/password/Safe')
    expect(p.wrapper.find('.row-phone').text()).toContain('138****8000')
    expect(p.wrapper.find('.row-wechat').text()).toContain('已绑定')
    expect(useStore().user.nickname).toBe('新名字')
    // Storage holds the user as JSON text, not as an object, so it is parsed first.
    expect(JSON.parse(env.storage.get<string>('user')!).nickname).toBe('新名字')
  })

  it.each([
    ['a refusal', { code: 1, msg: 'no' }],
    ['a network failure', networkError],
    ['a reply without user_info', { code: 0, data: {} }],
  ])('shows "未绑定" twice after %s and keeps the store', async (_label, reply) => {
    replyOnce('/user/index', reply)
    const p = await openPage('/pages/password/Safe')
    expect(p.wrapper.find('.row-phone').text()).toContain('未绑定')
    expect(p.wrapper.find('.row-wechat').text()).toContain('未绑定')
    // 小瓦 is the nickname from the setup: the rows fall back to unbound, yet the signed-in record
    // is not overwritten, and the empty toast list shows that the failure is silent.
    expect(useStore().user.nickname).toBe('小瓦')
    expect(env.ui.toasts).toEqual([])
  })

  it('opens the binding and password pages', async () => {
    const p = await openPage('/pages/password/Safe')
    await p.tap('.row-phone')
    await p.tap('.row-password')
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: '/pages/bangding/Bangding' },
      { op: 'navigateTo', target: '/pages/password/Pass' },
    ])
  })

  it('binds WeChat even when the row reads "已绑定", and marks it bound on success', async () => {
    // An empty open id is what makes the row read 未绑定.
    replyOnce('/user/index', { code: 0, data: { user_info: { ...sampleAccount.user, wechat_platform_open_id: '' } } })
    const p = await openPage('/pages/password/Safe')
    expect(p.wrapper.find('.row-wechat').text()).toContain('未绑定')
    await p.tap('.row-wechat')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(p.wrapper.find('.row-wechat').text()).toContain('已绑定')
    await p.tap('.row-wechat')
    // The first tap binds and the second one is sent although the row already says 已绑定, so the
    // row's text does not block the request.
    expect(requestsTo('/default/wx-bind')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 1, msg: '已被绑定' }, '绑定失败1! 已被绑定'],
    ['a network failure', networkError, '绑定失败2！'],
  ])('reports %s of the WeChat binding', async (_label, reply, toast) => {
    replyOnce('/default/wx-bind', reply)
    const p = await openPage('/pages/password/Safe')
    await p.tap('.row-wechat')
    expect(env.ui.lastToast()).toContain(toast)
    expect(env.ui.toasts.at(-1)?.icon).toBe('none')
    // The loading indicator must be closed on both failure paths, or it would stay over the page.
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a declined authorisation does nothing', async () => {
    // With the profile step failing there is nothing to bind with, so the page stops before the
    // request and stays quiet.
    double.state.fail = 'profile'
    const p = await openPage('/pages/password/Safe')
    await p.tap('.row-wechat')
    expect(requestsTo('/default/wx-bind')).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
  })
})

describe('password change', () => {
  // Restores the real clock even when a case fails halfway, so that later cases do not hang on a
  // frozen one.
  afterEach(() => vi.useRealTimers())

  it('refuses an empty password without sending', async () => {
    const p = await openPage('/pages/password/Pass')
    await p.tap('.confirm-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '请输入账号密码', icon: 'none' })
    expect(requestsTo('/user/edit-pass')).toHaveLength(0)
  })

  it('sends the new password as a plain query value, then goes back 1500 ms later; the remembered one stays', async () => {
    // The fake clock must be in place before the tap, since a timer set on the real clock could
    // not be advanced.
    vi.useFakeTimers()
    const vault = createMemoryCredentials({ password: 'tovalu123' })
    setCredentialsImpl(vault)
    const p = await openPage('/pages/password/Pass')
    await p.type('.password-field', 'brand-new-1')
    await p.tap('.confirm-button')
    const [req] = requestsTo('/user/edit-pass')
    expect(req?.method).toBe('GET')
    expect(req?.url.searchParams.get('password')).toBe('brand-new-1')
    expect(req?.headers.get('authorization')).toBe('tok-sample-1001')
    expect(env.ui.loadings).toEqual(['修改中'])
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '修改成功', icon: 'success' })])
    // Seven taps, 200 ms apart, bring the clock to 1400 ms. None of them sends a second request or
    // moves the return, so the last 100 ms reach exactly 1500.
    for (let tap = 0; tap < 7; tap++) {
      await p.tap('.confirm-button')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(requestsTo('/user/edit-pass')).toHaveLength(1)
    expect(env.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    // The session token outlives the change of password.
    expect(env.storage.get('token')).toBe('tok-sample-1001')
    const signIn = await openPage('SignIn')
    // The sign-in page still offers the password from the vault, not brand-new-1.
    expect(signIn.value('.password-field')).toBe('tovalu123')
  })

  it.each([
    ['a refusal', { code: 1, msg: '密码不能少于6位' }, '密码不能少于6位'],
    ['a network failure', networkError, '修改失败'],
  ])('stays open with the typed password after %s', async (_label, reply, toast) => {
    replyOnce('/user/edit-pass', reply)
    const p = await openPage('/pages/password/Pass')
    await p.type('.password-field', 'abc')
    await p.tap('.confirm-button')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(p.value('.password-field')).toBe('abc')
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.nav.calls).toEqual([])
    // The scripted reply served the first request only; a second request proves that a failure
    // frees the button again.
    await p.tap('.confirm-button')
    expect(requestsTo('/user/edit-pass')).toHaveLength(2)
  })
})
