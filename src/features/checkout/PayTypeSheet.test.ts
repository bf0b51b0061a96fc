/*
 * Mounts the pay-type sheet with two entries and checks what it draws and which events it emits
 * when an entry, the cancel entry or the shade is clicked. The tests open the sheet through one
 * helper, which leaves the mounted wrapper in a shared variable so that the hook after each test
 * can take it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PayTypeSheet from './PayTypeSheet.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The second entry has no icon, and its test name ends in 3 while its index is 1, so an emitted 1
 * can only be the index.
 */
const entries = [
  { name: '微信支付', icon: '/static/wechat.png', test: 'pay-0' },
  { name: '账户余额支付', test: 'pay-3' },
]

async function openSheet(props: Record<string, unknown> = {}) {
  wrapper = mount(PayTypeSheet, { props: { show: true, entries, ...props }, attachTo: document.body })
  await nextTick()
  return wrapper
}

/**
 * Searches the whole body, not the wrapper, so an element is found wherever in the page the sheet
 * is drawn.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)

describe('the pay-type sheet', () => {
  it('draws the head and each entry with the icon it has, and reports the tapped index', async () => {
    const sheet = await openSheet()
    expect($('.pay-type-sheet__head')?.textContent).toBe('请选择支付方式')
    expect([...document.body.querySelectorAll('.pay-type-sheet__entry')].map((e) => e.textContent?.trim())).toEqual(['微信支付', '账户余额支付'])
    expect($('[data-test="pay-0"] img')?.getAttribute('src')).toBe('/static/wechat.png')
    expect($('[data-test="pay-3"] img')).toBeNull()
    $('[data-test="pay-3"]')!.click()
    expect(sheet.emitted('choose')).toEqual([[1]])
    // Picking leaves the sheet open: `choosePayType` closes it only once a pay type is settled.
    expect(sheet.emitted('update:show')).toBeUndefined()
  })

  it.each([
    ['with a cancel entry, which only closes it', { cancel: { name: '取消', test: 'pay-cancel' } }, true],
    ['without one', {}, false],
  ])('draws the sheet %s', async (_label, props, cancelShown) => {
    const sheet = await openSheet(props)
    const cancel = $('[data-test="pay-cancel"]')
    expect(!!cancel).toBe(cancelShown)
    cancel?.click()
    expect(sheet.emitted('update:show')).toEqual(cancelShown ? [[false]] : undefined)
    expect(sheet.emitted('choose')).toBeUndefined()
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('closes on the shade only when told to (%s)', async (closeOnClickOverlay, emitted) => {
    const sheet = await openSheet({ closeOnClickOverlay })
    $('.van-overlay')!.click()
    expect(sheet.emitted('update:show')).toEqual(emitted)
  })
})
