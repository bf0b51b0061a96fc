/*
 * Runs the start-up steps against a fresh store and memory storage: first the client set-up with
 * its token snapshot, then the three background loads. `init` returns nothing to wait for, so the
 * tests let time pass before they read the store. Replies that are refused, lost or of the wrong
 * form must leave both store and storage untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage.double'
import { useStore } from '@/store'
import { networkError, replyOnce, requests, TEST_HOST } from '@/test/server'
import { config } from '@/config'
import { buildBaseURL, http } from './http'
import { getStartupToken, init, setupHttp } from './startup'

let storage: MemoryStorage

beforeEach(() => {
  setActivePinia(createPinia())
  storage = createMemoryStorage()
  setStorageImpl(storage)
})

describe('setupHttp', () => {
  it('installs the base URL of the configured host and keeps the token stored at that moment', () => {
    storage.set('token', 'tok-start')
    setupHttp()
    // With the stored token gone, 'tok-start' can come from nowhere but the copy taken during
    // set-up.
    storage.remove('token')
    expect(http.baseURL).toBe(buildBaseURL(config.host, 1))
    expect(getStartupToken()).toBe('tok-start')
    setupHttp()
    expect(getStartupToken()).toBe('')
    // The client is shared by the tests here, so the test host has to go back in before the next
    // one sends a request.
    http.setBaseURL(buildBaseURL(TEST_HOST, 1))
  })
})

describe('init', () => {
  it('sends its three loads at once, in order, and takes each reply into the store and storage', async () => {
    storage.set('baseData', { store: { name: 'cached' } })
    replyOnce('/default/navbar', { code: 0, msg: '', data: { navs: [{ text: '首页' }] } })
    // Without a mock implementation the spy records the calls and still passes them on, so the
    // replies arrive as usual.
    const sent = vi.spyOn(globalThis, 'fetch')
    const store = useStore()
    init(store)
    // The cached record in storage must not show up in the store before the server has answered.
    expect(store.baseData).toEqual({})
    // Nothing has been awaited since `init`, so finding three calls here proves that no load waits
    // for the reply of an earlier one.
    expect(sent.mock.calls.map(([url, opts]) => `${opts?.method} ${new URL(String(url)).searchParams.get('r')}`)).toEqual([
      'GET mobile/default/store',
      'POST mobile/default/navbar',
      'GET mobile/default/district',
    ])
    await flushPromises()
    // Flushing promises alone may not outlast the reply's trip, hence the short real delay between
    // two flushes.
    await new Promise((done) => setTimeout(done, 20))
    await flushPromises()
    expect(requests).toHaveLength(3)
    expect(store.baseData.store?.name).toBe('Tovalu 商城')
    expect(storage.get('baseData')).toEqual(store.baseData)
    expect(store.navbar).toEqual({ navs: [{ text: '首页' }] })
    expect(storage.get('navbar')).toEqual(store.navbar)
    expect(store.districtInfo?.[0]).toMatchObject({ name: '北京市' })
    expect(storage.get('districtInfo')).toEqual(store.districtInfo)
  })

  it.each([
    ['a refusal', { code: 1, msg: '商城已关闭', data: { store: {} } }],
    ['no network', () => networkError()],
    ['code 0 without data', { code: 0, msg: '' }],
    ['code 0 with data of another form', { code: 0, msg: '', data: 'x' }],
  ])('leaves the fields at their initial values on %s', async (_what, reply) => {
    replyOnce('/default/store', reply)
    replyOnce('/default/navbar', reply)
    replyOnce('/default/district', reply)
    const store = useStore()
    init(store)
    await new Promise((done) => setTimeout(done, 20))
    await flushPromises()
    expect(store.baseData).toEqual({})
    expect(store.navbar).toEqual({})
    expect(store.districtInfo).toBeNull()
    // An accepted load also writes to storage, so an empty key list shows that no mutation ran;
    // the text 'x', for example, is neither a record nor a list.
    expect(storage.keys()).toEqual([])
  })
})
