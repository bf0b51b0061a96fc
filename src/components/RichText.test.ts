// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

describe('rich text', () => {
  it('draws nothing until the sanitiser is in, then the sanitised HTML', async () => {
    // a module graph of its own: the sanitiser is not in yet
    vi.resetModules()
    const { flushPromises, mount } = await import('@vue/test-utils')
    const { default: RichText } = await import('./RichText.vue')
    const { loadSanitizer } = await import('@/util/lazySanitize')
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    vi.doMock('@/util/sanitize', async (importOriginal) => {
      await held
      return importOriginal()
    })
    const wrapper = mount(RichText, { props: { html: '<p>好物<img src="x" onerror="alert(1)"></p>' } })
    await flushPromises()
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
    release()
    await loadSanitizer()
    await flushPromises()
    expect(wrapper.find('.rich-text p').text()).toBe('好物')
    expect(wrapper.find('.rich-text img').attributes('onerror')).toBeUndefined()
    vi.doUnmock('@/util/sanitize')
  })
})
