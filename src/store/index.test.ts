/*
 * Runs the store's mutations through `commit` and checks each effect in three places: the store's
 * fields, an in-memory device storage and a log of socket calls. Every test gets a new pinia,
 * storage and log, so nothing carries over between tests. The store is built at the first
 * `useStore()` of a test and reads stored checkout choices at that moment; a test about a launch
 * therefore fills storage first. The later groups follow several sign-ins in a row, where a
 * remembered owner id decides whether one user's choices survive the next `login`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage.double'
import { setSocket } from '@/util/socket'
import { useStore, type Mutations, type MutationName } from './index'

let storage: MemoryStorage
/** What the socket client was asked, with the stored user it saw when asked to start. */
let socketCalls: string[]

// The storage must be in place before a test calls `useStore()`, because the state factory reads
// the kept choices from it. The new pinia makes that call build a new store instead of returning
// the previous test's.
beforeEach(() => {
  setActivePinia(createPinia())
  storage = createMemoryStorage()
  setStorageImpl(storage)
  socketCalls = []
  setSocket({
    // Records the stored user at the moment of the call, so a `login` that started the socket
    // before writing the user would log a bare `init:` and fail the order check.
    initSocket: () => void socketCalls.push(`init:${String(storage.get('user') ?? '')}`),
    closeSocket: () => void socketCalls.push('close'),
    getmsgnum: () => {},
  })
})

afterEach(() => {
  setSocket(null)
  vi.useRealTimers()
})

const user = { id: 1001, nickname: '小瓦', access_token: 'tok-1', binding: '' }

describe('sign-in mutations', () => {
  it('login stores the user as JSON text and the bare token, then restarts the socket for that user', () => {
    const store = useStore()
    store.commit('login', user)
    // The user is encoded twice: `login` turns the record into text, and storage encodes that text
    // again on writing. `get` undoes only the outer layer, so readers of `user` still have to
    // parse what they receive.
    expect(storage.raw('user')).toBe(JSON.stringify(JSON.stringify(user)))
    expect(storage.get('user')).toBe(JSON.stringify(user))
    expect(storage.get('token')).toBe('tok-1')
    expect(store.user).toEqual(user)
    expect(socketCalls).toEqual(['close', `init:${JSON.stringify(user)}`])
  })

  it('login with the same record again writes it again and restarts the socket again', () => {
    const store = useStore()
    store.commit('login', user)
    // `login` doesn't compare the new record with the current one, so an equal copy goes through
    // every step again. The copy has the same id, so no choices are forgotten.
    store.commit('login', { ...user })
    expect(storage.get('token')).toBe('tok-1')
    expect(socketCalls.filter((c) => c.startsWith('init'))).toHaveLength(2)
  })

  it('logout removes both keys, empties the user and closes the socket', () => {
    const store = useStore()
    store.commit('login', user)
    store.commit('logout')
    // No keys at all also means that the owner id written by `login` is gone, not just `user` and
    // `token`.
    expect(storage.keys()).toEqual([])
    expect(store.user).toEqual({})
    expect(socketCalls.at(-1)).toBe('close')
  })

  it("logout forgets the user's checkout choices and their device keys, and keeps the search history", () => {
    const store = useStore()
    store.commit('login', user)
    store.commit('setAddress', { id: 5, name: '张三' })
    store.commit('setShopInfo', { id: 6, name: '文三路自提点' })
    store.commit('setInputData', { remark: '放门口' })
    store.commit('setMchInfo', { id: 7 })
    store.commit('setUploads', { type: 1, data: ['u'] })
    store.commit('setQuick', { list: [1] })
    store.commit('setPayType', 3)
    store.commit('setHistoryList', '牛奶')
    store.commit('logout')
    expect(storage.keys()).toEqual(['historyList'])
    expect(store.$state).toMatchObject({ address: {}, shop_info: {}, input_data: {}, mch_info: {}, uploads: {}, quick: null, pay_type: -1 })
    expect(store.historyList).toEqual(['牛奶'])
  })

  it("logout forgets the user's unread chat count and keeps the last phone number for the sign-in page", () => {
    const store = useStore()
    store.commit('login', user)
    // Written straight to storage because no mutation sets this count. `logout` still removes it,
    // since `msgnum` is in the list of per-user keys and `mobile` is not.
    storage.set('msgnum', 3)
    storage.set('mobile', '13800138000')
    store.commit('logout')
    expect(storage.get('msgnum')).toBeUndefined()
    expect(storage.get('mobile')).toBe('13800138000')
  })

  it('logout while signed out leaves the store empty', () => {
    const store = useStore()
    storage.set('historyList', ['a'])
    store.commit('logout')
    expect(store.user).toEqual({})
    expect(storage.keys()).toEqual(['historyList'])
  })
})

