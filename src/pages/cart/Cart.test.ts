/*
 * Exercises the cart page against the mock server: loading, stepping quantities, checking lines,
 * edit mode, deleting and going to the checkout. Quantity steps stay local until the page saves
 * them, so many cases compare what is on screen with the `SAVE` requests and their timing. Lines
 * are looked up by goods name and position, and totals follow from the mock prices. Cases about
 * overlapping requests hold a reply back with `gate` and release it once the state in between has
 * been checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { decodeMchList } from '@/util/mchList'
import { resetCart } from '@mock/main/cart'

const LIST = '/cart/list'
const SAVE = '/cart/cart-edit'
const DELETE = '/cart/delete'

/**
 * Resetting the cart matters because cases save quantities and delete lines on the mock server;
 * ids 501 to 507 and the count of 7 lines rely on a fresh cart.
 */
const env = pageTestEnv({ resets: [resetCart], signedIn: true })

/**
 * Gives a promise that stays pending until `release` is called. A reply handler awaiting `done`
 * keeps its request open for as long as the test wants. The `!` is sound because a Promise runs
 * its executor at once, so `release` is assigned before the function returns.
 */
function gate() {
  let release!: () => void
  const done = new Promise<void>((r) => (release = r))
  return { done, release }
}

const open = () => openPage('Cart')

const lines = (p: OpenedPage) => p.wrapper.findAll('[data-test="cart-line"]')
/** The line showing this goods name (the first when several do). */
const line = (p: OpenedPage, name: string, nth = 0) => {
  // Two goods names occur twice in the mock cart, so `nth` picks among the matches: `line(p, TEE,
  // 1)` is the sold-out T-shirt and `line(p, CAMERA, 1)` the camera line above its stock.
  const found = lines(p).filter((l) => l.find('.cart-row__name').text() === name)[nth]
  if (!found) throw new Error(`no line ${name}`)
  return found
}
/**
 * Returns the attribute text 'true' or 'false', not a boolean, hence the quoted values in the
 * expectations.
 */
const checked = (el: ReturnType<typeof line>) => el.find('[data-test="line-check"]').attributes('aria-checked')
const total = (p: OpenedPage) => p.wrapper.find('[data-test="total"]').text()
/**
 * Both lists travel as JSON strings inside the request parameters, so they are parsed here before
 * a case can look at single lines.
 */
const saved = () => requestsTo(SAVE).map((r) => ({ list: JSON.parse(r.params.list!), mch_list: JSON.parse(r.params.mch_list!) }))

const TEE = '纯棉圆领T恤 夏季新款'
const BASKET = '亚麻收纳篮 可折叠'
const CAMERA = '复古胶片相机 135 画幅'
const FILM = '135 彩色胶卷 ColorPlus 200 三卷装'

