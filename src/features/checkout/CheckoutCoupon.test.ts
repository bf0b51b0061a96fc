/*
 * Mounts the coupon card alone and checks what its props change: the background for its status,
 * the mark on a coupon that cannot be used, and the chosen state. Nothing is fetched; the coupon
 * is a plain record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckoutCoupon from './CheckoutCoupon.vue'

const coupon = { sub_price: '5.00', min_price_desc: '满39元可用', event_desc: '店铺券', begin_time: '2027-01-01', end_time: '2027-01-31' }

describe('checkout coupon', () => {
  // Status 1 and the text '2' share one background. The mark needs both a status other than 0 and
  // `statusIcon`, so the last row shows none.
  it.each([
    ['usable', 0, false, /img-coupon-bg-0/, false],
    ['not usable', 1, false, /img-coupon-bg-1/, false],
    ['not usable, marked in the prize checkout', '2', true, /img-coupon-bg-1/, true],
    ['usable in the prize checkout', 0, true, /img-coupon-bg-0/, false],
  ])('draws a %s coupon with its background and terms', (_label, status, statusIcon, background, marked) => {
    const wrapper = mount(CheckoutCoupon, { props: { coupon: { ...coupon, status }, statusIcon } })
    expect(wrapper.attributes('style')).toMatch(background)
    expect(wrapper.text()).toContain('￥5.00')
    expect(wrapper.text()).toContain('2027-01-01 ~ 2027-01-31')
    expect(wrapper.find('.checkout-coupon__status').exists()).toBe(marked)
  })

  it('tells the chosen coupon and reports a tap', async () => {
    const wrapper = mount(CheckoutCoupon, { props: { coupon, chosen: true } })
    expect(wrapper.attributes('aria-pressed')).toBe('true')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