/**
 * A union of one tuple per mutation, which ties each value to its own mutation's type.
 * `['setPlay', true, 'play', null]` would not compile, although `true` is a valid value for
 * `setShowModal`.
 */
type Case = { [K in MutationName]: [K, Mutations[K], string, string | null] }[MutationName]

describe('plain mutations', () => {
  // mutation, value, store field, storage key (null: memory only)
  const cases: Case[] = [
    ['setConfig', { store: { name: 'Tovalu' } }, 'baseData', 'baseData'],
    ['setNavbar', { navs: [] }, 'navbar', 'navbar'],
    ['setDistrictInfo', [{ id: 1, name: '北京市', list: [] }], 'districtInfo', 'districtInfo'],
    ['setIndexData', { template: [] }, 'indexData', 'indexData'],
    ['setShowModal', true, 'showModal', null],
    ['setPlay', 'v1', 'play', null],
    ['setCouponList', [{ id: 3 }], 'getCouponList', null],
    ['setCatList', [{ id: 2 }], 'catList', 'catList'],
    ['setCatStyle', 4, 'cat_style', null],
    ['searchCats', { list: [], default_cat: {} }, 'searchCats', null],
    ['goodsAttr', true, 'showGoodsAttr', null],
    ['setGoods', { id: 9 }, 'goods', null],
    ['setQuick', { list: [1] }, 'quick', 'quick'],
    ['setAddress', { id: 5, name: '张三' }, 'address', 'address'],
    ['setShopInfo', { id: 6 }, 'shop_info', 'shop_info'],
    ['setPayType', 3, 'pay_type', null],
    ['setInputData', { remark: 'x' }, 'input_data', 'input_data'],
    ['setMchInfo', { id: 7 }, 'mch_info', 'mch_info'],
    ['setLocationInfo', { latitude: 39.9, longitude: 116.4, address: '北京' }, 'current_location', null],
    ['custom', { words: { share_name: { name: '分销商' } } }, 'custom', 'custom'],
    ['setUploads', { type: 1, data: ['u'] }, 'uploads', 'uploads'],
    ['setShowProtocolStatus', true, 'is_agree_protocol', null],
    ['setWholesaleMchId', '12', 'wholesaleMchId', null],
  ]

  // Inside the callback the name and value are no longer tied together for the compiler, hence the
  // cast on `commit`. The pairs were already checked by the type of the table.
  it.each(cases)('%s sets %s and writes storage %s', (name, value, field, key) => {
    const store = useStore()
    ;(store.commit as (n: string, v: unknown) => void)(name, value)
    expect((store.$state as unknown as Record<string, unknown>)[field]).toEqual(value)
    // For a memory-only field the whole storage must stay empty, which also catches a write under
    // an unexpected key.
    if (key) expect(storage.get(key)).toEqual(value)
    else expect(storage.keys()).toEqual([])
  })

  it.each([
    ['setShopInfo', 'shop_info'],
    ['setQuick', 'quick'],
  ] as const)('%s with none removes storage and leaves the field none', (name, key) => {
    const store = useStore()
    // Stores a value first, so that the `null` commit has something to remove.
    store.commit(name, { id: 1 })
    store.commit(name, null)
    expect(storage.get(key)).toBeUndefined()
    expect(store[key]).toBeNull()
    // The field keeps whichever none it was given: `null` stays `null` and `undefined` stays
    // `undefined`, while both remove the stored copy.
    store.commit(name, undefined)
    expect(store[key]).toBeUndefined()
  })

  it('setDiyCache keeps each page under its id', () => {
    const store = useStore()
    store.commit('setDiyCache', { page_id: 3, page_data: { a: 1 } })
    store.commit('setDiyCache', { page_id: '4', page_data: { b: 2 } })
    // Page ids become text keys, so the number 3 and the text '4' end up in the same kind of
    // entry, and 3 and '3' would share one.
    expect(store.diyCache).toEqual({ 3: { a: 1 }, 4: { b: 2 } })
  })
})

