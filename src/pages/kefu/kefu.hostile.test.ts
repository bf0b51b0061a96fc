// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { SAMPLE_MCH } from '@mock/main/goods'
import { connect, openKefu, useKefuTest } from '@/test/kefu'

const t = useKefuTest()

it('an agent message that tries to run script is drawn harmless', async () => {
  await connect(t)
  const k = await openKefu({ mch_id: SAMPLE_MCH.retail.id })
  // The bubble is found by the harmless words it must still show. If that text were missing,
  // `find` would give undefined and the next line would throw, so the absence checks can't pass on
  // an empty page.
  const bubble = k.wrapper.findAll('.kefu-bubble--text').find((b) => b.text().includes('这是说明'))!
  const el = bubble.element as HTMLElement
  expect(el.querySelector('script')).toBeNull()
  expect(el.innerHTML).not.toMatch(/\son\w+=/i)
  expect(el.innerHTML).not.toContain('javascript:')
  expect(el.querySelector('a')?.textContent).toBe('点这里')
  expect((window as unknown as Record<string, unknown>).__hacked).toBeUndefined()
  k.wrapper.unmount()
})
