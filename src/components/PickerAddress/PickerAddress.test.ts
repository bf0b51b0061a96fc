/*
 * Mounts the region picker over a region tree and drives it as a user would: tap the face, click
 * column entries, confirm or cancel, then compare the `change` events. The component cases share
 * `w`, which is made and opened afresh before each of them. The last block calls the column
 * functions directly, with small trees and positions and no mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { setupTestEnv } from '@/framework/testing'
import { regionTree } from '@mock/main/core'
import PickerAddress from './PickerAddress.vue'
import { choiceAt, columnsAt, moveColumn } from './regions'

/**
 * The tree has to be in storage before the mount, because the component reads it once when it is
 * made. Attaching to the document lets ids be looked up with `document.getElementById`.
 */
function open(tree: unknown = regionTree) {
  setupTestEnv({ districtInfo: tree })
  return mount(PickerAddress, { slots: { default: '选择地址' }, attachTo: document.body })
}

/**
 * Looks the column up again on each call, since a move redraws the columns to its right.
 */
function column(w: VueWrapper, n: number) {
  return w.findComponent(Picker).findAll('.van-picker-column')[n]!
}

/** A finger moves column `n` to the entry named `name`. */
async function move(w: VueWrapper, n: number, name: string) {
  const item = column(w, n).findAll('.van-picker-column__item').find((i) => i.text() === name)
  // A misspelt or absent name stops the test here with its column, instead of failing later on a
  // wrong choice.
  if (!item) throw new Error(`no ${name} in column ${n}`)
  await item.trigger('click')
}

const names = (w: VueWrapper, n: number) => column(w, n).findAll('.van-picker-column__item').map((i) => i.text())
const confirm = (w: VueWrapper) => w.findComponent(Picker).find('.van-picker__confirm').trigger('click')
const cancel = (w: VueWrapper) => w.findComponent(Picker).find('.van-picker__cancel').trigger('click')
/**
 * An emitted event is recorded as its argument list, so the first argument is the choice. With no
 * event at all the result is an empty list.
 */
const emitted = (w: VueWrapper) => (w.emitted('change') ?? []).map(([choice]) => choice)

let w: VueWrapper
beforeEach(async () => {
  w = open()
  expect(w.text()).toContain('选择地址')
  await w.find('.picker-address__face').trigger('click')
})

describe('region picker', () => {
  it('confirming without a move reports the first province, its first city and district', async () => {
    expect(names(w, 0)).toEqual(['北京市', '上海市', '广东省', '浙江省'])
    await confirm(w)
    expect(emitted(w)).toEqual([{ index: [0, 0, 0], id: [110000, 110100, 110101], data: ['北京市', '北京市', '东城区'] }])
  })

  // Positions run [3, 1, …] after 宁波市, then [3, 2, 0] once 温州市 is picked, so 鄞州区 is forgotten and
  // 鹿城区 is reported. After the reopening, 瓯海区 gives [3, 2, 2], and 广东省 resets both columns to its
  // right: [2, 0, 0].
  it('a province move starts its cities and districts at the first; a city move only the districts', async () => {
    await move(w, 0, '浙江省')
    await move(w, 1, '宁波市')
    await move(w, 2, '鄞州区')
    await move(w, 1, '温州市')
    expect(names(w, 2)).toEqual(['鹿城区', '龙湾区', '瓯海区'])
    await confirm(w)
    await w.find('.picker-address__face').trigger('click')
    await move(w, 2, '瓯海区')
    await move(w, 0, '广东省')
    expect(names(w, 1)).toEqual(['广州市', '深圳市', '珠海市'])
    await confirm(w)
    // Both confirmations come from the same mounted picker, so the list holds them in order.
    expect(emitted(w)).toEqual([
      { index: [3, 2, 0], id: [330000, 330300, 330302], data: ['浙江省', '温州市', '鹿城区'] },
      { index: [2, 0, 0], id: [440000, 440100, 440104], data: ['广东省', '广州市', '越秀区'] },
    ])
  })

  it('cancelling reports nothing and the next opening starts at the moved columns', async () => {
    await move(w, 0, '上海市')
    await move(w, 2, '静安区')
    await cancel(w)
    expect(emitted(w)).toEqual([])
    await w.find('.picker-address__face').trigger('click')
    // The picker's model holds region ids, not positions: the same state is reported as index [1,
    // 0, 3] on confirming.
    expect(w.findComponent(Picker).props('modelValue')).toEqual([310000, 310100, 310106])
    await confirm(w)
    expect(emitted(w)).toEqual([{ index: [1, 0, 3], id: [310000, 310100, 310106], data: ['上海市', '上海市', '静安区'] }])
  })

  it('is a button whose spoken name holds the region text it shows', () => {
    const face = w.find('.picker-address__face').element
    expect(face.getAttribute('role')).toBe('button')
    expect(face.hasAttribute('aria-label')).toBe(false)
    // the name as a screen reader composes it from the ids it is labelled by
    const name = (face.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim())
      .join(' ')
    expect(name).toBe('选择所在地区 选择地址')
  })

  it('reads the tree once: a tree stored after it was made is not followed', async () => {
    // This environment has no tree, so the picker made next starts with empty columns. Storing a
    // tree afterwards changes nothing for it, and confirming has no choice to report.
    const env = setupTestEnv()
    const later = mount(PickerAddress, { slots: { default: '选择地址' }, attachTo: document.body })
    env.storage.set('districtInfo', regionTree)
    await later.find('.picker-address__face').trigger('click')
    expect(names(later, 0)).toEqual([])
    await confirm(later)
    expect(emitted(later)).toEqual([])
  })
})

describe('columns over an incomplete tree', () => {
  // 甲省 has an empty list and 乙市 has no `list` at all; both count as no entries. So [0, 0, 0] lacks
  // a city and [1, 0, 0] lacks a district.
  const tree = [{ id: 1, name: '甲省', list: [] }, { id: 2, name: '乙省', list: [{ id: 21, name: '乙市' }] }]

  it.each([
    ['a province without cities', [0, 0, 0] as const],
    ['a city without districts', [1, 0, 0] as const],
  ])('%s gives no choice to report', (_what, at) => {
    expect(choiceAt(columnsAt(tree, [...at]), [...at])).toBeUndefined()
  })

  // Starting from 1 in each column tells a kept position (1) from a reset one (0): moving column 1
  // to 2 keeps the province and resets the district, giving [1, 2, 0].
  it.each([
    [0, 2, [2, 0, 0]],
    [1, 2, [1, 2, 0]],
    [2, 2, [1, 1, 2]],
  ] as const)('moving column %i to %i from [1, 1, 1] gives %j', (col, pos, expected) => {
    expect(moveColumn([1, 1, 1], col, pos)).toEqual(expected)
  })
})
