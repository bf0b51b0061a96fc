/*
 * Checks the user centre in two ways: by building its reply directly for each role, and by sending
 * requests through the main handler. The pictures it names must exist on disk, and its order
 * badges must agree with the order list. The badge test changes shared order state, so it resets
 * the orders before and after.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { handleMain } from './index.ts'
import { fixtureCards, userIndexReply, type UserRole } from './user.ts'
import { leaderAccount, sampleAccount } from './state.ts'
import { resetOrders } from './orders/order.ts'

const ORIGIN = 'http://127.0.0.1:5180'
const address = (r: string) => `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${r}`
/**
 * Maps an address of the fixture server to its file in the assets folder; a bare relative name
 * works too, since there is no prefix to remove.
 */
const isFile = (url: unknown) => existsSync(resolve(import.meta.dirname, '../assets', String(url).replace(`${ORIGIN}/fixture-assets/`, '')))

describe('user centre fixture', () => {
  it.each(['shopper', 'distributor', 'leader'] as UserRole[])('the %s reply carries every kind of menu entry, filtered ids and local pictures', (role) => {
    const data = userIndexReply(ORIGIN, sampleAccount.user, role)
    // Comparing sets ignores repeats but fails on a missing kind of entry and on an unexpected
    // one.
    expect(new Set(data.menus!.map((m) => m.open_type))).toEqual(new Set(['navigator', 'tel', 'contact', 'no_navigator', 'wxapp']))
    expect(data.menus!.map((m) => m.id)).toEqual(expect.arrayContaining(['fenxiao', 'tuanzhang', 'kefu', 'browse', 'live']))
    const pictures = [data.user_info!.avatar_url, data.copyright!.icon, ...data.menus!.map((m) => m.icon), ...Object.values(data.orders!).map((o) => o.icon)]
    // Only the leader's reply has a background; for the other roles it is an empty string.
    if (data.user_center_bg) pictures.push(data.user_center_bg)
    for (const url of pictures) expect(isFile(url)).toBe(true)
  })

  it('gives the footer as a link to the shopper and as a phone to the others', () => {
    expect(userIndexReply(ORIGIN, sampleAccount.user, 'shopper').copyright).toMatchObject({ open_type: 'navigate', is_phone: 0 })
    expect(userIndexReply(ORIGIN, sampleAccount.user, 'leader').copyright).toMatchObject({ is_phone: 1, phone: '' })
  })

  it('has a QR picture for every card still to be used', () => {
    for (const card of fixtureCards.filter((c) => c.is_use === 0)) expect(isFile(`card/qr-${String(card.id)}.svg`)).toBe(true)
  })

  it('counts the orders as the order list\'s tabs hold them, and follows what the shopper does', async () => {
    resetOrders()
    const ask = async (r: string, params: Record<string, string> = {}) =>
      (await (await handleMain(new Request(`${address(r)}&${new URLSearchParams(params)}`, { headers: { authorization: sampleAccount.user.access_token } }))).json()) as { data: any }
    const tabs = (await ask('/order/list', { status: '99', page: '1' })).data.total as number[]
    const counts = () => userIndexReply(ORIGIN, sampleAccount.user).order_count
    // The total adds the first four tabs and leaves out the fifth, after-sales, which has its own
    // badge.
    expect(counts()).toEqual({ all: tabs[0]! + tabs[1]! + tabs[2]! + tabs[3]!, status_0: tabs[0], status_1: tabs[1], status_2: tabs[2], status_3: tabs[3], status_4: tabs[4] })
    // Order 6001 is expected to leave the unpaid tab, so that badge falls by one.
    await ask('/order/revoke', { order_id: '6001' })
    expect(counts()).toMatchObject({ status_0: tabs[0]! - 1 })
    // The leader has no orders, which shows that counts are kept per user.
    expect(userIndexReply(ORIGIN, leaderAccount.user).order_count).toEqual({ all: 0, status_0: 0, status_1: 0, status_2: 0, status_3: 0, status_4: 0 })
    resetOrders()
  })

  it('answers the centre only to a signed-in user', async () => {
    const reply = await (await handleMain(new Request(address('/user/index')))).json()
    expect(reply.code).toBe(-1)
  })
})