describe('Cart', () => {
  it('loads the own lines and the merchant group, boxes only on lines that can be bought', async () => {
    const p = await open()
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(requestsTo(LIST).map((r) => r.method)).toEqual(['GET'])
    expect(p.wrapper.findAll('.cart__head').map((h) => h.text())).toEqual(['平台自营', '数码港'])
    // The own group's 4 lines come before the merchant's 3, so below `slice(0, 4)` and `slice(4)`
    // split the 7 lines by group.
    expect(p.wrapper.find('[data-test="own-group"]').findAll('[data-test="cart-line"]')).toHaveLength(4)
    expect(p.wrapper.find('[data-test="mch-group"]').findAll('[data-test="cart-line"]')).toHaveLength(3)
    const tee = line(p, TEE)
    expect(tee.text()).toContain('颜色：蓝色')
    expect(tee.text()).toContain('尺码：M')
    expect(tee.text()).toContain('￥21.90')
    // the sold-out T-shirt and the off-shelf film have no box outside edit mode
    expect(lines(p).map((l) => l.find('.cart-check__box').exists())).toEqual([true, true, true, false, true, true, false])
    // With nothing checked the total is an empty text rather than a zero amount.
    expect(total(p)).toBe('')
    expect(p.wrapper.find('[data-test="cart-bar"]').text()).toContain('编辑')
    expect(p.wrapper.find('[data-test="navigation-menu"]').exists()).toBe(true)
  })

  it('marks lines above their stock, and a merchant one has no "+"', async () => {
    const p = await open()
    const silver = line(p, CAMERA, 1)
    expect(silver.find('[data-test="short"]').text()).toBe('库存不足')
    expect(silver.find('[data-test="plus"]').exists()).toBe(false)
    const soldOut = line(p, TEE, 1)
    expect(soldOut.find('[data-test="short"]').exists()).toBe(true)
    // An own line above its stock keeps its "+" but dims it, while the merchant line above has
    // none.
    expect(soldOut.find('[data-test="plus"]').classes()).toContain('cart-row__step--dim')
    expect(line(p, CAMERA).find('[data-test="short"]').exists()).toBe(false)
  })

  it('steps locally: "-" at 1 and "+" at the most that can be bought do nothing', async () => {
    const p = await open()
    const basket = line(p, BASKET)
    // The basket starts at 1, so this click must leave the number alone.
    await basket.find('[data-test="minus"]').trigger('click')
    expect(basket.find('[data-test="num"]').text()).toBe('1')
    expect(basket.find('[data-test="minus"]').classes()).toContain('cart-row__step--dim')
    // at most 3 per purchase
    for (let i = 0; i < 4; i++) await basket.find('[data-test="plus"]').trigger('click')
    expect(basket.find('[data-test="num"]').text()).toBe('3')
    expect(basket.find('[data-test="plus"]').classes()).toContain('cart-row__step--dim')
    await basket.find('[data-test="line-check"]').trigger('click')
    // 3 baskets at 35.00 make 105.00; the fourth "+" click changed nothing.
    expect(total(p)).toBe('合计：￥105.00')
    await settle()
    // Even after everything has settled no save went out: stepping and checking alone do not reach
    // the server.
    expect(requestsTo(SAVE)).toEqual([])
  })

  it('checks through the headers and "全选", leaving the lines that cannot be bought out', async () => {
    const p = await open()
    await p.tap('[data-test="own-head"]')
    expect(lines(p).slice(0, 4).map(checked)).toEqual(['true', 'true', 'true', 'false'])
    // 2 T-shirts at 21.90 make 43.80 and 1 basket 35.00; the remaining 89.00 is the third own
    // line. The sold-out fourth line adds nothing.
    expect(total(p)).toBe('合计：￥167.80')
    await p.tap('[data-test="mch-head"]')
    expect(lines(p).slice(4).map(checked)).toEqual(['true', 'true', 'false'])
    await p.tap('[data-test="check-all"]')
    // "全选" counts as checked although two lines stay unchecked, because lines that cannot be
    // bought are left out of the question.
    expect(p.wrapper.find('[data-test="check-all"]').attributes('aria-checked')).toBe('true')
    expect(lines(p).map(checked)).toEqual(['true', 'true', 'true', 'false', 'true', 'true', 'false'])
    await p.tap('[data-test="check-all"]')
    expect(lines(p).map(checked)).toEqual(Array(7).fill('false'))
    expect(total(p)).toBe('')
  })

  it('"结算" with nothing checked asks for a choice and saves nothing', async () => {
    const p = await open()
    await p.tap('[data-test="checkout"]')
    expect(env.ui.lastToast()).toBe('请先选择要结算的商品')
    expect(requestsTo(SAVE)).toEqual([])
    expect(env.nav.calls).toEqual([])
  })

  it('"结算" saves the steps first and opens the checkout only once the save has answered', async () => {
    const p = await open()
    const late = gate()
    // The save is held open, so the test can look at the page after the tap and before the answer.
    replyOnce(SAVE, async () => {
      await late.done
      return { code: 0, msg: '', data: null }
    })
    await line(p, TEE).find('[data-test="plus"]').trigger('click')
    await p.tap('[data-test="mch-head"]')
    // Only the T-shirt is checked among the own lines, while the merchant header checks its whole
    // group. The checkout must therefore receive one own line and two merchant lines.
    await line(p, TEE).find('[data-test="line-check"]').trigger('click')
    await p.tap('[data-test="checkout"]')
    expect(env.ui.loadings).toContain('正在提交')
    // The indicator has already closed although the save is still unanswered; it does not span the
    // whole wait.
    expect(env.ui.loadingOpen).toBe(false)
    // The T-shirt went from 2 to 3, and `price` is the amount for the line: 3 × 21.90 = 65.70.
    expect(saved()[0]!.list[0]).toMatchObject({ cart_id: 501, num: 3, price: '65.70', checked: true })
    expect(requestsTo(SAVE)[0]!.method).toBe('POST')
    // The save is still pending here, so a navigation at this point would mean the checkout opened
    // too early.
    expect(env.nav.calls).toEqual([])
    late.release()
    await settle()
    const opened = env.nav.last()
    expect(opened?.op).toBe('navigateTo')
    const target = opened?.target as { name: string; params: { mch_list: string } }
    expect(target.name).toBe('OrderSubmit')
    // `mch_list` is encoded in the route parameter and has to be decoded first. The own goods form
    // the group with `mch_id` 0, and only cart ids are passed on, not quantities or prices.
    expect(decodeMchList(target.params.mch_list)).toEqual([
      { mch_id: 0, goods_list: [{ cart_id: 501 }] },
      // the off-shelf film stays behind: the checkout would refuse the whole order for it
      { mch_id: 22, goods_list: [{ cart_id: 505 }, { cart_id: 506 }] },
    ])
    // leaving after "结算" saves no more
    p.wrapper.unmount()
    await settle()
    expect(requestsTo(SAVE)).toHaveLength(1)
  })

  it('a second tap on "结算" while the save is on its way opens nothing more', async () => {
    const p = await open()
    const late = gate()
    replyOnce(SAVE, async () => {
      await late.done
      return { code: 0, data: null }
    })
    await p.tap('[data-test="mch-head"]')
    // Two direct clicks follow each other while the held save is still open. Both the save and the
    // navigation must then happen once.
    await p.wrapper.find('[data-test="checkout"]').trigger('click')
    await p.wrapper.find('[data-test="checkout"]').trigger('click')
    late.release()
    await settle()
    expect(requestsTo(SAVE)).toHaveLength(1)
    expect(env.nav.calls.map((c) => c.op)).toEqual(['navigateTo'])
  })

  it('a failed save still opens the checkout', async () => {
    const p = await open()
    // The checkout does not depend on the save succeeding, only on its having ended, one way or
    // the other.
    replyOnce(SAVE, networkError())
    await p.tap('[data-test="mch-head"]')
    await p.tap('[data-test="checkout"]')
    expect(env.nav.last()?.target).toMatchObject({ name: 'OrderSubmit' })
  })

  it('leaving saves the local steps without waiting for the answer', async () => {
    const p = await open()
    const never = gate()
    // This reply is released only after the assertions, so they cannot pass by way of an answered
    // save.
    replyOnce(SAVE, async () => {
      await never.done
      return { code: 0, data: null }
    })
    await line(p, CAMERA).find('[data-test="plus"]').trigger('click')
    p.wrapper.unmount()
    // Unmounting gives nothing to await for the request, so the test polls until it has arrived.
    await vi.waitFor(() => expect(saved()).toHaveLength(1))
    // The camera went from 1 to 2, and the line amount is 798.00, that is 2 × 399.00. Merchant
    // lines are saved under `mch_list`, each group with its own `list`.
    expect(saved()[0]!.mch_list[0].list[0]).toMatchObject({ cart_id: 505, num: 2, price: '798.00' })
    never.release()
  })

  describe('edit mode and deleting', () => {
    // Everything that can be bought is checked before edit mode starts; otherwise the cases could
    // not tell that entering it clears the checks.
    async function editing() {
      const p = await open()
      await p.tap('[data-test="check-all"]')
      await p.tap('[data-test="edit"]')
      return p
    }

    it('unchecks everything, boxes every line and offers "完成" and "删除"', async () => {
      const p = await editing()
      expect(lines(p).map(checked)).toEqual(Array(7).fill('false'))
      expect(lines(p).every((l) => l.find('.cart-check__box').exists())).toBe(true)
      expect(total(p)).toBe('')
      expect(p.wrapper.findAll('.cart__button').map((b) => b.text())).toEqual(['完成', '删除'])
      // The film is off the shelf and can be checked only in edit mode. Leaving that mode must
      // drop the check, or a line that cannot be bought would stay selected for "结算".
      await line(p, FILM).find('[data-test="line-check"]').trigger('click')
      await p.tap('[data-test="done"]')
      expect(lines(p).map(checked)).toEqual(Array(7).fill('false'))
      expect(p.wrapper.findAll('.cart__button').map((b) => b.text())).toEqual(['编辑', '结算'])
    })

    it('"删除" with nothing checked asks for a choice', async () => {
      const p = await editing()
      await p.tap('[data-test="delete"]')
      expect(env.ui.lastToast()).toBe('请先选择要删除的商品')
      expect(env.ui.modals).toEqual([])
    })

    it('confirms the count, deletes the checked lines and loads the cart again', async () => {
      const p = await editing()
      await line(p, FILM).find('[data-test="line-check"]').trigger('click')
      await line(p, TEE, 1).find('[data-test="line-check"]').trigger('click')
      await p.tap('[data-test="delete"]')
      expect(env.ui.modals).toEqual([{ title: '提示', content: '确认删除2项內容', confirmText: '确认', cancelText: '取消' }])
      // 504 is the sold-out T-shirt and 507 the film. The film was checked first, yet the ids come
      // in cart order, as a JSON array in one parameter.
      expect(requestsTo(DELETE).map((r) => [r.method, r.params.cart_id_list])).toEqual([['GET', '[504,507]']])
      expect(env.ui.loadings).toContain('正在删除')
      expect(env.ui.loadingOpen).toBe(false)
      expect(env.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
      // One load from opening and one after the delete. The reloaded cart has 7 − 2 = 5 lines, and
      // the buttons show that edit mode has ended.
      expect(requestsTo(LIST)).toHaveLength(2)
      expect(lines(p)).toHaveLength(5)
      expect(p.wrapper.findAll('.cart__button').map((b) => b.text())).toEqual(['编辑', '结算'])
    })

    it('"取消" deletes nothing', async () => {
      const p = await editing()
      await line(p, FILM).find('[data-test="line-check"]').trigger('click')
      // The answer has to be set before the tap, since the dialog is answered while the tap is
      // being handled.
      env.ui.answerModal(false)
      await p.tap('[data-test="delete"]')
      expect(requestsTo(DELETE)).toEqual([])
      expect(lines(p)).toHaveLength(7)
    })

    it('a refused delete shows its message without a tick and keeps the lines', async () => {
      const p = await editing()
      replyOnce(DELETE, { code: 1, msg: '购物车已变动', data: null })
      await line(p, FILM).find('[data-test="line-check"]').trigger('click')
      await p.tap('[data-test="delete"]')
      expect(env.ui.toasts.at(-1)).toMatchObject({ title: '购物车已变动', icon: 'none' })
      // A refusal triggers no new load, so all 7 lines remain from the first one.
      expect(requestsTo(LIST)).toHaveLength(1)
      expect(lines(p)).toHaveLength(7)
      expect(env.ui.loadingOpen).toBe(false)
    })
  })

  describe('loading again', () => {
    it('a pull-down ends the indicator at once and saves the steps before loading again', async () => {
      const p = await open()
      // This step exists only in the page until it is saved. If the reload ran before the save,
      // the server's old quantity of 1 would come back over the 2.
      await line(p, CAMERA).find('[data-test="plus"]').trigger('click')
      await p.tap('[data-test="edit"]')
      // Pulling down while in edit mode also covers that a reload returns the bar to "编辑" and
      // "结算".
      await p.pullDown()
      expect(p.refreshing()).toBe(false)
      expect(requestsTo(LIST)).toHaveLength(2)
      expect(saved()).toHaveLength(1)
      expect(line(p, CAMERA).find('[data-test="num"]').text()).toBe('2')
      expect(p.wrapper.findAll('.cart__button').map((b) => b.text())).toEqual(['编辑', '结算'])
    })

    it.each([
      ['refused', { code: 1, msg: '系统繁忙', data: null }],
      ['not answered', networkError()],
    ])('a load %s keeps the lists as they were', async (_name, reply) => {
      const p = await open()
      // Queued after opening, so the first load fills the cart and only the reload fails. The 7
      // lines must survive it.
      replyOnce(LIST, reply)
      await p.pullDown()
      expect(lines(p)).toHaveLength(7)
      expect(env.ui.loadingOpen).toBe(false)
    })

    it('a reply overtaken by a newer load is dropped', async () => {
      const late = gate()
      // The held reply goes to the first load, and the pull-down's load gets the normal mock data.
      // The late reply is an empty cart, so applying it would wipe the 7 lines visibly.
      replyOnce(LIST, async () => {
        await late.done
        return { code: 0, data: { list: [], mch_list: [] } }
      })
      const p = await open()
      await p.pullDown()
      expect(lines(p)).toHaveLength(7)
      late.release()
      await settle()
      expect(lines(p)).toHaveLength(7)
    })

    it('an empty cart shows the way back to shopping, and no bar', async () => {
      replyOnce(LIST, { code: 0, data: { list: [], mch_list: [] } })
      const p = await open()
      expect(p.wrapper.find('[data-test="empty"]').text()).toContain('购物车还是空的, 快去挑选好货吧！')
      expect(p.wrapper.find('[data-test="cart-bar"]').exists()).toBe(false)
      // The link is an ordinary `navigateTo` to Home without parameters.
      await p.tap('[data-test="empty"] .my-link')
      expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Home' } })
    })

    it('keeps the empty screen hidden until the cart has answered', async () => {
      const late = gate()
      replyOnce(LIST, async () => {
        await late.done
        return { code: 0, data: { list: [], mch_list: [] } }
      })
      const p = await open()
      // The load is still open here. An empty screen at this point would claim an empty cart
      // before anything is known.
      expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(false)
      late.release()
      await settle()
      expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(true)
    })

    it('a cart that never answered offers to load it again, not the empty screen', async () => {
      // Only the first load fails. The page must tell "no answer" from "no lines", and the reload
      // button then gets the full cart from the mock server.
      replyOnce(LIST, networkError())
      const p = await open()
      expect(p.wrapper.find('[data-test="empty"]').exists()).toBe(false)
      expect(env.ui.loadingOpen).toBe(false)
      await p.tap('[data-test="reload"]')
      expect(requestsTo(LIST)).toHaveLength(2)
      expect(lines(p)).toHaveLength(7)
    })
  })

  it('opens the goods from its picture and its name', async () => {
    const p = await open()
    // The camera's two clickable parts must lead to the same goods, so two identical calls are
    // expected.
    await line(p, CAMERA).find('.cart-row__pic').trigger('click')
    await line(p, CAMERA).find('.cart-row__name').trigger('click')
    expect(env.nav.calls.map((c) => c.target)).toEqual([
      { name: 'GoodsDetail', params: { id: 2004 } },
      { name: 'GoodsDetail', params: { id: 2004 } },
    ])
  })
})
