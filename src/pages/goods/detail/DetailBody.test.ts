// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest'
import { openPage, setupTestEnv } from '@/test/page'
import { SAMPLE_GOODS } from '@mock/main/goods'

beforeEach(() => {
  setupTestEnv()
})

it('a hostile goods description is rendered harmless', async () => {
  // Uses the mock's own record, so the description passes through the normal loading path.
  const { wrapper } = await openPage('GoodsDetail', { query: { id: SAMPLE_GOODS.hostile } })
  const body = wrapper.find('.goods-detail__rich').element as HTMLElement
  expect(body.textContent).toContain('桂花与乌龙同焙')
  expect(body.querySelector('script')).toBeNull()
  expect([...body.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['missing-picture.png', expect.stringMatching(/d-tea-2\.svg$/)])
  // Looks for attributes beginning with "on", in any letter case, since such event handlers run
  // code without a script element.
  expect(body.innerHTML).not.toMatch(/\son\w+=/i)
  expect(body.innerHTML).not.toContain('javascript:')
  expect(body.querySelector('a')?.textContent).toBe('查看冲泡方法')
  // Shows that nothing in the description has set this global by now.
  expect((window as unknown as Record<string, unknown>).__hostileDetail).toBeUndefined()
})
