/*
 * Checks what `vTap` gives an element: role, tab stop, label and key handling, first on a small
 * made-up box and then on two real page-builder blocks. The box carries a click spy, so a key
 * press is counted only when the directive turns it into a click. The block cases mount with the
 * pinia of `env`, which is built anew before each test and whose `nav` tells where a tap led.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { vTap } from '@/components/tap'
import type { Variant } from './registry'
import DiyNav from './diy/DiyNav.vue'
import DiyShop from './diy/DiyShop.vue'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

/**
 * The name is a function called inside the render, so every render reads it again and the
 * directive's `updated` hook sees a changed value.
 */
function tappable(name: () => string | false, role?: 'link') {
  const tapped = vi.fn()
  const Box = defineComponent({
    setup: () => () =>
      withDirectives(h('div', { class: 'outer', onClick: tapped }, [h('span', { class: 'inner' }, 'x')]), [[vTap, name(), role]]),
  })
  return { wrapper: mount(Box), tapped }
}

describe('tappable elements', () => {
  it.each([
    ['a button', undefined, 'button'],
    ['a link', 'link' as const, 'link'],
  ])('become %s with the given name, in the tab order', (_label, arg, role) => {
    const { wrapper } = tappable(() => '更多', arg)
    expect(wrapper.find('.outer').attributes()).toMatchObject({ role, tabindex: '0', 'aria-label': '更多' })
  })

  it.each([
    ['a button', undefined, ['Enter', ' ']],
    ['a link', 'link' as const, ['Enter']],
  ])('%s is tapped by its keys on itself, not by other keys or keys inside it', async (_label, arg, keys) => {
    const { wrapper, tapped } = tappable(() => '更多', arg)
    for (const key of keys) await wrapper.find('.outer').trigger('keydown', { key })
    expect(tapped).toHaveBeenCalledTimes(keys.length)
    // Space joins the keys that must do nothing only for a link, because `onKey` accepts it for
    // the button role alone.
    for (const key of ['a', ...(arg === 'link' ? [' '] : [])]) await wrapper.find('.outer').trigger('keydown', { key })
    // This keydown bubbles up to the outer box, where the target differs from `currentTarget`, so
    // the count stays at 2 for a button and 1 for a link.
    await wrapper.find('.inner').trigger('keydown', { key: 'Enter' })
    expect(tapped).toHaveBeenCalledTimes(keys.length)
  })

  it('follows its name and leaves the controls when the variant makes it untappable', async () => {
    const name = ref<string | false>('进店')
    const { wrapper, tapped } = tappable(() => name.value)
    name.value = false
    await wrapper.vm.$forceUpdate()
    await wrapper.vm.$nextTick()
    const el = wrapper.find('.outer')
    expect(el.attributes('role')).toBeUndefined()
    expect(el.attributes('tabindex')).toBeUndefined()
    // The key listener stays attached until unmount; the missing `role` is what makes `onKey`
    // return early here.
    await el.trigger('keydown', { key: 'Enter' })
    expect(tapped).not.toHaveBeenCalled()
  })

  it('names the entries of a block by their texts and opens them by keyboard', async () => {
    const param = { list: [{ name: '领券中心', pic_url: '/a.png', url: '/pages/coupon-list/coupon-list' }] }
    const nav = mount(DiyNav, { props: { param }, global: { plugins: [env.pinia] } })
    const entry = nav.find('.diy-nav__item')
    expect(entry.attributes()).toMatchObject({ role: 'link', 'aria-label': '领券中心', tabindex: '0' })
    await entry.trigger('keydown', { key: 'Enter' })
    expect(env.nav.last()?.target).toBe('/pages/coupon-list/coupon-list')
  })

  it.each<[Variant, string[]]>([
    ['home', ['.diy-shop__entry']],
    ['custom', ['.diy-shop__pic', '.diy-shop__info', '.diy-shop__nav']],
  ])('a store of the %s copy is a control only where a tap leads somewhere', (variant, controls) => {
    const item = { type: 'shop', param: { name: 1, list: [{ id: 3, name: '中山店', pic_url: '/s.png' }] } }
    const shop = mount(DiyShop, { props: { item, variant }, global: { plugins: [env.pinia] } })
    const all = ['.diy-shop__entry', '.diy-shop__pic', '.diy-shop__info', '.diy-shop__nav']
    // `exists()` has to come first, since reading attributes from an element that was not found
    // throws. The filter keeps the order of `all`, which the expected lists follow.
    const withRole = all.filter((s) => shop.find(s).exists() && shop.find(s).attributes('role'))
    expect(withRole).toEqual(controls)
  })
})
