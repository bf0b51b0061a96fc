/*
 * Drives the wholesale cart page against the mock server and reads the result from the drawn
 * lines, the recorded requests and the last navigation. The tests find a line by its goods name
 * through the line helper and then press the controls inside it. The cart is reset and a user
 * signed in through pageTestEnv, so quantities changed by one test do not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { decodeMchList } from '@/util/mchList'
import { resetCart } from '@mock/main/cart'

const env = pageTestEnv({ resets: [resetCart], signedIn: true })

const open = () => openPage('WholesaleCart')
/**
 * Matches the whole name and throws when no line has it, so a missing line is reported by its name
 * instead of failing later on an undefined wrapper.
 */
const line = (p: OpenedPage, name: string) => {
  const found = p.wrapper.findAll('[data-test="cart-line"]').find((l) => l.find('.cart-row__name').text() === name)
  if (!found) throw new Error(`no line ${name}`)
  return found
}
const num = (p: OpenedPage, name: string) => line(p, name).find('[data-test="num"]').text()

const LAMP = '护眼台灯 LED 无频闪'
const BASKET = '亚麻收纳篮 可折叠'
const BIG_POT = '粗陶花盆 大号'
const POT = '粗陶花盆 批发装'
const CLOTH = '棉麻桌布 两条装'

describe('WholesaleCart', () => {
  it('lists the own lines and three wholesale merchants from the wholesale cart', async () => {
    const p = await open()
    expect(requestsTo('/wholesale/cart-list')).toHaveLength(1)
    expect(requestsTo('/cart/list')).toEqual([])
    expect(p.wrapper.findAll('.cart__head').map((h) => h.text())).toEqual(['平台自营', '陶然批发', '义乌小商品批发', '南城日用批发'])
    expect(line(p, LAMP).text()).toContain('规格：十台一箱')
    expect(line(p, LAMP).text()).toContain('￥780.00')
    expect(p.wrapper.find('.cart--low').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="navigation-menu2"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="navigation-menu"]').exists()).toBe(false)
  })

  it('shows the wholesale tab bar over an empty cart too', async () => {
    // Has to be queued before open(), because the page asks for the list while it opens.
    replyOnce('/wholesale/cart-list', { code: 0, msg: '', data: { list: [], mch_list: [] } })
    const p = await open()
    expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="cart-bar"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="navigation-menu2"]').exists()).toBe(true)
  })

  it('keeps room for the storefront title bar while it shows', async () => {
    useStore().$patch({ is_show_title: true })
    const p = await open()
    expect(p.wrapper.find('.cart--low').exists()).toBe(true)
  })

  it.each([
    ['an own line', BASKET, true],
    ['a merchant line', BIG_POT, false],
  ])('%s above its stock shows "库存不足"; its "+" is dimmed in the own group and gone in a merchant group', async (_name, name, dimmed) => {
    const p = await open()
    const row = line(p, name)
    expect(row.find('[data-test="short"]').text()).toBe('库存不足')
    expect(row.find('[data-test="plus"]').exists()).toBe(dimmed)
    if (dimmed) {
      expect(row.find('[data-test="plus"]').classes()).toContain('cart-row__step--dim')
      await row.find('[data-test="plus"]').trigger('click')
      // Pressing the dimmed "+" leaves the quantity at 3, while "-" still works on a line above
      // its stock and brings it to 2.
      expect(num(p, name)).toBe('3')
      await row.find('[data-test="minus"]').trigger('click')
      expect(num(p, name)).toBe('2')
    }
  })

  it('a raised quantity outlives deleting another line', async () => {
    const p = await open()
    await line(p, POT).find('[data-test="plus"]').trigger('click')
    expect(num(p, POT)).toBe('3')
    await p.tap('[data-test="edit"]')
    await line(p, CLOTH).find('[data-test="line-check"]').trigger('click')
    await p.tap('[data-test="delete"]')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '删除成功' })
    // One request came from opening and the second follows the deletion, so the list was fetched
    // again. The raised 3 checked below therefore has to survive fresh server data.
    expect(requestsTo('/wholesale/cart-list')).toHaveLength(2)
    expect(p.wrapper.findAll('.cart-row__name').map((n) => n.text())).not.toContain(CLOTH)
    expect(num(p, POT)).toBe('3')
  })

  it('checks out at the wholesale checkout with the ticked lines', async () => {
    const p = await open()
    await line(p, LAMP).find('[data-test="line-check"]').trigger('click')
    // Index 1 is the merchant with mch_id 32, as the decoded list shows. Pressing its head ticks
    // the group, whereas the own lamp above was ticked by its own box.
    await p.wrapper.findAll('[data-test="mch-head"]')[1]!.trigger('click')
    await p.tap('[data-test="checkout"]')
    await settle()
    const target = env.nav.last()?.target as { name: string; params: { mch_list: string } }
    expect(target.name).toBe('WholesaleOrderSubmit')
    // The page passes the list on as encoded text, so it is decoded before comparing. Entries
    // carry just the cart_id; quantities are not part of it.
    expect(decodeMchList(target.params.mch_list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 801 }] },
      // the merchant's sold-out camera stays behind: no order can be placed for it
      { mch_id: 32, goods_list: [{ cart_id: 821 }] },
    ])
  })
})
