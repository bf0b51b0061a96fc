import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { buildBaseURL, http } from '@/api/http'
import { setupHttp } from '@/api/startup'
import { useStore } from '@/store'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage.double'
import { setSystemInfo } from '@/platform/system'
import { setLaunchImpl } from '@/platform/launch'
import { createLaunchDouble } from '@/platform/launch.double'
import { setPushImpl } from '@/platform/push'
import { createPushDouble } from '@/platform/push.double'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { sampleAccount } from '@mock/main/state'
import App from './App.vue'

/** The socket client the launch handler creates, recording what it is asked. */
const socketCalls: string[] = []
vi.mock('@/util/socket', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/util/socket')>()
  return {
    ...real,
    createSocket: () => ({
      initSocket: () => void socketCalls.push('initSocket'),
      closeSocket: () => void socketCalls.push('closeSocket'),
      getmsgnum: () => {},
    }),
  }
})

let pinia: Pinia
let storage: MemoryStorage
let launch: ReturnType<typeof createLaunchDouble>
let visibility: DocumentVisibilityState = 'visible'

const TOKEN = sampleAccount.user.access_token

function start(stored: Record<string, unknown> = {}) {
  storage = createMemoryStorage(stored)
  setStorageImpl(storage)
  setupHttp()
  http.setBaseURL(buildBaseURL(TEST_HOST, 1))
  return mount(App, { global: { plugins: [pinia], stubs: { PageStack: true } } })
}

function becomeVisible(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  socketCalls.length = 0
  launch = createLaunchDouble()
  setLaunchImpl(launch)
  visibility = 'visible'
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
})

afterEach(() => {
  setSystemInfo(null)
})

describe('launch', () => {
  it('first launch with nothing stored: the check carries no token, the refusal keeps the user signed out', async () => {
    const wrapper = start()
    await flushPromises()
    const [check, ...more] = requestsTo('/user/check-login')
    expect(more).toHaveLength(0)
    expect(check?.method).toBe('GET')
    expect(check?.headers.get('authorization')).toBe('')
    expect(useStore().user).toEqual({})
    expect(storage.keys()).not.toContain('token')
    wrapper.unmount()
  })

  it('a stored token the server still accepts signs the user in again, though the launch signed out first', async () => {
    const wrapper = start({ token: TOKEN, user: JSON.stringify({ id: 1001, nickname: 'old' }) })
    expect(storage.get('token')).toBeUndefined()
    await flushPromises()
    expect(requestsTo('/user/check-login')[0]?.headers.get('authorization')).toBe(TOKEN)
    expect(useStore().user).toMatchObject({ id: 1001, nickname: sampleAccount.user.nickname })
    expect(JSON.parse(storage.get<string>('user') ?? '')).toMatchObject({ id: 1001 })
    expect(storage.get('token')).toBe(TOKEN)
    // launch: logout closes, initSocket starts; login: closes and starts again
    expect(socketCalls).toEqual(['closeSocket', 'initSocket', 'closeSocket', 'initSocket'])
    wrapper.unmount()
  })

  it.each([
    ['no network', () => networkError()],
    ['a refusal', { code: 1, msg: '请先登录', data: null }],
    ['code 0 without a record', { code: 0, msg: '', data: null }],
    ['code 0 with an empty id', { code: 0, msg: '', data: { id: '', access_token: 'x' } }],
    ['a list as data', { code: 0, msg: '', data: [1] }],
  ])('with %s the stored sign-in is gone after launch', async (_what, reply) => {
    replyOnce('/user/check-login', reply)
    const wrapper = start({ token: TOKEN, user: JSON.stringify(sampleAccount.user) })
    await flushPromises()
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('user')).toBeUndefined()
    expect(useStore().user).toEqual({})
    wrapper.unmount()
  })

  describe("the shopper's address and pickup point", () => {
    const address = { id: 11, name: '张三', mobile: '13800138000', address: '文三路 90 号' }
    const point = { id: 6, name: '文三路自提点' }
    const stored = (owner: number) => ({ token: TOKEN, user: JSON.stringify(sampleAccount.user), address, shop_info: point, choice_owner: owner })

    it.each([
      ['the server confirms the same user', null, sampleAccount.user.id],
      ['the network is down', () => networkError(), undefined],
      ['the server refuses the token', { code: 1, msg: '请先登录', data: null }, undefined],
    ])('stay over a restart when %s', async (_what, reply, signedIn) => {
      if (reply) replyOnce('/user/check-login', reply)
      const wrapper = start(stored(Number(sampleAccount.user.id)))
      await flushPromises()
      const store = useStore()
      expect(store.user.id).toBe(signedIn)
      expect(store.address).toEqual(address)
      expect(store.shop_info).toEqual(point)
      expect(storage.get('address')).toEqual(address)
      expect(storage.get('shop_info')).toEqual(point)
      wrapper.unmount()
    })

    it('are forgotten when the check brings another user than the one who chose them', async () => {
      const wrapper = start(stored(2002))
      await flushPromises()
      const store = useStore()
      expect(store.user.id).toBe(sampleAccount.user.id)
      expect(store.address).toEqual({})
      expect(store.shop_info).toEqual({})
      expect(storage.get('address')).toBeUndefined()
      expect(storage.get('shop_info')).toBeUndefined()
      wrapper.unmount()
    })
  })

  it('starts the socket client without waiting for the check', async () => {
    let answer: (body: unknown) => void = () => {}
    replyOnce('/user/check-login', () => new Promise((done) => (answer = done)))
    const wrapper = start({ token: TOKEN })
    expect(socketCalls).toEqual(['closeSocket', 'initSocket'])
    answer({ code: 1, msg: '' })
    await flushPromises()
    wrapper.unmount()
  })

  it('keeps the start-up token on the check while later requests carry the stored one', async () => {
    const wrapper = start({ token: TOKEN })
    await flushPromises()
    await http.get('/default/store')
    expect(requestsTo('/default/store')[0]?.headers.get('authorization')).toBe(TOKEN)
    useStore().commit('logout')
    await http.get('/default/store')
    expect(requestsTo('/default/store')[1]?.headers.get('authorization')).toBe('')
    wrapper.unmount()
  })
})

