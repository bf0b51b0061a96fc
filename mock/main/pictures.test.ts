/*
 * Checks that sample goods carry a picture that fits their name. One group gives fixed names
 * straight to the picture lookup. The other asks three goods lists through the request handler, in
 * process, and runs the same lookup on each returned row, so a cover that disagrees with its name
 * fails, as does one whose file is not in the assets folder.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { handleMain } from './index.ts'
import { drawingOf } from './pictures.ts'
import { sampleAccount } from './state.ts'

const ORIGIN = 'http://127.0.0.1:5180'
/**
 * Turns a served address back into a path on disk: `/fixture-assets/goods/k-tee.svg` on this
 * origin becomes `mock/assets/goods/k-tee.svg`.
 */
const file = (url: string) => resolve(import.meta.dirname, '../assets', url.replace(`${ORIGIN}/fixture-assets/`, ''))

async function ask(route: string, params: Record<string, string>) {
  const url = `${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}&${new URLSearchParams(params)}`
  return ((await (await handleMain(new Request(url, { headers: { authorization: sampleAccount.user.access_token } }))).json()) as { data: { list: Array<{ name?: string; cover_pic?: string }> } }).data.list
}

describe('the sample goods pictures', () => {
  it.each([
    ['蓝牙降噪耳机 Pro', 'goods/k-headphones.svg'],
    ['电竞耳麦 7.1 声道', 'goods/k-headset.svg'],
    ['旧款耳机收纳盒', 'goods/k-case.svg'],
    ['65W 氮化镓快充头', 'goods/k-charger.svg'],
    ['纯棉 T 恤 红色', 'goods/k-tee.svg'],
    ['小白鞋 透气休闲板鞋', 'goods/k-shoe.svg'],
  ])('draw %s as what it is', (name, picture) => {
    expect(drawingOf(name)).toBe(picture)
  })

  it.each([
    ['the merchant console', '/mch/goods/list', { status: '4', page: '1' }],
    ['the store admin', '/admin/goods/list', { status: '1', page: '1' }],
    ['the second-hand market', '/xianyu/goods-list', { page: '1' }],
  ])('fit the names of the goods of %s, each a local file', async (_where, route, params) => {
    const list = await ask(route, params)
    // An empty list would skip the loop below and pass without a single check.
    expect(list.length).toBeGreaterThan(0)
    for (const row of list) {
      // Some rows carry the title as `goods_name` instead of `name`.
      const name = String(row.name ?? (row as { goods_name?: string }).goods_name)
      expect(row.cover_pic, name).toBe(`${ORIGIN}/fixture-assets/${drawingOf(name)}`)
      expect(existsSync(file(row.cover_pic!)), name).toBe(true)
    }
  })
})
