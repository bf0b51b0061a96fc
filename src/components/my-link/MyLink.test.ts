import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyLink from './MyLink.vue'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import type { NavTarget } from '@/framework/navigation'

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
