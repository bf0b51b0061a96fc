/*
 * Tests the page that links WeChat to an account that is already signed in. Each test first puts a
 * user in the store, then opens the page on that same store and taps a button. Binding runs
 * through the WeChat double for authorisation and then through the server, and only a success or a
 * skip leads to Home.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import BindWx from './BindWx.vue'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { setWechatImpl } from '@/platform/wechat'
import { createWechatDouble } from '@/platform/wechat.double'
import { useStore } from '@/store'
import { resetAccounts } from '@mock/main/accounts'
import { openPage } from '@/test/page'

let env: TestEnv
/**
 * Kept outside the setup so that tests can read its calls or make it fail after it has been
 * installed.
 */
let double: ReturnType<typeof createWechatDouble>

beforeEach(() => {
  resetAccounts()
  env = setupTestEnv()
  double = createWechatDouble({ profile: { openId: 'wx-fresh' } })
  setWechatImpl(double)
})

async function open(user: Record<string, unknown>) {
  // The given fields come last and override the sample user. With {} the WeChat id is absent
  // altogether, which the page has to treat like an empty one.
  useStore().commit('login', { id: 1001, access_token: 'tok-sample-1001', ...user })
  return openPage(BindWx, { pinia: env.pinia })
}

describe('WeChat binding after sign-in', () => {
  it('binds and opens Home', async () => {
    const p = await open({ wechat_platform_open_id: '' })
    await p.tap('.bind-wx-button')
    expect(requestsTo('/default/wx-bind')[0]?.params).toMatchObject({ openid: 'wx-fresh', privilege: '0', unionid: '0', appcid: '0' })
    expect(env.ui.loadings).toEqual(['绑定中'])
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '绑定成功', icon: 'success' })])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
  })

  it('does nothing for an account that is already bound', async () => {
    const p = await open({ wechat_platform_open_id: 'wx-open-1001' })
    await p.tap('.bind-wx-button')
    // No authorisation is even started for a bound account, so the user sees no WeChat prompt.
    expect(double.calls).toEqual([])
    expect(requestsTo('/default/wx-bind')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { code: 1, msg: '微信已绑定其他账号' }, '绑定失败1! 微信已绑定其他账号'],
    ['a network failure', networkError, '绑定失败2！'],
  ])('reports %s and stays', async (_label, reply, toast) => {
    replyOnce('/default/wx-bind', reply)
    const p = await open({})
    await p.tap('.bind-wx-button')
    expect(env.ui.lastToast()).toContain(toast)
    expect(env.ui.toasts[0]?.icon).toBe('none')
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.nav.calls).toEqual([])
  })

  it('a declined authorisation shows and sends nothing', async () => {
    // Changes the installed double before the tap. No loading notice appears either, so the notice
    // must begin only after authorisation has succeeded.
    double.state.fail = 'authorize'
    const p = await open({})
    await p.tap('.bind-wx-button')
    expect(requestsTo('/default/wx-bind')).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadings).toEqual([])
  })

  it('"跳过绑定" opens Home and keeps the user signed in', async () => {
    const p = await open({})
    await p.tap('.skip')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Home' } })
    // The token was stored by the login commit in open; skipping must not undo that sign-in.
    expect(env.storage.get('token')).toBe('tok-sample-1001')
  })
})
