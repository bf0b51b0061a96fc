// The central store. Pages read its fields by name and change them only with commit(name, value).
import { defineStore } from 'pinia'
import type { JsonRecord } from '@/api/records/record'
import type { Goods } from '@/api/records/goods'
import type { NavbarRecord } from '@/api/records/navbar'
import type { Region } from '@/api/records/district'
import type { StoreConfig } from '@/api/records/storeConfig'
import type { Uploads } from '@/api/records/upload'
import type { UserRecord } from '@/api/records/user'
import type { ShareLabels } from '@/api/records/share'
import { storage } from '@/platform/storage'
import { getSocket } from '@/util/socket'

export type { UserRecord } from '@/api/records/user'

/** An interval handle as either the browser's or Node's setInterval gives it. */
export type TimerHandle = ReturnType<typeof setInterval> | number

/** A map position picked by the user. */
export interface LocationInfo {
  latitude: number
  longitude: number
  address: string
}

/** The categories of the search page. */
export interface SearchCats {
  list?: unknown[]
  default_cat?: unknown
  [field: string]: unknown
}

/** The distribution centre's labels from `share.get_info`. */
export type CustomLabels = ShareLabels

export interface StoreState {
  user: UserRecord
  baseData: StoreConfig
  navbar: NavbarRecord
  districtInfo: Region[] | null
  /** Page-builder records: their fields are read by the page builder. */
  indexData: JsonRecord
  indexData2: JsonRecord
  diyCache: Record<string, JsonRecord>
  global_timer: Record<string, TimerHandle | null>
  showModal: boolean
  play: string | number
  getCouponList: unknown[] | null
  catList: unknown[] | null
  cat_style: number
  searchCats: SearchCats
  historyList: string[]
  showGoodsAttr: boolean
  goods: Goods
  quick: JsonRecord | null | undefined
  address: JsonRecord
  shop_info: JsonRecord | null | undefined
  pay_type: number
  input_data: JsonRecord
  mch_info: JsonRecord
  current_location: LocationInfo | null
  custom: CustomLabels
  uploads: Uploads
  is_agree_protocol: boolean
  wholesaleMchId: number | string
  parent_id: number
  is_show_title: boolean
}

export function initialState(): StoreState {
  return {
    user: {},
    baseData: {},
    navbar: {},
    districtInfo: null,
    indexData: {},
    indexData2: {},
    diyCache: {},
    global_timer: {},
    showModal: false,
    play: -1,
    getCouponList: null,
    catList: null,
    cat_style: 0,
    searchCats: {},
    historyList: [],
    showGoodsAttr: false,
    goods: {},
    quick: null,
    address: {},
    shop_info: {},
    pay_type: -1,
    input_data: {},
    mch_info: {},
    current_location: null,
    custom: {},
    uploads: {},
    is_agree_protocol: false,
    wholesaleMchId: 0,
    parent_id: 0,
    is_show_title: false,
  }
}

/** Every mutation with the value it takes. */
export interface Mutations {
  login: UserRecord
  logout: undefined
  endSession: undefined
  setConfig: StoreConfig
  setNavbar: NavbarRecord
  setDistrictInfo: Region[]
  setIndexData: JsonRecord
  setDiyCache: { page_id: number | string; page_data: JsonRecord }
  setGlobalTimer: { key: string; timer: TimerHandle }
  delGlobalTimer: string
  setShowModal: boolean
  setPlay: string | number
  setCouponList: unknown[]
  setCatList: unknown[]
  setCatStyle: number
  searchCats: SearchCats
  getHistoryList: undefined
  setHistoryList: string | string[]
  goodsAttr: boolean
  setGoods: Goods
  setQuick: JsonRecord | null | undefined
  setAddress: JsonRecord
  setShopInfo: JsonRecord | null | undefined
  setPayType: number
  setInputData: JsonRecord
  setMchInfo: JsonRecord
  setLocationInfo: LocationInfo
  custom: CustomLabels
  setUploads: Uploads
  setShowProtocolStatus: boolean
  setWholesaleMchId: number | string
}

export type MutationName = keyof Mutations

type Handlers = { [K in MutationName]: (state: StoreState, value: Mutations[K]) => void }

const HISTORY_LIMIT = 20

/** Device keys of one user's checkout choices, gone with that user's sign-out. */
const USER_KEYS = [
  'address', 'shop_info', 'input_data', 'mch_info', 'uploads', 'quick',
  // The identity-card and licence pictures of a shop application: the next user's would carry them.
  'card_front', 'card_obverse', 'business', 'shouquan', 'jinhuo', 'shophead',
  // The unread count of the customer-service chat would greet the next user as theirs.
  'msgnum',
] as const

/** Storage key of the id of the user whose choices the device keeps. */
const CHOICE_OWNER = 'choice_owner'

/** The choices that outlive a restart, read back from storage when the store is created. */
const KEPT_CHOICES = ['address', 'shop_info', 'input_data', 'mch_info', 'uploads'] as const

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined
}

function isPlainRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** What the last user chose before the app was closed; the sign-in check decides whether it stays. */
function storedChoices(): Partial<StoreState> {
  const kept: Partial<Record<(typeof KEPT_CHOICES)[number], JsonRecord>> = {}
  for (const key of KEPT_CHOICES) {
    const value = storage.get(key)
    if (isPlainRecord(value)) kept[key] = value
  }
  return kept
}

/** Ends the session: user and token go, the socket closes; the user's choices stay. */
function endSession(state: StoreState): void {
  storage.remove('user')
  storage.remove('token')
  state.user = {}
  getSocket()?.closeSocket()
}

// What one user chose for checkouts must not follow the next user on this device.
// The search history stays: it belongs to the device.
function forgetChoices(state: StoreState): void {
  for (const key of USER_KEYS) storage.remove(key)
  storage.remove(CHOICE_OWNER)
  state.address = {}
  state.shop_info = {}
  state.input_data = {}
  state.mch_info = {}
  state.uploads = {}
  state.quick = null
  state.pay_type = -1
}

/** The device's choices now belong to `user`: those another user made are forgotten first. */
function claimChoices(state: StoreState, user: UserRecord): void {
  const id: unknown = user?.id
  if (id === undefined || id === null || id === '') return
  const owner = storage.get(CHOICE_OWNER)
  if (owner !== undefined && String(owner) !== String(id)) forgetChoices(state)
  storage.set(CHOICE_OWNER, id)
}

/** A mutation that only sets a field. */
function setsField<F extends keyof StoreState>(field: F) {
  return (state: StoreState, value: StoreState[F]): void => {
    state[field] = value
  }
}

/** A mutation that sets a field and keeps it on the device under the field's own name. */
function keptField<F extends keyof StoreState>(field: F) {
  return (state: StoreState, value: StoreState[F]): void => {
    state[field] = value
    storage.set(field, value)
  }
}

/** The same, for a field whose absence (null or undefined) removes the device's copy. */
function keptOptional<F extends 'quick' | 'shop_info'>(field: F) {
  return (state: StoreState, value: StoreState[F]): void => {
    if (isPresent(value)) storage.set(field, value)
    else storage.remove(field)
    state[field] = value
  }
}

export const mutations: Handlers = {
  login(state, user) {
    claimChoices(state, user)
    storage.set('user', JSON.stringify(user))
    state.user = user
    storage.set('token', user?.access_token ?? '')
    const socket = getSocket()
    socket?.closeSocket()
    socket?.initSocket()
  },
  // The user signs out: the session ends and what they chose is forgotten.
  logout(state) {
    forgetChoices(state)
    endSession(state)
  },
  endSession,
  setConfig: keptField('baseData'),
  setNavbar: keptField('navbar'),
  setDistrictInfo: keptField('districtInfo'),
  setIndexData: keptField('indexData'),
  setDiyCache(state, { page_id, page_data }) {
    state.diyCache[String(page_id)] = page_data
  },
  setGlobalTimer(state, { key, timer }) {
    state.global_timer[key] = timer
  },
  delGlobalTimer(state, key) {
    const timer = state.global_timer[key]
    if (timer !== null && timer !== undefined) clearInterval(timer)
    state.global_timer[key] = null
  },
  setShowModal: setsField('showModal'),
  setPlay: setsField('play'),
  setCouponList: setsField('getCouponList'),
  setCatList: keptField('catList'),
  setCatStyle: setsField('cat_style'),
  searchCats: setsField('searchCats'),
  getHistoryList(state) {
    const stored = storage.get<string[]>('historyList')
    state.historyList = Array.isArray(stored) ? stored : []
  },
  setHistoryList(state, value) {
    if (typeof value === 'string') {
      const list = state.historyList.filter((t) => t !== value)
      list.unshift(value)
      state.historyList = list.slice(0, HISTORY_LIMIT)
    } else {
      state.historyList = value
    }
    storage.set('historyList', state.historyList)
  },
  goodsAttr: setsField('showGoodsAttr'),
  setGoods: setsField('goods'),
  setQuick: keptOptional('quick'),
  setAddress: keptField('address'),
  setShopInfo: keptOptional('shop_info'),
  setPayType: setsField('pay_type'),
  setInputData: keptField('input_data'),
  setMchInfo: keptField('mch_info'),
  setLocationInfo: setsField('current_location'),
  custom: keptField('custom'),
  setUploads: keptField('uploads'),
  setShowProtocolStatus: setsField('is_agree_protocol'),
  setWholesaleMchId: setsField('wholesaleMchId'),
}

export const useStore = defineStore('main', {
  state: () => ({ ...initialState(), ...storedChoices() }),
  actions: {
    commit<K extends MutationName>(name: K, ...value: Mutations[K] extends undefined ? [] : [Mutations[K]]): void {
      const handler = mutations[name] as (state: StoreState, v: unknown) => void
      handler(this.$state, value[0])
    },
  },
})

export type Store = ReturnType<typeof useStore>
