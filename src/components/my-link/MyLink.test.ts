/*
 * Checks the link from three sides: what a tap asks of the navigator, which address stands in
 * href, and where a tap ends once the app's router and its guard take part. The first two groups
 * read the calls recorded by the test environment, which is set up anew before each test. The last
 * group puts a real stack navigator over a memory history in its place and notes the route that a
 * navigation reaches.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createWebHashHistory } from 'vue-router'
import MyLink from './MyLink.vue'
import { flushPromises, setupTestEnv, type TestEnv } from '@/framework/testing'
import type { NavTarget } from '@/framework'
import { createStackNavigator, setNavigatorImpl } from '@/framework/internal'
import { createAppRouter } from '@/router'
import { setPhoneCallImpl } from '@/platform/phoneCall'
import { createPhoneCallDouble } from '@/platform/phoneCall.double'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

const targets: Array<[string, NavTarget]> = [
  ['a path text', '/pages/goods/detail/Detail?id=3'],
  ['{name, params}', { name: 'Kefu', params: { mch_id: 3, goods: { id: 9 } } }],
  ['{path, query}', { path: '/pages/goods/detail/Detail', query: { id: 3 } }],
]

describe('my-link', () => {
  it.each(targets)('opens %s as a new page', async (_label, to) => {
    const wrapper = mount(MyLink, { props: { to }, slots: { default: '去看看' } })
    await wrapper.trigger('click')
    // The target is handed on in the shape it was given; an object is neither flattened into a
    // path nor resolved to a route first.
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: to }])
    expect(wrapper.element.tagName).toBe('A')
    expect(wrapper.text()).toBe('去看看')
  })

  it.each([
    ['replace', { replace: true }],
    ['navType "replace"', { navType: 'replace' }],
  ])('replaces the current page with %s', async (_label, extra) => {
    const wrapper = mount(MyLink, { props: { to: '/pages/cart/Cart', ...extra } })
    await wrapper.trigger('click')
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: '/pages/cart/Cart' }])
  })

  it('calls the number of a "tel:" text and opens no page', async () => {
    const phone = createPhoneCallDouble()
    // The double has to be in place before the tap, since it records the number instead of
    // dialling.
    setPhoneCallImpl(phone)
    const wrapper = mount(MyLink, { props: { to: 'tel:400-820-8820' }, slots: { default: '客服电话' } })
    await wrapper.trigger('click')
    // The scheme and the dashes are dropped before the number is called.
    expect(phone.called).toEqual(['4008208820'])
    expect(env.nav.calls).toEqual([])
  })

  it('draws itself as the given element, still a link a screen reader and the keys can reach', async () => {
    const wrapper = mount(MyLink, { props: { to: '/pages/cart/Cart', tag: 'view' }, slots: { default: '购物车' } })
    expect(wrapper.element.tagName).toBe('VIEW')
    // A "view" element is no link to the browser: without the role a screen reader would not
    // announce one, and without tabindex the Tab key would pass it by. Enter needs handling of its
    // own too, as browsers turn it into a click only on real links and buttons.
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    await wrapper.trigger('keydown', { key: 'Enter' })
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: '/pages/cart/Cart' }])
  })

  function click(wrapper: ReturnType<typeof mount>, init: MouseEventInit = {}) {
    // Dispatched by hand because the test needs the event object afterwards. It must be
    // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init })
    wrapper.element.dispatchEvent(event)
    return event
  }

  it('keeps the browser from following the address on a plain tap', () => {
    const wrapper = mount(MyLink, { props: { to: '/pages/cart/Cart' } })
    expect(click(wrapper).defaultPrevented).toBe(true)
    // One call alone: were the browser to follow href as well, a single tap would move the app
    // twice.
    expect(env.nav.calls).toHaveLength(1)
  })

  it.each<[string, MouseEventInit]>([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('leaves a %s click to the browser (a new tab at the address)', (_label, init) => {
    const wrapper = mount(MyLink, { props: { to: '/pages/cart/Cart' } })
    expect(click(wrapper, init).defaultPrevented).toBe(false)
    // The navigator must stay out of it, or the current page would move along with the new tab.
    expect(env.nav.calls).toEqual([])
  })
})

describe('my-link address', () => {
  // Params of a named target end up in the query, with a record written as JSON, and an alias
  // keeps its own path in the address.
  it.each<[string, NavTarget, string]>([
    ['a path text', '/pages/goods/detail/Detail?id=3', '#/pages/goods/detail/Detail?id=3'],
    ['{path, query}', { path: '/pages/order/Order', query: { status: 1 } }, '#/pages/order/Order?status=1'],
    ['{name, params} with a record', { name: 'Kefu', params: { mch_id: 3, goods: { id: 9 } } }, '#/pages/kefu/kefu?mch_id=3&goods={%22id%22:9}'],
    ['an alias path', '/pages/index/index', '#/pages/index/index'],
  ])('is the hash address of %s in the app', (_label, to, href) => {
    const router = createAppRouter(createWebHashHistory())
    const wrapper = mount(MyLink, { props: { to }, global: { plugins: [router] } })
    expect(wrapper.attributes('href')).toBe(href)
  })

  // A name without a route costs the link its href, not its tap: mounting must not throw, and the
  // navigator still gets the call.
  it('has no address for a name the app does not know, and still taps', async () => {
    const router = createAppRouter(createWebHashHistory())
    const wrapper = mount(MyLink, { props: { to: { name: 'Nowhere' } as unknown as NavTarget }, global: { plugins: [router] } })
    expect(wrapper.attributes('href')).toBeUndefined()
    await wrapper.trigger('click')
    expect(env.nav.calls).toHaveLength(1)
  })

  it.each<[string, NavTarget, string]>([
    ['a path text', '/pages/cart/Cart', '#/pages/cart/Cart'],
    ['{path, query}', { path: '/pages/order/Order', query: { status: 1, goods: { id: 2 } } }, '#/pages/order/Order?status=1&goods=%7B%22id%22%3A2%7D'],
  ])('is built without a router too, for %s', (_label, to, href) => {
    // The same kind of record is escaped more fully here than by the router: {"id":2} becomes
    // %7B%22id%22%3A2%7D, where the router leaves braces and colon as they are.
    expect(mount(MyLink, { props: { to } }).attributes('href')).toBe(href)
  })
})

describe('my-link over the app router', () => {
  // Where a tap ends, guard turns included; stopped before any page chunk loads.
  async function tapLanding(to: NavTarget, stored: Record<string, unknown> = {}) {
    // Sets the environment up a second time, now with the stored values, so that a token is there
    // before the router and its guard come into play.
    setupTestEnv(stored)
    const router = createAppRouter(createMemoryHistory())
    const navigator = createStackNavigator(router)
    setNavigatorImpl(navigator)
    const landed: unknown[] = []
    // Global guards run in the order they were added, so this one comes after those of
    // createAppRouter and sees only a target they let through. A redirect starts the navigation
    // over, which is why a signed-out tap on Order records SignIn alone. Returning false cancels
    // the navigation.
    router.beforeEach((target) => {
      landed.push(target.name)
      return false
    })
    await mount(MyLink, { props: { to } }).trigger('click')
    await flushPromises()
    navigator.dispose()
    return landed
  }

  it.each<[string, NavTarget, Record<string, unknown>, string]>([
    ['"/"', '/', {}, 'Home'],
    ['a page that needs sign-in, signed out', { name: 'Order', params: { status: 1 } }, {}, 'SignIn'],
    ['a page that needs sign-in, signed in', { path: '/pages/order/Order', query: { status: 1 } }, { token: 't' }, 'Order'],
  ])('a link to %s passes the guard', async (_label, to, stored, name) => {
    // The whole list is compared, so a second landing would fail the test as well.
    expect(await tapLanding(to, stored)).toEqual([name])
  })
})
