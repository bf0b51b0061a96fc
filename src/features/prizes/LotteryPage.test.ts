/*
 * Opens the lucky draw pages and compares the inline padding of their ground with and without the
 * app's title bar. On `LotteryIndex` the bar adds 92px at the top: 10px becomes 102px, the other
 * sides stay.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { useStore } from '@/store'
import { resetLottery } from '@mock/main/prizes/lottery'

pageTestEnv({ resets: [resetLottery], signedIn: true, config: true })

describe('the ground of the lucky draw pages', () => {
  it.each([
    ['LotteryIndex', false, '10px 10px 60px'],
    ['LotteryIndex', true, '102px 10px 60px'],
    ['LotteryPrize', true, '92px 0px 60px'],
    ['LotteryLuckyCode', true, '102px 0px 20px'],
  ])('%s under the app title bar %s keeps its spacing %s', async (route, titled, padding) => {
    // Set before the page opens, so its first drawing already knows the bar.
    useStore().$patch({ is_show_title: titled })
    const p = await openPage(route)
    expect((p.wrapper.find('.lottery-page').element as HTMLElement).style.padding).toBe(padding)
  })
})
