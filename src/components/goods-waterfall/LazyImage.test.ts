/*
 * Mounts the lazy picture with IntersectionObserver replaced by a stub that never reports on its
 * own. The stub stores the callback and options of each observer in a shared list, so a test can
 * read the scroll root and margin and play the moment of coming into view itself. Both tests begin
 * with watchObservers, which also empties that list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import LazyImage from './LazyImage.vue'
import { SCROLL_ROOT } from '@/components/viewport'
import defaultPic from '@/static/images/default.png'

type Seen = (entries: Array<{ isIntersecting: boolean }>) => void
let observers: Array<{ callback: Seen; options: { root?: unknown; rootMargin?: string } }> = []
function watchObservers() {
  observers = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: Seen, options: { root?: unknown; rootMargin?: string }) {
        observers.push({ callback, options })
      }
      observe() {}
      disconnect() {}
    },
  )
}
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('LazyImage', () => {
  it('shows the default picture until it comes within 450 px of the box it scrolls in', async () => {
    watchObservers()
    const box = document.createElement('div')
    box.style.overflowY = 'auto'
    document.body.appendChild(box)
    const wrapper = mount(LazyImage, { props: { src: '/g1.svg' }, attachTo: box })
    expect(wrapper.find('img').attributes('src')).toBe(defaultPic)
    // a margin on the document's viewport would be cut off by the page window's edges
    expect(observers[0]!.options).toEqual({ root: box, rootMargin: '450px' })
    // Nothing is laid out here, so the crossing is reported by hand; the new address reaches the
    // img only with Vue's next update.
    observers[0]!.callback([{ isIntersecting: true }])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('/g1.svg')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(defaultPic)
    wrapper.unmount()
    box.remove()
  })

  it('takes the scrolling box its host hands down, also the document', () => {
    watchObservers()
    const column = document.createElement('div')
    const host = (root: HTMLElement | null) =>
      defineComponent({
        setup() {
          provide(SCROLL_ROOT, () => root)
          return () => h(LazyImage, { src: '/g2.svg' })
        },
      })
    mount(host(column))
    mount(host(null))
    // Observers stand in mount order: the column first, then null, which IntersectionObserver
    // takes as the document's viewport.
    expect(observers.map((o) => o.options.root)).toEqual([column, null])
  })
})
