/*
 * Drives the modal store and its element together: a call changes the one shared state, a tick
 * later the dialog is in the document, and presses on it come back through the `success` callback.
 * The store lives as long as the module, so it is reset and a new element mounted before each
 * test. Later groups go round the element to check the store's two resets, replace the plain
 * element with a root host beside opened pages, and await the promise form of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { openPage, setupTestEnv } from '@/test/page'
import ShowModal from './ShowModal.vue'
import { $showModal, confirmModal, modalStore, setTabBarControlImpl } from './modalStore'

/**
 * Searches the whole body and not one wrapper, so it finds the dialog whichever mounted element
 * drew it. A null means that this part is not drawn.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="${sel}"]`)

let wrapper: VueWrapper | undefined

/**
 * The state changes at once but Vue redraws in the next tick, so the wait is needed before the DOM
 * is read.
 */
async function open(options: Parameters<typeof $showModal>[0]) {
  $showModal(options)
  await nextTick()
}

beforeEach(() => {
  // Without this a `showCancel: false` or a dialog left open by one test would carry over into the
  // next.
  modalStore.reset()
  // The tab bar control sits outside the store's state and `reset()` does not touch it, so spies
  // installed by an earlier test are replaced here.
  setTabBarControlImpl({ hide() {}, show() {} })
  wrapper = mount(ShowModal, { attachTo: document.body })
})

afterEach(() => {
  // An element left attached to the body would still be found by `$` in the next test. The wrapper
  // is undefined where a group has already unmounted it.
  wrapper?.unmount()
})

describe('$showModal', () => {
  it.each([
    ['a text', 'pay', 'string'],
    ['a number', 3, 'number'],
    ['a flag', true, 'boolean'],
    ['a function', () => {}, 'function'],
    ['nothing', undefined, 'undefined'],
  ])('refuses %s and shows nothing', async (_, value, kind) => {
    // The type check comes before any commit, so a refused value leaves the state as it was.
    expect(() => $showModal(value as never)).toThrow('配置项必须为对象传入的值为：' + kind)
    await nextTick()
    expect($('show-modal')).toBeNull()
    expect(modalStore.state.show).toBe(false)
  })

  it('draws the defaults around a call that gives only the content', async () => {
    await open({ content: '当前账户余额：￥12.00' })
    expect($('modal-title')?.textContent).toBe('标题')
    expect($('modal-title2')).toBeNull()
    expect($('modal-content')?.textContent).toBe('当前账户余额：￥12.00')
    expect($('modal-content2')).toBeNull()
    expect($('modal-cancel')?.textContent).toBe('取消')
    expect($('modal-confirm')?.textContent).toBe('确定')
    expect($('modal-close')).toBeNull()
  })

  it('draws both title lines and both content lines', async () => {
    await open({ title: '支付金额：￥30.00', title2: '含运费', content: '当前账户余额：￥128.50', content2: '是否使用余额' })
    expect($('modal-title')?.textContent).toBe('支付金额：￥30.00')
    expect($('modal-title2')?.textContent).toBe('含运费')
    expect($('modal-content2')?.textContent).toBe('是否使用余额')
    expect($('modal-content')?.classList.contains('show-modal__content--tight')).toBe(true)
  })

  // An empty string is a given value and replaces the default title; only `undefined` or a missing
  // key leaves the default standing.
  it('hides the title line while the title is empty', async () => {
    await open({ title: '', content: 'x' })
    expect($('modal-title')).toBeNull()
    expect($('modal-content')?.textContent).toBe('x')
  })

  it('merges a second call into the open dialog and the latest callback gets the press', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await open({ title: 'A', content: 'one', success: first })
    // No close happens in between, and `showModal` copies only the keys it is given: title `A`
    // survives, while the content and the callback are overwritten.
    await open({ content: 'two', success: second })
    expect($('modal-title')?.textContent).toBe('A')
    expect($('modal-content')?.textContent).toBe('two')
    $('modal-confirm')!.click()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })
})

