// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, setupTestEnv } from '@/test/page'
import { TEST_HOST } from '@/test/server'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { sampleAccount } from '@mock/main/state'
import { resetXian, XIAN_ITEMS } from '@mock/main/second-hand/xian'

beforeEach(() => {
  setupTestEnv()
  resetXian()
  useStore().commit('login', { ...sampleAccount.user })
  useStore().commit('setConfig', storeConfig(TEST_HOST))
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('a seller\'s hostile description', () => {
  it('keeps its text and loses its script, handler and script link', async () => {
    const o = await openPage('Xiandetail', { query: { id: XIAN_ITEMS.hostile } })
    const body = o.wrapper.find('.xian-detail__body')
    expect(body.text()).toContain('成色很好，自提优先。')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('[onerror]').exists()).toBe(false)
    expect(body.find('a').attributes('href') ?? '').not.toContain('javascript:')
  })
})
