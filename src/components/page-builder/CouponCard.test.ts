/*
 * Mounts the coupon card alone and checks its two sides: the words and classes of each variant,
 * and what a tap or Enter sets going. Activation sends a receive request, answered by a reply
 * queued beforehand, and the refreshed list from that reply leaves the card as a `received` event.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupTestEnv } from '@/framework/testing'
import { replyOnce, requestsTo } from '@/test/server'
import CouponCard, { type CouponCardVariant } from './CouponCard.vue'

beforeEach(() => {
  setupTestEnv()
})

/**
 * The price ends in ".00" to tell the variants apart: classic shortens 10.00 to 10, the other two
 * keep it.
 */
const coupon = { id: 7, discount_type: 2, sub_price: '10.00', min_price: '100', is_receive: 0, receive_content: '立即领取' }

describe('coupon card', () => {
  it.each<[CouponCardVariant, string, boolean]>([
    ['block', '￥10.00满100元可用立即领取', true],
    ['classic', '￥10满100元可用', false],
    ['classic-custom', '￥10.00满100元可用立即领取', true],
  ])('the %s card is a button named by what it shows', (variant, name, strip) => {
    const card = mount(CouponCard, { props: { coupon, variant } })
    // named by its own words, so the name never drifts from what is drawn
    expect(card.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(card.attributes('aria-label')).toBeUndefined()
    expect(card.text()).toBe(name)
    expect(card.classes()).toContain(`coupon-card--${variant}`)
    expect(card.find('.coupon-card__side').exists()).toBe(strip)
  })

  it.each([
    ['a tap', (card: ReturnType<typeof mount>) => card.trigger('click')],
    ['Enter', (card: ReturnType<typeof mount>) => card.trigger('keydown', { key: 'Enter' })],
  ])('%s receives the coupon and hands on the refreshed list', async (_label, activate) => {
    const refreshed = [{ ...coupon, is_receive: 1 }]
    replyOnce('/coupon/receive', { code: 0, data: { coupon_list: refreshed } })
    const card = mount(CouponCard, { props: { coupon, variant: 'block', bg: 'bg.png', bg_1: 'bg1.png' } })
    // "bg1.png" does not contain "bg.png", so the wrong picture cannot pass here.
    expect((card.element as HTMLElement).style.backgroundImage).toContain('bg.png')
    await activate(card)
    await flushPromises()
    expect(requestsTo('/coupon/receive').map((r) => r.params.id)).toEqual(['7'])
    // One inner array per event, holding its arguments: a single event with the list as its one
    // argument.
    expect(card.emitted('received')).toEqual([[refreshed]])
  })
})
