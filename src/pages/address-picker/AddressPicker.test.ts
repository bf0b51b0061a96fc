/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useRouter } from 'vue-router'
import { exposeOrderData, navigateTo, onShow } from '@/framework'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { mountStack, openPage, settle, setupTestEnv, type TestEnv, type TestStack } from '@/test/page'
import { addressBooks, resetAddresses } from '@mock/main/address'
import { sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'
import AddressPicker from './AddressPicker.vue'

const TOKEN = sampleAccount.user.access_token
let env: TestEnv

// The tests below replace the account's whole address list, so the mock data has to be restored
// before each one.
beforeEach(() => {
  resetAddresses()
  env = setupTestEnv({ token: TOKEN })
})

describe('address list', () => {
  it('lists every address with its receiver, phone and whole address, loaded under "加载中"', async () => {
    const p = await openPage('AddressPicker')
    expect(requestsTo('/user/address-list')).toHaveLength(1)
    expect(requestsTo('/user/address-list')[0]?.params).toEqual({})
    expect(env.ui.loadings).toEqual(['加载中'])
    // loadings is the history of texts shown, loadingOpen the present state; together they prove
    // the loading was shown and closed again.
    expect(env.ui.loadingOpen).toBe(false)
    const rows = p.wrapper.findAll('.address-picker__row')
    expect(rows.map((r) => r.text())).toEqual([
      '收货人：小瓦13800138000收货地址：浙江省杭州市西湖区文三路 90 号 6 幢 402',
      '收货人：王小青13900139000收货地址：上海市上海市浦东新区张江路 188 弄 3 号',
    ])
    expect(p.wrapper.find('.address-picker__empty').exists()).toBe(false)
  })

  it('shows the empty note to a user without addresses, and the address added meanwhile on coming back', async () => {
    addressBooks.set(sampleAccount.user.id, [])
    const p = await openPage('AddressPicker')
    expect(p.wrapper.find('.address-picker__empty').text()).toBe('-- 暂无收货地址 --')
    expect(p.wrapper.find('.address-picker__add').text()).toBe('添加新地址')

    await p.wrapper.find('.address-picker__add').trigger('click')
    expect(env.nav.last()).toMatchObject({ op: 'navigateTo', target: { name: 'AddressEdit' } })
    // The list changes while the page is covered, so the new row can appear only through the
    // reload that uncover sets off.
    await p.cover()
    addressBooks.set(sampleAccount.user.id, [{ id: 9, name: '新', mobile: '1', address: '新地址' }])
    await p.uncover()
    expect(p.wrapper.findAll('.address-picker__row').map((r) => r.text())).toEqual(['收货人：新1收货地址：新地址'])
  })

  // Three ways a reload can yield no list: a refusal with a message, no answer at all, and a
  // success code whose data has no list.
  it.each([
    ['a refusal', { code: 1, msg: '请先登录', data: null }],
    ['a network failure', networkError],
    ['a reply without a list', { code: 0, data: {} }],
  ])('keeps the previous list and shows nothing after %s', async (_, reply) => {
    const p = await openPage('AddressPicker')
    // Set after the first load has finished. Set any earlier, opening the page would use up the
    // reply and there would be no previous list to keep.
    replyOnce('/user/address-list', reply)
    await p.cover()
    await p.uncover()
    expect(p.wrapper.findAll('.address-picker__row')).toHaveLength(2)
    // Even the refusal's own message is not toasted.
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

// Uses a routed stack instead of a single page, because returning and refreshing involve the page
// below the picker. The stub checkouts write into arrays shared by the tests in this block.
describe('picking an address', () => {
  // A checkout below the picker: counts its refreshes and what address it read then.
  const calls: unknown[] = []
  const Checkout = defineComponent({
    setup() {
      const store = useStore()
      const router = useRouter()
      // Notes the stored address and the current route at the moment of the refresh, so one entry
      // shows the order of events. A refresh before the return would record 'AddressPicker' as the
      // route.
      exposeOrderData(() => calls.push([store.address.id, router.currentRoute.value.name]))
      return () => h('button', { class: 'open', onClick: () => navigateTo({ name: 'AddressPicker' }) }, 'checkout')
    },
  })
  // A checkout that keeps the address of its own preview: it offers no refresh.
  const shows: string[] = []
  const PlainCheckout = defineComponent({
    setup() {
      onShow(() => shows.push('show'))
      return () => h('button', { class: 'open', onClick: () => navigateTo({ name: 'AddressPicker' }) }, 'plain')
    },
  })
  // The stubs and the expectations go by these route names, so renaming one here breaks the
  // navigation to it.
  const routes = [
    { path: '/checkout', name: 'OrderSubmit', component: Checkout },
    { path: '/plain', name: 'PtOrderSubmit', component: PlainCheckout },
    { path: '/picker', name: 'AddressPicker', component: AddressPicker },
    { path: '/edit', name: 'AddressEdit', component: { render: () => h('div', 'edit') } },
  ]
  let stack: TestStack | undefined

  beforeEach(() => {
    // Emptied in place, since the stub components hold on to these very arrays.
    calls.length = 0
    shows.length = 0
  })
  afterEach(() => {
    // Takes the stack down so that no checkout of an earlier test stays mounted; stack is still
    // undefined if mounting failed.
    stack?.unmount()
    stack = undefined
  })

  async function openPicker(start: string) {
    // The stack gets the environment's pinia, so useStore() in a test reads the same store the
    // pages write to.
    stack = await mountStack(routes, start, { pinia: env.pinia })
    // Reaches the picker by navigating from the checkout, which leaves the checkout below it to
    // return to.
    await stack.wrapper.find('.open').trigger('click')
    await settle()
    await stack.settle()
    return stack
  }

  it('stores the row as listed, returns, and refreshes the checkout exactly once after the return', async () => {
    const s = await openPicker('/checkout')
    expect(s.router.currentRoute.value.name).toBe('AddressPicker')
    await s.wrapper.findAll('.address-picker__row')[1]!.trigger('click')
    await settle()
    await s.settle()

    expect(s.router.currentRoute.value.name).toBe('OrderSubmit')
    // After the store changed and the checkout is on top again: it previews with the picked address.
    expect(calls).toEqual([[302, 'OrderSubmit']])
    const stored = addressBooks.get(sampleAccount.user.id)![1]
    // The whole row is kept, not just the fields the list displays; the coordinates checked below
    // never appear on screen.
    expect(useStore().address).toEqual(stored)
    expect(env.storage.get('address')).toEqual(stored)
    expect(stored).toMatchObject({ is_default: 0, latitude: '31.20327', longitude: '121.59031' })
  })

  it('only stores and returns on a page that offers no refresh, asking the server nothing about the default', async () => {
    const s = await openPicker('/plain')
    await s.wrapper.findAll('.address-picker__row')[0]!.trigger('click')
    await settle()
    await s.settle()
    expect(s.router.currentRoute.value.name).toBe('PtOrderSubmit')
    expect(calls).toEqual([])
    expect(useStore().address).toMatchObject({ id: 301 })
    // Picking an address for an order leaves the account's default address alone.
    expect(requestsTo('/user/address-set-default')).toHaveLength(0)
  })

  it('a double tap still refreshes once', async () => {
    const s = await openPicker('/checkout')
    const row = s.wrapper.findAll('.address-picker__row')[0]!
    // Both clicks are dispatched before either is awaited, so the second one lands while the
    // picker is still there.
    await Promise.all([row.trigger('click'), row.trigger('click')])
    await settle()
    await s.settle()
    expect(calls).toEqual([[301, 'OrderSubmit']])
    // A second return would have left the checkout as well, so the route is checked along with the
    // count.
    expect(s.router.currentRoute.value.name).toBe('OrderSubmit')
  })
})
