import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import MyLink from './MyLink.vue'
import { flushPromises, setupTestEnv, type TestEnv } from '@/framework/testing'
import type { NavTarget } from '@/framework'
import { createStackNavigator, setNavigatorImpl } from '@/framework/internal'
import { createAppRouter } from '@/router'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

const targets: Array<[string, NavTarget]> = [
  ['a path text', '/pages/goods/detail/Detail?id=3'],
  ['{name, params}', { name: 'GoodsDetail', params: { id: 3, card: { id: 9 } } }],
  ['{path, query}', { path: '/pages/goods/detail/Detail', query: { id: 3 } }],
]

describe('my-link', () => {
  it.each(targets)('opens %s as a new page', async (_label, to) => {
    const wrapper = mount(MyLink, { props: { to }, slots: { default: '去看看' } })
    await wrapper.trigger('click')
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

  it('draws itself as the given element', () => {
    const wrapper = mount(MyLink, { props: { to: '/', tag: 'view' } })
    expect(wrapper.element.tagName).toBe('VIEW')
  })
})

describe('my-link over the app router', () => {
  // Where a tap ends, guard turns included; stopped before any page chunk loads.
  async function tapLanding(to: NavTarget, stored: Record<string, unknown> = {}) {
    setupTestEnv(stored)
    const router = createAppRouter(createMemoryHistory())
    const navigator = createStackNavigator(router)
    setNavigatorImpl(navigator)
    const landed: unknown[] = []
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
    expect(await tapLanding(to, stored)).toEqual([name])
  })
})
