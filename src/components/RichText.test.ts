// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setNavigatorImpl } from '@/framework/navigation'
import { createNavigatorDouble, type NavigatorDouble } from '@/framework/navigation.double'
import RichText from './RichText.vue'

let nav: NavigatorDouble
beforeEach(() => {
  // A new double for each test starts with an empty call list, so `calls` holds just what that
  // test opened.
  nav = createNavigatorDouble()
  setNavigatorImpl(nav)
})

/** Taps the first link of the given HTML; what was opened and whether the browser was kept from following it. */
function tap(html: string, selector = 'a') {
  // The link is looked up right after mounting with no wait in between, so the sanitiser has to be
  // loaded before `tap` runs. Attaching to the body lets the click bubble up to `document`.
  const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  let kept = false
  // Seen after the box had its say; the test's document then follows no link itself.
  const last = (event: Event) => {
    // Has to be read before the next line, which sets the same flag and would make `kept` true for
    // any tap.
    kept = event.defaultPrevented
    event.preventDefault()
  }
  // `once` removes the listener after its single click, so it cannot act on the tap of a later
  // case.
  document.addEventListener('click', last, { once: true })
  // Without `cancelable`, `preventDefault` would have no effect and `kept` would stay false;
  // without `bubbles`, the click would not reach `document`.
  wrapper.find(selector).element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  wrapper.unmount()
  return { calls: nav.calls, kept }
}

describe('links in server HTML', () => {
  // An outside address is expected to open in the app's own Web page with the address as a
  // parameter, while an app page is opened by its plain path string.
  const web = (url: string) => [{ op: 'navigateTo', target: { name: 'Web', params: { url } } }]
  const page = (path: string) => [{ op: 'navigateTo', target: path }]

  // An address without a scheme takes the protocol of the current document. One on the app's own
  // origin is cut down to the path after `#`, so `/#/pages/cat/Cat?id=3` opens
  // `/pages/cat/Cat?id=3`. A plain anchor such as `#part` opens nothing, yet the browser is still
  // kept from following it, which would change the hash.
  it.each([
    ['another site', '<a href="https://evil.test/a?b=1">x</a>', web('https://evil.test/a?b=1')],
    ['another site by plain http', '<a href="http://evil.test/">x</a>', web('http://evil.test/')],
    ['another site without its scheme', '<a href="//evil.test/x">x</a>', web(`${location.protocol}//evil.test/x`)],
    ['another site in a new window', '<a href="https://evil.test/" target="_top">x</a>', web('https://evil.test/')],
    ['a page of the app by path', '<a href="/pages/goods/detail/Detail?id=2001">x</a>', page('/pages/goods/detail/Detail?id=2001')],
    ['a page of the app by hash', '<a href="#/pages/index/Index">x</a>', page('/pages/index/Index')],
    ['a page of the app at its full address', `<a href="${location.origin}/#/pages/cat/Cat?id=3">x</a>`, page('/pages/cat/Cat?id=3')],
    ['a place in the text', '<a href="#part">x</a>', []],
  ])('%s never replaces the app', (_what, html, opened) => {
    const { calls, kept } = tap(html)
    expect(calls).toEqual(opened)
    expect(kept).toBe(true)
  })

  // The event's target here is the `img`, so the link has to be found among its ancestors rather
  // than read from the target itself.
  it('opens the link of a picture tapped inside it', () => {
    const { calls } = tap('<a href="https://evil.test/p"><img src="/p.png" alt="p"></a>', 'img')
    expect(calls).toEqual(web('https://evil.test/p'))
  })

  // Neither the navigator nor `preventDefault` may be involved here, as the browser's own handling
  // is what passes these schemes on.
  it.each(['tel:4001234567', 'mailto:s@mall.test'])('leaves %s to the phone', (href) => {
    const { calls, kept } = tap(`<a href="${href}">x</a>`)
    expect(calls).toEqual([])
    expect(kept).toBe(false)
  })

  it('leaves taps beside links alone', () => {
    const { calls, kept } = tap('<p><span>text</span></p>', 'span')
    expect(calls).toEqual([])
    expect(kept).toBe(false)
  })
})


describe('rich text', () => {
  it('draws nothing until the sanitiser is in, then the sanitised HTML', async () => {
    // a module graph of its own: the sanitiser is not in yet
    vi.resetModules()
    const { flushPromises, mount } = await import('@vue/test-utils')
    // Imported after the reset on purpose: the component imported at the top of the file belongs
    // to the earlier module graph, where the sanitiser may be loaded already.
    const { default: RichText } = await import('./RichText.vue')
    const { loadSanitizer } = await import('@/util/lazySanitize')
    let release = () => {}
    // The promise runs its callback at once, so `release` is the real resolver from here on.
    const held = new Promise<void>((r) => (release = r))
    // `doMock` is not hoisted, so its factory can use `held`, but it affects later imports only.
    // It must therefore stand before the mount that may start the load.
    vi.doMock('@/util/sanitize', async (importOriginal) => {
      await held
      return importOriginal()
    })
    const wrapper = mount(RichText, { props: { html: '<p>好物<img src="x" onerror="alert(1)"></p>' } })
    await flushPromises()
    // Other pending work has been flushed by now, so an empty box means the component is waiting
    // for the held module.
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
    release()
    // Waits for the load itself; the flush after it lets the component redraw with the result.
    await loadSanitizer()
    await flushPromises()
    expect(wrapper.find('.rich-text p').text()).toBe('好物')
    expect(wrapper.find('.rich-text img').attributes('onerror')).toBeUndefined()
    vi.doUnmock('@/util/sanitize')
  })

  it('asks for the sanitiser only once it is no longer held, then draws the text', async () => {
    vi.resetModules()
    const { flushPromises, mount } = await import('@vue/test-utils')
    const { default: RichText } = await import('./RichText.vue')
    let asked = 0
    // The factory runs when the module is first imported, so `asked` stays 0 until something
    // requests the sanitiser.
    vi.doMock('@/util/sanitize', async (importOriginal) => {
      asked++
      return importOriginal()
    })
    const wrapper = mount(RichText, { props: { html: '<p>详情</p>', hold: true } })
    await flushPromises()
    expect(asked).toBe(0)
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('')
    await wrapper.setProps({ hold: false })
    // Retried until it passes: `text()` throws while the paragraph is not drawn yet.
    await vi.waitFor(() => expect(wrapper.find('.rich-text p').text()).toBe('详情'))
    expect(asked).toBe(1)
    vi.doUnmock('@/util/sanitize')
  })
})
