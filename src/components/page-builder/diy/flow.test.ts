/*
 * Opens the mall home and the wholesale home one over the other, each with a goods block, and
 * checks that a bottom event pages only the block whose page is on top. Both blocks hear the
 * app-wide event, so the proof lies in the page numbers the test server was asked for on each
 * route. Closing the upper page must hand the paging back to the lower one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, settle, setupTestEnv, type OpenedPage } from '@/test/page'
import { replyWith, requestsTo } from '@/test/server'
import { globalEvents } from '@/util/events'
import { sampleAccount } from '@mock/main/state'
import DiyGoods2 from './DiyGoods2.vue'
import { FLOW_DELAY_MS } from './flow'

const goods = (id: number) => ({ id, name: `商品${id}`, pic_url: `/g${id}.svg`, price: '10.00', original_price: '20.00', is_negotiable: 0, zhe: 10 })
/**
 * The type has to be "goods": `start` in the flow returns before listening or requesting for any
 * other type, so no page would be asked for.
 */
const item = { type: 'goods', param: { is_cat: 1, cat_position: 0, cat_style: 0, list: [{ name: '推荐', goods_list: [goods(1)] }] } }

/** A page holding one goods block of the given variant, standing in for the home and the wholesale home. */
const pageWith = (variant: 'home' | 'wholesale') =>
  defineComponent({ name: `FlowHost-${variant}`, setup: () => () => h(DiyGoods2, { item, index: 0, variant }) })

const pagesAsked = (route: string) => requestsTo(route).map((r) => r.params.page)
const opened: OpenedPage[] = []

async function bottom() {
  globalEvents.emit('DiyGoods2ReachBottom', {})
  // The flow holds its request back by `FLOW_DELAY_MS`, so this waits 1050 ms of real time;
  // checking sooner would miss the new page.
  await new Promise((done) => setTimeout(done, FLOW_DELAY_MS + 50))
  await settle()
}

beforeEach(() => {
  setupTestEnv({ token: sampleAccount.user.access_token })
  replyWith('/default/search', { code: 0, data: { list: [goods(10)] } })
  replyWith('/wholesale/goods-list', { code: 0, data: { list: [goods(20)] } })
})
afterEach(() => {
  // Unmounting takes each block's listener off the shared `globalEvents`; a block left mounted
  // would still hear later events.
  while (opened.length) opened.pop()!.wrapper.unmount()
})

describe('goods flows of pages lying one over the other', () => {
  it('a bottom pages the blocks of the page on top only', async () => {
    opened.push(await openPage('Home', { component: pageWith('home') }))
    const wholesale = await openPage('WholesaleIndex', { component: pageWith('wholesale') })
    opened.push(wholesale)
    expect(pagesAsked('/default/search')).toEqual(['1'])
    expect(pagesAsked('/wholesale/goods-list')).toEqual(['1'])

    await bottom()
    expect(pagesAsked('/wholesale/goods-list')).toEqual(['1', '2'])
    expect(pagesAsked('/default/search')).toEqual(['1'])

    // the wholesale home closes: the mall home is on top again and its flow goes on
    opened.pop()!.wrapper.unmount()
    await bottom()
    // The home asks for page 2, not 3: the bottom it heard while covered was dropped, not saved
    // up.
    expect(pagesAsked('/default/search')).toEqual(['1', '2'])
    expect(pagesAsked('/wholesale/goods-list')).toEqual(['1', '2'])
  })
})
