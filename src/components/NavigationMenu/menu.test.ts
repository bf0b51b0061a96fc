/*
 * Checks `rebuild`, which takes a menu and the current path, or a page's list of paths, and
 * returns the menu without the dropped addresses and with an `active` mark on each remaining item.
 */
import { describe, expect, it } from 'vitest'
import { DROPPED_URLS, rebuild, type NavItem } from './menu'

const item = (text: string, url: string) => ({ text, url, new_url: url, icon: '', active_icon: '', color: '', active_color: '' }) as NavItem

describe('rebuild', () => {
  // One case per entry of `DROPPED_URLS`, so a new entry is covered without editing this test.
  it.each(DROPPED_URLS.map((url) => [url]))('drops an item whose url is %s and keeps the order of the rest', (url) => {
    const menu = { navs: [item('a', '/pages/a'), item('x', url), item('b', '/pages/b')] }
    expect(rebuild(menu, '/pages/b').navs).toEqual([
      { ...item('a', '/pages/a'), active: false },
      { ...item('b', '/pages/b'), active: true },
    ])
  })

  // The comparison is exact: a trailing slash or a query string is enough to keep an item.
  it('keeps urls that only look like a dropped one', () => {
    const navs = [item('a', '/pages/web/Web'), item('b', 'contact/'), item('c', '/live/live/live?id=1')]
    expect(rebuild({ navs }, '').navs?.map((n) => n.text)).toEqual(['a', 'b', 'c'])
  })

  // A menu without `navs` gets no empty list added, so callers must allow for it being absent.
  it('skips items that are not records and leaves a menu without a list alone', () => {
    expect(rebuild({ navs: [null as unknown as NavItem, item('a', '/a')] }, '/a').navs).toHaveLength(1)
    expect(rebuild({ title: 'x' }, '/a')).toEqual({ title: 'x' })
  })
})

describe('the active mark', () => {
  it.each([
    ['the page path', '/pages/index/Index', true],
    ['the alias of the page', ['/', '/pages/index/Index'], true],
    ['another page', '/pages/cart/Cart', false],
  ])('follows %s', (_, path, active) => {
    expect(rebuild({ navs: [item('首页', '/pages/index/Index')] }, path).navs?.[0]?.active).toBe(active)
  })
})