describe('search history', () => {
  it.each([
    ['puts a new text first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a present text to the front', ['b', 'a'], 'a', ['a', 'b']],
    ['compares exactly', ['a'], 'A ', ['A ', 'a']],
    ['handles an empty text like any other', ['a'], '', ['', 'a']],
  ])('%s', (_what, before, text, after) => {
    const store = useStore()
    // An array replaces the list as it is, which makes it a way to seed the history. The text
    // committed next is filtered out of the list and put in front: 'a' on ['b', 'a'] leaves ['b'],
    // then gives ['a', 'b'].
    store.commit('setHistoryList', before)
    store.commit('setHistoryList', text)
    expect(store.historyList).toEqual(after)
    expect(storage.get('historyList')).toEqual(after)
  })

  it('keeps the newest 20 texts', () => {
    const store = useStore()
    // The 21st text makes the list one too long, and the cut to 20 drops the oldest, `k1`, leaving
    // `k2` last.
    for (let i = 1; i <= 21; i++) store.commit('setHistoryList', `k${i}`)
    expect(store.historyList).toHaveLength(20)
    expect(store.historyList[0]).toBe('k21')
    expect(store.historyList.at(-1)).toBe('k2')
  })

  it('a list replaces the history, an empty list clears it', () => {
    const store = useStore()
    store.commit('setHistoryList', 'a')
    store.commit('setHistoryList', [])
    expect(store.historyList).toEqual([])
    expect(storage.get('historyList')).toEqual([])
  })

  it('works on the list in memory: a text before loading replaces what storage held', () => {
    // The history isn't among the fields read back at creation, so the list in memory is empty
    // until `getHistoryList` runs. Code that wants to keep the stored texts has to commit that
    // before adding one.
    storage.set('historyList', ['old1', 'old2'])
    const store = useStore()
    store.commit('setHistoryList', 'new')
    expect(storage.get('historyList')).toEqual(['new'])
  })

  it.each([
    ['the stored list', ['x', 'y'], ['x', 'y']],
    ['an empty list when nothing is stored', undefined, []],
    ['an empty list when something else is stored', 'x', []],
  ])('getHistoryList loads %s', (_what, stored, expected) => {
    // Only an array is accepted. A stored text such as 'x' taken over as the list would make the
    // next `setHistoryList` with a text throw, as strings have no `filter`.
    storage.set('historyList', stored)
    const store = useStore()
    store.commit('getHistoryList')
    expect(store.historyList).toEqual(expected)
  })
})

describe('countdown timers', () => {
  it('delGlobalTimer stops the interval under the key and leaves the key with none', () => {
    // The fake clock has to be installed before `setInterval` is called, or the interval would run
    // on real time and `advanceTimersByTime` would not move it.
    vi.useFakeTimers()
    const store = useStore()
    const tick = vi.fn()
    store.commit('setGlobalTimer', { key: 't1', timer: setInterval(tick, 1000) })
    vi.advanceTimersByTime(2000)
    store.commit('delGlobalTimer', 't1')
    vi.advanceTimersByTime(5000)
    // The two ticks are those at 1000 and 2000 ms; the 5000 ms after the stop add none.
    expect(tick).toHaveBeenCalledTimes(2)
    expect(store.global_timer).toEqual({ t1: null })
  })

  it('delGlobalTimer with an unknown key only sets that entry to none', () => {
    const store = useStore()
    store.commit('delGlobalTimer', 'nothing')
    expect(store.global_timer).toEqual({ nothing: null })
  })

  it('setGlobalTimer overwrites an entry without stopping what ran there', () => {
    vi.useFakeTimers()
    const store = useStore()
    const first = vi.fn()
    store.commit('setGlobalTimer', { key: 'k', timer: setInterval(first, 1000) })
    store.commit('setGlobalTimer', { key: 'k', timer: setInterval(() => {}, 1000) })
    // The first interval still ticks although its handle is no longer in the store. To replace a
    // running timer, commit `delGlobalTimer` for the key before setting the new one.
    vi.advanceTimersByTime(1000)
    expect(first).toHaveBeenCalledTimes(1)
    vi.clearAllTimers()
  })
})

it('starts every launch from the initial values, whatever storage holds', () => {
  // Neither `baseData` nor `user` is read back when the store is created, so both start empty
  // despite these writes. The checkout fields below are empty because their keys aren't stored
  // here.
  storage.set('baseData', { store: { name: 'old' } })
  storage.set('user', JSON.stringify(user))
  const store = useStore()
  expect(store.baseData).toEqual({})
  expect(store.user).toEqual({})
  expect(store.districtInfo).toBeNull()
  expect(store.address).toEqual({})
  expect(store.shop_info).toEqual({})
  expect(store.play).toBe(-1)
  expect(store.pay_type).toBe(-1)
  expect(store.wholesaleMchId).toBe(0)
})

