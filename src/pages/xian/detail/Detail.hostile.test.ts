// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { resetXian, XIAN_ITEMS } from '@mock/main/second-hand/xian'

pageTestEnv({ resets: [resetXian], signedIn: true, config: true })

describe('a seller\'s hostile description', () => {
  it('keeps its text and loses its script, handler and script link', async () => {
    const o = await openPage('Xiandetail', { query: { id: XIAN_ITEMS.hostile } })
    const body = o.wrapper.find('.xian-detail__body')
    // Checked first, because an emptied body would pass the three checks below.
    expect(body.text()).toContain('成色很好，自提优先。')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('[onerror]').exists()).toBe(false)
    // The link element itself may stay. Its address may be missing or rewritten, hence the
    // fallback to empty text, but must not hold a script.
    expect(body.find('a').attributes('href') ?? '').not.toContain('javascript:')
  })
})
