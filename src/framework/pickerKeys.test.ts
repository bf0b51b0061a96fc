/*
 * Runs the picker keys against a real Vant date picker attached to the document. The handling is
 * installed before each test, so the wheels are marked by its observer once the picker appears,
 * and key presses are judged by the value the picker emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { installPickerKeys } from './pickerKeys'

let stop: () => void
let wrapper: VueWrapper | undefined
/**
 * A timer runs after the pending microtasks, so the observer's callback and the marking it queues
 * are done by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  stop = installPickerKeys(document)
})
afterEach(() => {
  stop()
  wrapper?.unmount()
})

async function mountPicker() {
  // Must be attached to the body: the observer watches it and the key listener sits on the
  // document. Months of `Date` count from 0, so the year wheel runs from 2026 to 2028.
  wrapper = mount(DatePicker, {
    attachTo: document.body,
    props: { modelValue: ['2027', '01', '31'], minDate: new Date(2026, 0, 1), maxDate: new Date(2028, 11, 31) },
    attrs: { 'data-column-names': '年,月,日' },
  })
  await flush()
  const columns = [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
  return { columns }
}

/**
 * Bubbling carries the event from the wheel up to the document's listener.
 */
const press = (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
const lastChange = () => (wrapper!.emitted('update:modelValue') ?? []).at(-1)?.[0]

describe('the wheels of a picker', () => {
  it('are one named tab stop each, their rows none', async () => {
    const { columns } = await mountPicker()
    expect(columns.map((c) => [c.getAttribute('role'), c.getAttribute('tabindex'), c.getAttribute('aria-label')])).toEqual([
      ['listbox', '0', '年'],
      ['listbox', '0', '月'],
      ['listbox', '0', '日'],
    ])
    const rows = [...document.querySelectorAll('.van-picker-column__item')]
    // 3 years, 12 months and January's 31 days make 46 rows.
    expect(rows.length).toBeGreaterThan(40)
    expect(rows.every((r) => r.getAttribute('tabindex') === '-1' && r.getAttribute('role') === 'option')).toBe(true)
    expect(columns[0]!.querySelector('[aria-selected="true"]')?.textContent).toBe('2027')
  })

  // Label, wheel (0 year, 1 month, 2 day), key, expected value.
  it.each([
    ['ArrowDown turns to the next row', 0, 'ArrowDown', ['2028', '01', '31']],
    ['ArrowUp turns to the row before', 2, 'ArrowUp', ['2027', '01', '30']],
    ['Home turns to the first row', 0, 'Home', ['2026', '01', '31']],
    ['End turns to the last row', 1, 'End', ['2027', '12', '31']],
  ])('%s', async (_name, at, key, expected) => {
    const { columns } = await mountPicker()
    press(columns[at]!, key)
    await flush()
    expect(lastChange()).toEqual(expected)
  })
})

it('a list that grows far from any wheel is not looked over', async () => {
  const list = document.body.appendChild(document.createElement('div'))
  await flush()
  // Set after the install, whose own first marking queries the document. The wait after each added
  // row gives the observer a separate batch to judge.
  const lookedOver = vi.spyOn(document, 'querySelectorAll')
  for (let i = 0; i < 20; i++) {
    list.appendChild(document.createElement('div')).textContent = `商品${i}`
    await flush()
  }
  expect(lookedOver).not.toHaveBeenCalled()
  lookedOver.mockRestore()
  list.remove()
})
