// Countdown tickers of the page-builder pages. Each ticker lives in the store's `global_timer` under
// its key, counts one page record once a second and writes the texts the blocks show.
//
// Browsers throttle intervals of hidden pages, so a ticker never trusts its own tick count: it keeps
// the moment the record arrived and, at each tick, catches up with the seconds that really passed,
// applying the same one-second steps a steady ticker would have applied.
import { isRecord, type JsonRecord } from '@/api/records/record'
import { useStore } from '@/store'
import { field as pad } from '@/util/countdown'
import { num } from '@/util/fields'

export interface TimeList {
  d: number | string
  h: string
  m: string
  s: string
  content: string
  content_1: string
  content_ms: string
}

export interface ShortTimes {
  d: number
  h: string
  m: string
  s: string
}

export const TICK_MS = 1000
export const BLOCK_TIMER_PREFIX = 'diy_time_all_'
export const CLASSIC_MIAOSHA_KEY = 'miaosha_index_diy'

function parts(seconds: number) {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const d = Math.floor(total / 86400)
  const h = Math.floor((total % 86400) / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return { total, d, h, m, s }
}

/** The countdown record of a number of seconds. */
export function timeList(seconds: number): TimeList {
  const { d, h, m, s } = parts(seconds)
  const day = d > 0 ? d + '天' : ''
  const hh = pad(h)
  const mm = pad(m)
  const ss = pad(s)
  let ms: string
  if (d > 0) ms = `${day}${hh}:${mm}:${ss}`
  else if (h > 0) ms = `${hh}:${mm}:${ss}`
  else ms = `${mm}:${ss}`
  return {
    d,
    h: hh,
    m: mm,
    s: ss,
    content: `${day}${hh}小时${mm}分${ss}秒`,
    content_1: `${day}${hh}:${mm}:${ss}`,
    content_ms: ms,
  }
}

/** The short record of the classic flash-sale strip: no texts. */
export function shortTimes(seconds: number): ShortTimes {
  const { d, h, m, s } = parts(seconds)
  return { d, h: pad(h), m: pad(m), s: pad(s) }
}

/** What every countdown shows between the arrival of its record and the first tick. */
export function placeholderTimeList(): TimeList {
  return { d: '00', h: '00', m: '00', s: '00', content: '00小时00分00秒', content_1: '00:00:00', content_ms: '00:00' }
}

type Entry = { type?: unknown; param?: unknown }

function entries(record: JsonRecord | null | undefined): Entry[] {
  const all = record?.time_all
  if (!isRecord(all)) return []
  return Object.values(all).filter((e): e is Entry => !!e && typeof e === 'object')
}

/** Gives every countdown copy of a fresh page-builder record the placeholder texts. */
export function prepareRecord(record: JsonRecord | null | undefined): void {
  for (const entry of entries(record)) {
    const param = isRecord(entry.param) ? entry.param : {}
    entry.param = param
    param.time_list = placeholderTimeList()
  }
}

/** `steps` seconds of a time block: to its start, then to its end. */
function advanceTimeBlock(param: JsonRecord, steps: number): void {
  let start = num(param.start_time)
  let end = num(param.end_time)
  let shown: number | null = null
  for (let i = 0; i < steps; i++) {
    if (start > 0) {
      start--
      end--
      shown = start
    } else if (end > 0) {
      end--
      shown = end
    } else {
      break
    }
  }
  if (shown === null) return
  param.start_time = start
  param.end_time = end
  param.time_list = timeList(shown)
}

/** `steps` seconds of one goods of a flash-sale, bargain or lottery block. */
function advanceGoods(goods: JsonRecord, steps: number, shortLabel: boolean): void {
  let time: number = goods.time === undefined || goods.time === null || goods.time === '' ? NaN : Number(goods.time)
  let timeEnd = num(goods.time_end)
  let isStart = goods.is_start
  let label = goods.time_content
  let shown: number | 'ended' | null = null
  for (let i = 0; i < steps; i++) {
    if (time > 0) {
      time--
      shown = time
      if (timeEnd > 0) {
        timeEnd--
        if (time === 1) {
          isStart = 1
          time = timeEnd
          timeEnd = 0
          label = shortLabel ? '仅剩' : '距结束仅剩'
        }
      }
    } else {
      isStart = 1
      time = 0
      label = '活动已结束'
      shown = 'ended'
      break
    }
  }
  if (shown === null) return
  goods.time = time
  goods.time_end = timeEnd
  goods.is_start = isStart
  goods.time_content = label
  goods.time_list = shown === 'ended' ? {} : timeList(shown)
}

const COUNTED_GOODS = new Set(['miaosha', 'bargain', 'lottery'])

/** Applies `steps` seconds to every countdown copy of the record, in the record's order. */
export function advanceRecord(record: JsonRecord, steps: number): void {
  if (steps <= 0) return
  for (const entry of entries(record)) {
    const fields = entry.param
    if (!isRecord(fields)) continue
    if (entry.type === 'time') {
      advanceTimeBlock(fields, steps)
    } else if (typeof entry.type === 'string' && COUNTED_GOODS.has(entry.type)) {
      const categories = fields.list
      const category: unknown = Array.isArray(categories) ? categories[Number(fields.cat_index) || 0] : undefined
      const list = isRecord(category) ? category.goods_list : undefined
      if (!Array.isArray(list)) continue
      const shortLabel = Number(fields.list_style) === 1
      for (const goods of list) if (isRecord(goods)) advanceGoods(goods, steps, shortLabel)
    }
  }
}

/**
 * A 1000 ms interval that runs `step(n)` with the seconds passed since the last step, measured
 * on the clock from `startedAt`.
 */
function clockInterval(step: (seconds: number) => void): ReturnType<typeof setInterval> {
  const startedAt = Date.now()
  let applied = 0
  return setInterval(() => {
    const due = Math.round((Date.now() - startedAt) / TICK_MS)
    if (due <= applied) return
    const seconds = due - applied
    applied = due
    step(seconds)
  }, TICK_MS)
}

/**
 * Starts the block ticker of a freshly fetched page-builder record. A ticker already running under
 * the page's key counted an earlier copy of the page; it is replaced, so the new record moves.
 * `record` must be the object the page shows (reactive), so every tick redraws the blocks.
 */
export function startBlockTicker(record: JsonRecord, pageId: number | string): void {
  const store = useStore()
  const key = BLOCK_TIMER_PREFIX + String(pageId)
  if (store.global_timer[key]) store.commit('delGlobalTimer', key)
  const timer = clockInterval((seconds) => advanceRecord(record, seconds))
  store.commit('setGlobalTimer', { key, timer })
}

/**
 * Starts the classic flash-sale countdown of a custom page. The key is shared by every custom page:
 * the first record with a running slot keeps it for the rest of the run.
 */
export function startClassicMiaoshaTicker(record: JsonRecord): void {
  const miaosha = record?.miaosha
  if (!isRecord(miaosha)) return
  if (num(miaosha.rest_time) === 0 || miaosha.ms_next) return
  const store = useStore()
  if (store.global_timer[CLASSIC_MIAOSHA_KEY]) return
  const timer = clockInterval((seconds) => {
    const rest = num(miaosha.rest_time)
    if (rest <= 0) return
    const next = Math.max(rest - seconds, 0)
    miaosha.rest_time = next
    miaosha.times = shortTimes(next)
  })
  store.commit('setGlobalTimer', { key: CLASSIC_MIAOSHA_KEY, timer })
}