describe('the buttons', () => {
  it.each([
    ['modal-confirm', { confirm: true, cancel: false }],
    ['modal-cancel', { confirm: false, cancel: true }],
  ])('%s reports its result and closes the dialog', async (button, result) => {
    const success = vi.fn()
    await open({ title: '支付金额：￥9.90', content: 'c', confirmText: '支付', cancelColor: '#000', success })
    $(button)!.click()
    await nextTick()
    expect(success).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith(result)
    expect($('show-modal')).toBeNull()
  })

  it.each([
    ['modal-confirm', '支付', 'Enter', { confirm: true, cancel: false }],
    ['modal-cancel', '取消', ' ', { confirm: false, cancel: true }],
    ['modal-close', '关闭', 'Enter', undefined],
    ['modal-close', '关闭', ' ', undefined],
  ])('%s is a button named "%s" that the key %j presses', async (button, name, key, result) => {
    const success = vi.fn()
    await open({ content: 'c', confirmText: '支付', showClose: true, success })
    const control = $(button)!
    expect(control.getAttribute('role')).toBe('button')
    expect(control.getAttribute('tabindex')).toBe('0')
    // The close control takes its name from `alt`; the other two have no such attribute, so the
    // null falls through to their text.
    expect(control.getAttribute('alt') ?? control.textContent).toBe(name)
    control.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await nextTick()
    expect($('show-modal')).toBeNull()
    // A row without a result is the close icon, which closes the dialog but must not call back.
    if (result) expect(success).toHaveBeenCalledWith(result)
    else expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['with a cancel button answers as cancel', true, { confirm: false, cancel: true }],
    ['without one only closes', false, undefined],
  ])('Escape %s', async (_name, showCancel, result) => {
    const success = vi.fn()
    await open({ content: 'c', showCancel, success })
    // The event starts at a button inside the dialog and bubbles, as it would with the focus
    // there.
    $('modal-confirm')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await nextTick()
    expect($('show-modal')).toBeNull()
    if (result) expect(success).toHaveBeenCalledWith(result)
    else expect(success).not.toHaveBeenCalled()
  })

  it('is a modal dialog named by its title and described by its content', async () => {
    await open({ title: '支付金额：￥9.90', content: '当前账户余额：￥12.00' })
    const dialog = document.body.querySelector<HTMLElement>('[role="dialog"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    // The attribute holds an element id, so looking it up also proves that the id exists in the
    // document.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('支付金额：￥9.90')
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('当前账户余额：￥12.00')
  })

  it('brings texts and colours back to their defaults for the next call', async () => {
    await open({ title: 'T', content: 'C', confirmText: '支付', confirmColor: 'rgb(1, 2, 3)', cancelText: '再想想' })
    $('modal-confirm')!.click()
    // An empty call brings no fields of its own, so the texts read below are the ones the close
    // before it put back.
    await open({})
    expect($('modal-title')?.textContent).toBe('标题')
    expect($('modal-content')?.textContent).toBe('内容')
    expect($('modal-confirm')?.textContent).toBe('确定')
    expect($('modal-cancel')?.textContent).toBe('取消')
    expect(modalStore.state.confirmColor).toBe('#FFFEFA')
  })

  // Since `showModal` leaves keys it is not given alone, a close that kept `success` would let the
  // second press reach `earlier` again, making two calls instead of one.
  it('never runs an earlier caller\'s callback for a later call without one', async () => {
    const earlier = vi.fn()
    await open({ content: 'pay?', success: earlier })
    $('modal-cancel')!.click()
    await open({ content: 'offline?' })
    $('modal-confirm')!.click()
    await nextTick()
    expect(earlier).toHaveBeenCalledTimes(1)
    expect($('show-modal')).toBeNull()
  })

  it('keeps the confirm button at the right end without a cancel button', async () => {
    await open({ showCancel: false, content: 'c' })
    const buttons = document.body.querySelectorAll('.show-modal__buttons > *')
    // The placeholder fills the cancel button's place, so the row still has two children and
    // confirm stays second.
    expect(buttons).toHaveLength(2)
    expect(buttons[0]?.classList.contains('show-modal__button--placeholder')).toBe(true)
    expect($('modal-cancel')).toBeNull()
    expect(buttons[1]?.getAttribute('data-test')).toBe('modal-confirm')
  })

  it('closes by the close icon without reporting', async () => {
    const success = vi.fn()
    await open({ showClose: true, content: 'c', success })
    $('modal-close')!.click()
    await nextTick()
    expect($('show-modal')).toBeNull()
    expect(success).not.toHaveBeenCalled()
  })

  it('hides the tab bar while open and shows it again once, for that call only', async () => {
    const tabBar = { hide: vi.fn(), show: vi.fn() }
    setTabBarControlImpl(tabBar)
    await open({ content: 'c', hideTabBar: true })
    expect(tabBar.hide).toHaveBeenCalledTimes(1)
    $('modal-confirm')!.click()
    expect(tabBar.show).toHaveBeenCalledTimes(1)
    // The close before this cleared `hideTabBar`, so closing the second dialog must not show the
    // bar again and the count stays at 1.
    await open({ content: 'd' })
    $('modal-confirm')!.click()
    expect(tabBar.show).toHaveBeenCalledTimes(1)
  })
})

describe('the two resets', () => {
  // `showCancel` is not among the fields every close restores. It stays false through `hideModal`
  // and the next `showModal`, and turns true only with `hideModal2`.
  it('hideModal keeps a hidden cancel button, hideModal2 brings it back', () => {
    modalStore.commit('showModal', { showCancel: false })
    modalStore.commit('hideModal')
    modalStore.commit('showModal', { content: 'next' })
    expect(modalStore.state.showCancel).toBe(false)
    modalStore.commit('hideModal2')
    expect(modalStore.state.showCancel).toBe(true)
    expect(modalStore.state.show).toBe(false)
  })

  it('success without a stored callback does nothing', () => {
    modalStore.commit('showModal', { content: 'x' })
    expect(() => modalStore.commit('success', 'confirm')).not.toThrow()
  })
})

describe('one element draws each call', () => {
  const drawn = () => document.body.querySelectorAll('[data-test="show-modal"]')

  // The root host of the app beside the element of the test set-up above, which stands outside any page.
  let root: VueWrapper | undefined
  // Runs after the file's own `beforeEach`, which has already mounted an element outside any page.
  // That one has to go, or it could be counted by `drawn()` too.
  beforeEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    setupTestEnv()
    root = mount(ShowModal, { props: { root: true }, attachTo: document.body })
  })
  afterEach(() => root?.unmount())

  const Placing = { render: () => h('div', [h(ShowModal)]) }
  const Bare = { render: () => h('div') }

  it('the root draws for a page on top that places none', async () => {
    await openPage('Order', { component: Bare })
    await open({ content: '是否线下支付' })
    expect(drawn()).toHaveLength(1)
  })

  it('a page that places its own element draws it, and the root keeps quiet', async () => {
    const placing = await openPage('OrderSubmit', { component: Placing })
    await open({ content: '是否使用余额' })
    // Both the root host and the page's element are mounted and read the same state, so a count of
    // 2 would mean that both drew the call.
    expect(drawn()).toHaveLength(1)
    // The page's element leaves with the page: the root takes over.
    placing.wrapper.unmount()
    // The dialog was not closed, only its element went away; after a redraw the root has to show
    // the same call.
    await nextTick()
    expect(drawn()).toHaveLength(1)
  })

  it('a covered page\'s element keeps quiet while the page on top places none', async () => {
    await openPage('OrderSubmit', { component: Placing })
    await openPage('Order', { component: Bare })
    await open({ content: 'x' })
    expect(drawn()).toHaveLength(1)
    const pressed = vi.fn()
    // Merges a callback into the dialog already open, leaving its content in place. One press must
    // then report once, although several elements share the store.
    modalStore.commit('showModal', { success: pressed })
    $('modal-confirm')!.click()
    expect(pressed).toHaveBeenCalledTimes(1)
  })
})

describe('confirmModal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
    ['close', { confirm: false, cancel: true }],
  ])('answers the %s button', async (button, answer) => {
    // The promise is kept unawaited, because it resolves only after the press below. The close
    // icon never runs `success`, so its row is answered by the watcher on `show`, as cancelled.
    // That watcher is synchronous, so the confirm row also proves that the callback runs before
    // the dialog closes.
    const asked = confirmModal({ content: '是否线下支付', showClose: true })
    await nextTick()
    $(`modal-${button}`)!.click()
    await expect(asked).resolves.toEqual(answer)
  })

  it('a later call that takes the dialog over leaves the earlier one cancelled once it closes', async () => {
    const earlier = confirmModal({ content: 'one' })
    // `show` goes from true to true, so the earlier call's watcher does not fire yet; it has only
    // lost its callback. The press answers `later` through `success`, and the close that follows
    // settles `earlier` as cancelled.
    const later = confirmModal({ content: 'two' })
    await nextTick()
    $('modal-confirm')!.click()
    await expect(later).resolves.toEqual({ confirm: true, cancel: false })
    await expect(earlier).resolves.toEqual({ confirm: false, cancel: true })
  })
})
