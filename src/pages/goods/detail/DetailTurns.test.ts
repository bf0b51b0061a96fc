// The goods page draws in turns, a task each: these tests hold the turns and let them go one by one.
import { beforeEach, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv } from '@/test/page'
import { replyWith } from '@/test/server'
import { SAMPLE_GOODS } from '@mock/main/goods'

const turns = vi.hoisted(() => ({ held: [] as Array<() => void> }))
vi.mock('@/util/nextTask', () => ({ nextTask: () => new Promise<void>((go) => turns.held.push(go)) }))

beforeEach(() => {
  setupTestEnv()
  turns.held.length = 0
})

/** The page's parts from the top down, as they stand in the page. */
const FLOW = ['.detail-banner', '.goods-detail__head', '.goods-detail__comments', '.goods-detail__desc']

it('draws the first screen alone, then the parts below it from the top down, each below those already drawn', async () => {
  replyWith('/default/comment-list', { code: 0, msg: '', data: { row_count: 0, list: [] } })
  const { wrapper } = await openPage('GoodsDetail', { query: { id: SAMPLE_GOODS.variants } })
  const drawnParts = () => FLOW.filter((part) => wrapper.find(part).exists())
  const seen: string[][] = []
  while (turns.held.length) {
    turns.held.shift()?.()
    await settle()
    seen.push(drawnParts())
  }
  for (const parts of seen) expect(parts).toEqual(FLOW.slice(0, parts.length))
  // the pictures, the price and name and the buy bar stood alone for a turn
  const firstScreen = seen.find((parts) => parts.length === 2)
  expect(firstScreen).toBeDefined()
  expect(seen.at(-1)).toEqual(FLOW)
})
