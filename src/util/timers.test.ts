/*
 * Checks the countdown code at three levels: the split of a number of seconds into texts, the
 * arithmetic that moves a record on by some seconds, and the intervals that drive this arithmetic
 * from the clock. `advanceRecord` changes its record in place, so the tests hold on to a goods or
 * `param` object and read it again after the call. The ticker tests run on fake timers, which move
 * `Date.now()` and the interval together, and they look at the store's `global_timer` as well as
 * at the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setupTestEnv } from '@/framework/testing'
import { useStore } from '@/store'
import {
  advanceRecord,
  placeholderTimeList,
  prepareRecord,
  shortTimes,
  startBlockTicker,
  startClassicMiaoshaTicker,
  timeList,
} from './timers'

describe('timeList', () => {
  // Negative input is clamped to the all-zero record. `content_ms` drops the hours below one hour,
  // while the other two texts keep them. The last row is 183855 seconds: 2 days leave 11055, 3
  // hours leave 255, which is 4 minutes 15.
  it.each([
    [0, { d: 0, h: '00', m: '00', s: '00', content: '00小时00分00秒', content_1: '00:00:00', content_ms: '00:00' }],
    [-5, { d: 0, h: '00', m: '00', s: '00', content: '00小时00分00秒', content_1: '00:00:00', content_ms: '00:00' }],
    [59, { d: 0, h: '00', m: '00', s: '59', content: '00小时00分59秒', content_1: '00:00:59', content_ms: '00:59' }],
    [3600, { d: 0, h: '01', m: '00', s: '00', content: '01小时00分00秒', content_1: '01:00:00', content_ms: '01:00:00' }],
    [86400, { d: 1, h: '00', m: '00', s: '00', content: '1天00小时00分00秒', content_1: '1天00:00:00', content_ms: '1天00:00:00' }],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 15, { d: 2, h: '03', m: '04', s: '15', content: '2天03小时04分15秒', content_1: '2天03:04:15', content_ms: '2天03:04:15' }],
  ])('%i seconds', (seconds, expected) => {
    expect(timeList(seconds)).toEqual(expected)
  })

  it('short record has the parts without texts', () => {
    expect(shortTimes(90061)).toEqual({ d: 1, h: '01', m: '01', s: '01' })
    expect(shortTimes(-1)).toEqual({ d: 0, h: '00', m: '00', s: '00' })
  })
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the texts the ticker writes deep into the record
function flashRecord(goods: Record<string, any>[], listStyle = 0) {
  // The goods are placed in the record by reference, so the counted values show up on the very
  // objects a test passed in. `cat_index` 0 selects the single category here.
  return {
    status: 'diy',
    time_all: {
      miaosha_2: { type: 'miaosha', param: { cat_index: 0, list_style: listStyle, list: [{ name: 'a', goods_list: goods }] } },
    },
  }
}

describe('advanceRecord', () => {
  it('counts a goods to its start, then to its end, then marks it ended', () => {
    const goods = { time: 3, time_end: 10, is_start: 0, time_content: '距开始' }
    const record = flashRecord([goods])
    advanceRecord(record, 1)
    expect(goods).toMatchObject({ time: 2, time_end: 9, is_start: 0 })
    // This step takes `time` from 2 to 1 and `time_end` from 9 to 8. Reaching 1, not 0, is what
    // switches the goods over: `time` takes the 8, `time_end` becomes 0 and the label changes.
    advanceRecord(record, 1)
    expect(goods).toMatchObject({ time: 8, time_end: 0, is_start: 1, time_content: '距结束仅剩' })
    advanceRecord(record, 8)
    expect(goods).toMatchObject({ time: 0, time_content: '距结束仅剩' })
    // Reaching 0 in the step before still kept the old label; the ended state needs one further
    // second that finds nothing left.
    advanceRecord(record, 1)
    expect(goods).toMatchObject({ time: 0, is_start: 1, time_content: '活动已结束', time_list: {} })
  })

  it('gives the short label in list style 1', () => {
    const goods = { time: 2, time_end: 5 }
    advanceRecord(flashRecord([goods], 1), 1)
    expect(goods).toMatchObject({ time: 4, is_start: 1, time_content: '仅剩' })
  })

  it('marks a goods without time ended at the first tick', () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the texts the ticker writes deep into the record
    const goods: Record<string, any> = { name: 'x' }
    // A missing `time` is read as NaN, which fails the `> 0` test, so the first step goes straight
    // to the ended branch.
    advanceRecord(flashRecord([goods]), 1)
    expect(goods).toMatchObject({ is_start: 1, time: 0, time_content: '活动已结束', time_list: {} })
  })

  it('one step of many seconds equals as many single steps', () => {
    const a = flashRecord([{ time: 100, time_end: 500 }, { time: 7 }])
    // The copy must be taken before the first call, which changes `a` in place. The first goods
    // switches after 99 steps to 401 and ends at 350 after the other 51. The second runs out after
    // 7 and is marked ended by the 8th, and further steps leave it the same.
    const b = structuredClone(a)
    advanceRecord(a, 150)
    for (let i = 0; i < 150; i++) advanceRecord(b, 1)
    expect(a).toEqual(b)
  })

  it('counts only the goods of the counted category', () => {
    const counted = { time: 10 }
    const other = { time: 10 }
    const record = {
      time_all: {
        lottery_0: { type: 'lottery', param: { cat_index: 1, list: [{ goods_list: [other] }, { goods_list: [counted] }] } },
      },
    }
    advanceRecord(record, 1)
    expect(counted.time).toBe(9)
    expect(other.time).toBe(10)
  })

  it('counts a time block to its start and then to its end', () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the texts the ticker writes deep into the record
    const param: Record<string, any> = { start_time: 2, end_time: 4 }
    const record = { time_all: { time_1: { type: 'time', param } } }
    advanceRecord(record, 1)
    expect(param).toMatchObject({ start_time: 1, end_time: 3 })
    expect(param.time_list.content).toBe('00小时00分01秒')
    // Two seconds cross the start: the first takes the pair from 1 and 3 to 0 and 2, the second
    // takes the end to 1, and the text shows that last value.
    advanceRecord(record, 2)
    expect(param).toMatchObject({ start_time: 0, end_time: 1 })
    expect(param.time_list.content_ms).toBe('00:01')
    advanceRecord(record, 5)
    expect(param).toMatchObject({ start_time: 0, end_time: 0 })
    expect(param.time_list.content).toBe('00小时00分00秒')
  })

  it('keeps the placeholder of a time block with nothing to count and leaves other types alone', () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the texts the ticker writes deep into the record
    const record: Record<string, any> = {
      time_all: { time_0: { type: 'time', param: { start_time: 0, end_time: 0 } }, goods_1: { type: 'goods', param: { x: 1 } } },
    }
    prepareRecord(record)
    advanceRecord(record, 3)
    // With both times at 0 nothing is written, so the placeholder survives. The comparison can
    // tell the two apart: the placeholder has `d` as the text '00', `timeList(0)` has the number
    // 0.
    expect(record.time_all.time_0.param.time_list).toEqual(placeholderTimeList())
    expect(record.time_all.goods_1.param).toEqual({ x: 1, time_list: placeholderTimeList() })
  })
})

describe('tickers', () => {
  beforeEach(() => {
    // The clock has to be faked before a ticker starts, because the ticker reads its starting
    // moment from `Date.now()`.
    vi.useFakeTimers()
    setupTestEnv()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs one ticker under the page key and moves the shown record', () => {
    const record = reactive(flashRecord([{ time: 5 }]))
    startBlockTicker(record, -1)
    const store = useStore()
    expect(Object.keys(store.global_timer)).toEqual(['diy_time_all_-1'])
    vi.advanceTimersByTime(2000)
    expect(record.time_all.miaosha_2.param.list[0]!.goods_list[0]!.time).toBe(3)
  })

  it('replaces a running ticker when a fresh record arrives under its key', () => {
    const first = reactive(flashRecord([{ time: 50 }]))
    const second = reactive(flashRecord([{ time: 50 }]))
    startBlockTicker(first, 5)
    vi.advanceTimersByTime(1000)
    startBlockTicker(second, 5)
    vi.advanceTimersByTime(3000)
    // The first record got one tick before it was replaced and then stood still. The timer count
    // of 1 below shows that the old interval was really cleared, not just dropped from the store.
    expect(first.time_all.miaosha_2.param.list[0]!.goods_list[0]!.time).toBe(49)
    expect(second.time_all.miaosha_2.param.list[0]!.goods_list[0]!.time).toBe(47)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('catches up with the clock when the interval was held back', () => {
    const record = flashRecord([{ time: 100 }])
    startBlockTicker(record, -1)
    // A hidden page: the clock runs on but the interval fires only once.
    vi.setSystemTime(Date.now() + 30_000)
    // The clock now stands 31 seconds past the start, so this single firing applies 31 steps at
    // once and 100 becomes 69.
    vi.advanceTimersByTime(1000)
    expect(record.time_all.miaosha_2.param.list[0]!.goods_list[0]!.time).toBe(69)
  })

  it('counts the classic flash-sale strip once per run and not without a running slot', () => {
    const store = useStore()
    // These three calls return before a timer is made: no time left, `ms_next` set, and no
    // `miaosha` record at all. The shared key therefore stays free for the calls below.
    startClassicMiaoshaTicker({ miaosha: { rest_time: 0 } })
    startClassicMiaoshaTicker({ miaosha: { rest_time: 50, ms_next: true } })
    startClassicMiaoshaTicker({})
    expect(store.global_timer.miaosha_index_diy).toBeUndefined()

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the texts the ticker writes deep into the record
    const first = { miaosha: { rest_time: 2 } as Record<string, any> }
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the texts the ticker writes deep into the record
    const second = { miaosha: { rest_time: 90 } as Record<string, any> }
    startClassicMiaoshaTicker(first)
    startClassicMiaoshaTicker(second)
    vi.advanceTimersByTime(1000)
    expect(first.miaosha.times).toEqual({ d: 0, h: '00', m: '00', s: '01' })
    expect(second.miaosha.times).toBeUndefined()
    vi.advanceTimersByTime(5000)
    // The remaining time stops at 0 instead of going negative, and the interval itself keeps
    // running, which is why one timer is still counted.
    expect(first.miaosha.rest_time).toBe(0)
    expect(vi.getTimerCount()).toBe(1)
  })
})