describe("one user's checkout choices", () => {
  const other = { id: 2002, nickname: '小陆', access_token: 'tok-2', binding: '' }

  /** The choices a shopper made, and the unread count they were shown. */
  function choose(store: ReturnType<typeof useStore>) {
    store.commit('setAddress', { id: 5, name: '张三' })
    store.commit('setShopInfo', { id: 6, name: '文三路自提点' })
    store.commit('setInputData', { remark: '放门口' })
    store.commit('setMchInfo', { id: 7 })
    store.commit('setUploads', { type: 1, data: ['u'] })
    store.commit('setPayType', 3)
    storage.set('msgnum', 2)
  }
  // Leaves out `pay_type`, which is held in memory only, so the restart test can write this record
  // to storage key by key.
  const chosen = { address: { id: 5, name: '张三' }, shop_info: { id: 6, name: '文三路自提点' }, input_data: { remark: '放门口' }, mch_info: { id: 7 }, uploads: { type: 1, data: ['u'] } }
  const none = { address: {}, shop_info: {}, input_data: {}, mch_info: {}, uploads: {}, pay_type: -1 }

  it('endSession ends the session only: user, token and socket go, the choices stay', () => {
    const store = useStore()
    store.commit('login', user)
    choose(store)
    // Drops the `close` and `init` entries left by `login`, so the check below sees only what
    // `endSession` did.
    socketCalls.length = 0
    store.commit('endSession')
    expect(storage.get('user')).toBeUndefined()
    expect(storage.get('token')).toBeUndefined()
    expect(store.user).toEqual({})
    expect(socketCalls).toEqual(['close'])
    expect(store.$state).toMatchObject({ ...chosen, pay_type: 3 })
    expect(storage.get('address')).toEqual(chosen.address)
    expect(storage.get('msgnum')).toBe(2)
  })

  // Owner ids are compared as text, so 1001 and '1001' are the same user and keep the choices,
  // while 2002 differs and clears them.
  it.each([
    ['the same user signs in again', user, true],
    ['a record of the same user with its id as text', { ...user, id: '1001' }, true],
    ['another user signs in', other, false],
  ])('after the session ended, %s', (_what, next, kept) => {
    const store = useStore()
    store.commit('login', user)
    choose(store)
    // `endSession` leaves the owner id in storage, which is what the next `login` compares with.
    // `logout` would have removed both the id and the choices.
    store.commit('endSession')
    store.commit('login', next)
    expect(store.$state).toMatchObject(kept ? { ...chosen, pay_type: 3 } : none)
    expect(storage.get('address')).toEqual(kept ? chosen.address : undefined)
    expect(storage.get('msgnum')).toBe(kept ? 2 : undefined)
  })

  it('a user who signs in keeps what was chosen on this device while no one was signed in', () => {
    const store = useStore()
    // No owner id is stored yet, so the first `login` forgets nothing and records 1001 as owner.
    // The later `login` of 2002 finds that id and drops the shop.
    store.commit('setShopInfo', { id: 6, name: '文三路自提点' })
    store.commit('login', user)
    expect(store.shop_info).toEqual({ id: 6, name: '文三路自提点' })
    store.commit('endSession')
    store.commit('login', other)
    expect(store.shop_info).toEqual({})
    expect(storage.get('shop_info')).toBeUndefined()
  })

  it('after a sign-out the next user finds none of them and takes the device over', () => {
    const store = useStore()
    store.commit('login', user)
    choose(store)
    store.commit('logout')
    store.commit('login', other)
    store.commit('setAddress', { id: 9 })
    // `logout` removed the old owner id, so the `login` after it recorded 2002. The address chosen
    // since then belongs to that user and survives the ended session and the second sign-in.
    store.commit('endSession')
    store.commit('login', other)
    expect(store.address).toEqual({ id: 9 })
  })

  it('a restarted app reads the stored choices back', () => {
    for (const [key, value] of Object.entries(chosen)) storage.set(key, value)
    // Replaces one stored choice with text. Only plain records are read back, so this field keeps
    // its initial `{}` while the other four are restored.
    storage.set('input_data', 'not a record')
    const store = useStore()
    expect(store.$state).toMatchObject({ ...chosen, input_data: {}, pay_type: -1 })
  })
})
