/*
 * Covers sharing a goods in two parts. The first checks the options built for the sheet as plain
 * data. The second opens the sheet from a goods page mounted above a home page, with a double in
 * place of the platform's sheet, and follows the outcome into the promise, the debug log, the
 * toasts and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { backButton, navigateTo } from '@/framework'
import { pages } from '@/framework/internal'
import { mountStack, setupTestEnv, type TestEnv, type TestStack } from '@/framework/testing'
import { browserShareSheet, setShareSheetImpl } from '@/platform/share'
import { createShareSheetDouble } from '@/platform/share.double'
import { goodsShareOptions, useGoodsShare, type GoodsShareSource } from './share'

const goods: GoodsShareSource = {
  id: 2001,
  name: '纯棉圆领T恤',
  good_attrs: '100%精梳棉',
  baoxiu: '一年质保',
  price: '19.90',
  zhe: 9.5,
  pic_list: [{ pic_url: 'https://mall.test/a.svg' }, { pic_url: 'https://mall.test/b.svg' }],
}

describe('the goods share sheet', () => {
  it('offers the four targets with our pictures, "取消分享" and the web page of the goods', () => {
    // The second argument differs from `goods.id` on purpose: the link must carry it, with `&` and
    // `=` encoded so that they stay inside the `id` value.
    const options = goodsShareOptions(goods, '2001&x=1')
    expect(options.targets.map((t) => [t.id, t.text])).toEqual([
      ['WXSceneSession', '微信好友'],
      ['WXSceneTimeline', '微信朋友圈'],
      ['copyurl', '复制'],
      ['shareSystem', '更多'],
    ])
    expect(options.targets.every((t) => t.icon.includes('/'))).toBe(true)
    expect(options.cancelText).toBe('取消分享')
    expect(options.content).toEqual({
      kind: 0,
      link: `${config.host}/webpage/#/pages/goods/goods?id=2001%26x%3D1`,
      title: '纯棉圆领T恤',
      summary: '100%精梳棉 一年质保\n批发价：￥19.90\n折扣：9.5折',
      picture: 'https://mall.test/a.svg',
    })
  })

  it('has an empty picture and blank texts for a goods without them', () => {
    // The separators and labels of the summary remain when their values are missing, hence the
    // lone space before the first line break.
    expect(goodsShareOptions({ id: 1 }).content).toMatchObject({ title: '', picture: '', summary: ' \n批发价：￥\n折扣：折' })
  })
})

describe('sharing from a page', () => {
  let env: TestEnv
  let stack: TestStack
  let sheet: ReturnType<typeof createShareSheetDouble>
  let share: ReturnType<typeof useGoodsShare>['openGoodsShare']
  let log: ReturnType<typeof vi.spyOn>

  const GoodsPage = defineComponent({
    setup() {
      // `share` exists only once this setup has run, so the hook below navigates to the page
      // before any test uses it.
      share = useGoodsShare().openGoodsShare
      return () => h('div', 'goods')
    },
  })

  beforeEach(async () => {
    env = setupTestEnv()
    // Only the copy target is given an outcome here; the friend target comes back as
    // `unavailable`.
    sheet = createShareSheetDouble({ copyurl: 'copied' })
    setShareSheetImpl(sheet)
    log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // Home lies underneath so that a back press has a page to return to.
    stack = await mountStack([{ path: '/home', component: { render: () => h('div', 'home') } }, { path: '/goods', component: GoodsPage }], '/home')
    await navigateTo({ path: '/goods', query: { id: 2001 } })
    await stack.settle()
  })

  afterEach(() => {
    stack.unmount()
    setShareSheetImpl(browserShareSheet)
    log.mockRestore()
  })

  it.each([
    ['a WeChat friend', 'WXSceneSession', 'unavailable', []],
    ['copying the link', 'copyurl', 'copied', ['复制成功']],
  ])('writes the result of %s to the debug log', async (_label, target, outcome, toasts) => {
    // Not awaited yet: the promise settles only after a target has been chosen on the sheet.
    const result = share(goods)
    sheet.choose(target)
    expect(await result).toEqual({ shown: true, target, outcome })
    expect(log).toHaveBeenCalledWith('[goods share]', JSON.stringify({ shown: true, target, outcome }))
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('closes an open sheet with the back button and stays on the page; the next press goes back', async () => {
    const result = share(goods)
    expect(sheet.open).toBe(true)
    // The open sheet takes this press: it is hidden once, the share resolves as `hidden`, and both
    // pages remain.
    await backButton()
    await stack.settle()
    expect(sheet.hidden).toBe(1)
    expect(await result).toMatchObject({ outcome: 'hidden' })
    expect(pages).toHaveLength(2)

    // With the sheet gone, the same button now removes the goods page and leaves home alone.
    await backButton()
    await stack.settle()
    expect(pages).toHaveLength(1)
  })
})