describe('show', () => {
  it('the first show does not start the socket a second time; every later return to the foreground does', async () => {
    const wrapper = start()
    await flushPromises()
    const starts = () => socketCalls.filter((c) => c === 'initSocket').length
    expect(starts()).toBe(1)
    becomeVisible('hidden')
    expect(starts()).toBe(1)
    becomeVisible('visible')
    becomeVisible('hidden')
    becomeVisible('visible')
    expect(starts()).toBe(3)
    wrapper.unmount()
    becomeVisible('visible')
    expect(starts()).toBe(3)
  })

  it.each([
    ['a mch_id above 0 selects that merchant, as text', '{"url":"https://m.test/p?mch_id=12&from=x"}', '12'],
    ['a mch_id of 0', '{"url":"https://m.test/p?mch_id=0&from=x"}', 0],
    ['a url without "?"', '{"url":"https://m.test/p"}', 0],
    ['a query without "="', '{"url":"https://m.test/p?mch_id"}', 0],
    ['only the text up to a second "?"', '{"url":"https://m.test/p?from=x?mch_id=3"}', 0],
    ['empty arguments', '', 0],
    ['arguments that are not JSON', 'mch_id=12', 0],
    ['a url that is not text', '{"url":12}', 0],
  ])('on Android: %s', async (_what, args, expected) => {
    setSystemInfo({ platform: 'android', system: 'Android' })
    launch.text = args
    const wrapper = start()
    await flushPromises()
    expect(useStore().wholesaleMchId).toBe(expected)
    // the socket restart of a later show does not depend on the arguments
    becomeVisible('visible')
    expect(socketCalls.filter((c) => c === 'initSocket')).toHaveLength(2)
    wrapper.unmount()
  })

  it('sets the merchant again on each show while the arguments carry one, and nothing clears it', async () => {
    setSystemInfo({ platform: 'android', system: 'Android' })
    launch.text = '{"url":"https://m.test/p?mch_id=12"}'
    const wrapper = start()
    launch.text = '{"url":"https://m.test/p?mch_id=7"}'
    becomeVisible('visible')
    expect(useStore().wholesaleMchId).toBe('7')
    launch.text = ''
    becomeVisible('visible')
    expect(useStore().wholesaleMchId).toBe('7')
    wrapper.unmount()
  })

  it('other systems do not read the launch arguments', async () => {
    setSystemInfo({ platform: 'ios', system: 'iOS' })
    launch.text = '{"url":"https://m.test/p?mch_id=12"}'
    const wrapper = start()
    expect(useStore().wholesaleMchId).toBe(0)
    wrapper.unmount()
  })
})

describe('push messages on iOS', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s a message becomes %i local notification, one marked "ignore" none', (platform, count) => {
    setSystemInfo({ platform })
    const push = createPushDouble()
    setPushImpl(push)
    const wrapper = start()
    push.receive({ title: '订单', content: '您的订单已发货', payload: { id: 1 } })
    push.receive({ title: '本地', content: '已有的通知', payload: 'ignore' })
    expect(push.notifications).toHaveLength(count)
    if (count) expect(push.notifications[0]).toEqual({ content: '您的订单已发货', title: '订单', payload: 'ignore', cover: false })
    wrapper.unmount()
  })
})
