/*
 * Checks the slots page's pure rules: choosing and marking a slot, counting down to its start and
 * end, and what a goods row shows. The clock tests pass the time in as a number, so no timer is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import type { MsSlot } from '@/api/records/miaosha'
import { buyButton, chosenSlot, markOnly, nextSlotOf, restOf, slotClock, slotDeadlines, slotStatusText, soldPercent } from './slots'

describe('the chosen slot', () => {
  // chosenSlot writes the mark into the list it is given but touches the first slot alone, hence
  // undefined on the second. markOnly, by contrast, writes true or false on every slot.
  it('marks the first slot when the server marks none', () => {
    const slots: MsSlot[] = [{ start_time: 8 }, { start_time: 10 }]
    expect(chosenSlot(slots)).toBe(slots[0])
    expect(slots.map((s) => s.active)).toEqual([true, undefined])
  })

  it('keeps the first marked slot and one mark after a choice', () => {
    const slots: MsSlot[] = [{ start_time: 8 }, { start_time: 10, active: true }, { start_time: 12, active: true }]
    expect(chosenSlot(slots)).toBe(slots[1])
    markOnly(slots, slots[2])
    expect(slots.map((s) => s.active)).toEqual([false, false, true])
  })

  it('has none in an empty list', () => {
    expect(chosenSlot([])).toBeUndefined()
  })

  it.each([['', undefined], [[], undefined], [null, undefined], [{ time: '20:00', list: [{ id: 1 }] }, { time: '20:00', list: [{ id: 1 }] }]])(
    'reads the next slot of %j',
    (value, expected) => {
      expect(nextSlotOf(value)).toEqual(expected)
    },
  )
})

describe('the slot clock', () => {
  // Arrival is in milliseconds and the slot's times are in seconds; slotDeadlines multiplies the
  // differences by 1000.
  const arrived = 1_000_000
  // The start is 1000 − 900 = 100 s away, or 00:01:40, and the end 4600 − 900 = 3700 s, or
  // 01:01:40. A tick 600 s later leaves 3100 s to the end, or 00:51:40, while the start, 500 s
  // past, is held at zero.
  const slot: MsSlot = { status: 1, begin_time: 1000, end_time: 4600, now_time: 900 }

  it('counts to deadlines fixed on arrival, however late a tick comes', () => {
    const d = slotDeadlines(slot, arrived)
    expect(slotClock(d, arrived)).toEqual({ begin_time_over: '00:01:40', end_time_over: '01:01:40' })
    expect(slotClock(d, arrived + 600_000)).toEqual({ begin_time_over: '00:00:00', end_time_over: '00:51:40' })
  })

  it('stops at 00:00:00 for a slot past its end and keeps its status', () => {
    // The server's now_time 500 lies beyond end_time 200, so both differences are negative and are
    // raised to 0. The text still follows status 1, not the clock.
    const past: MsSlot = { status: 1, status_text: '抢购中', begin_time: 100, end_time: 200, now_time: 500 }
    const clock = slotClock(slotDeadlines(past, arrived), arrived)
    expect(clock).toEqual({ begin_time_over: '00:00:00', end_time_over: '00:00:00' })
    expect(slotStatusText(past, clock)).toBe('距离本场结束 00:00:00')
    expect(past.status_text).toBe('抢购中')
  })

  it.each([
    [0, '本场秒杀已结束'],
    [1, '距离本场结束 00:10:00'],
    [2, '距离本场开始 00:05:00'],
  ])('status %i reads %s', (status, text) => {
    expect(slotStatusText({ status }, { begin_time_over: '00:05:00', end_time_over: '00:10:00' })).toBe(text)
  })
})

describe('a goods row', () => {
  // With 12 sold of 10, the share of 120 is cut to 100 and the −2 left is raised to 0. With 0
  // offered, soldPercent returns before dividing, and 0 < 0 is false, so the button is not the
  // buying one.
  it.each([
    // status, sold, offered, percent, left, button, filled
    [1, 3, 10, 30, 7, '马上抢购', true],
    [1, 10, 10, 100, 0, '查看商品', false],
    [1, 12, 10, 100, 0, '查看商品', false],
    [1, 0, 0, 0, 0, '查看商品', false],
    [0, 3, 10, 30, 7, '查看商品', false],
    [2, 0, 10, 0, 10, '查看商品', false],
  ])('status %i, %i of %i sold: %d %%, %i left, %s', (status, sell_num, miaosha_num, percent, left, text, filled) => {
    const item = { status, sell_num, miaosha_num }
    expect(soldPercent(item)).toBe(percent)
    expect(restOf(item)).toBe(left)
    expect(buyButton(item)).toEqual({ text, filled })
  })
})
