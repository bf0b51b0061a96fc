/*
 * Tests two pure helpers of the merchant console: the check of a picked picture, and the stepwise
 * choice of province, city and district from the mock region tree. Each choice returns a new state
 * that is fed to the next call.
 */
import { describe, expect, it } from 'vitest'
import { chooseRegion, emptyRegionChoice, pictureRefusal } from './mchConsole'
import { regionTree } from '@mock/main/core'

describe('pictureRefusal', () => {
  // The limit is inclusive: 1048576 bytes pass and one more is refused. The type is judged first,
  // so a large `JPG` is refused for its type, not its size.
  it.each([
    ['shop.png', 10, undefined],
    ['a.b.jpeg', 10, undefined],
    ['shop.JPG', 10, '文件“shop.JPG”类型不符合要求'],
    ['photo', 10, '文件“photo”类型不符合要求'],
    ['shop.png.exe', 10, '文件“shop.png.exe”类型不符合要求'],
    ['big.gif', 1048576, undefined],
    ['big.gif', 1048577, '文件“big.gif”过大，请上传小于1M的图片'],
    ['big.JPG', 1048577, '文件“big.JPG”类型不符合要求'],
  ])('%s of %i bytes', (name, size, refusal) => {
    expect(pictureRefusal({ name, size })).toBe(refusal)
  })
})

describe('chooseRegion', () => {
  // The order matters: a city is looked up only among the cities its province filled in, and a
  // district among those of its city.
  const shenzhen = () => {
    let r = chooseRegion(emptyRegionChoice(regionTree), 'province', 440000)
    r = chooseRegion(r, 'city', 440300)
    return chooseRegion(r, 'district', 440305)
  }

  it('fills each level from the one above', () => {
    const r = shenzhen()
    // A choice keeps just id and name; the matched region's `list` goes to the level below.
    expect([r.province, r.city, r.district]).toEqual([{ id: 440000, name: '广东省' }, { id: 440300, name: '深圳市' }, { id: 440305, name: '南山区' }])
    expect(r.cities.map((c) => c.name)).toEqual(['广州市', '深圳市', '珠海市'])
    expect(r.districts).toHaveLength(4)
  })

  it.each([
    ['province', { province: '广东省', city: undefined, district: undefined, cities: 0, districts: 0 }],
    ['city', { province: '广东省', city: '深圳市', district: undefined, cities: 3, districts: 0 }],
    ['district', { province: '广东省', city: '深圳市', district: '南山区', cities: 3, districts: 4 }],
  ] as const)('the %s placeholder keeps its own choice and clears below', (level, expected) => {
    // An id that matches nothing still clears the lower levels: at province level the city list
    // drops from 3 to 0 while 广东省 stays.
    const r = chooseRegion(shenzhen(), level, '')
    expect({ province: r.province?.name, city: r.city?.name, district: r.district?.name, cities: r.cities.length, districts: r.districts.length }).toEqual(expected)
  })

  it('a region outside the tree leaves city and district lists empty', () => {
    let r = chooseRegion(emptyRegionChoice(regionTree), 'province', 650000)
    // No province matched, so this lookup runs on an empty list and finds nothing.
    r = chooseRegion(r, 'city', 650100)
    expect([r.province, r.city, r.cities, r.districts]).toEqual([undefined, undefined, [], []])
  })
})
