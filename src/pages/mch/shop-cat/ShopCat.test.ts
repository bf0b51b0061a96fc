/*
 * Checks the category page of a merchant in two parts: how a stored list and the server's reply
 * take turns on the screen, and where the page's links lead. A stored list is drawn first and the
 * reply then replaces it, both on the screen and, on a first visit, in storage. To see the state
 * in between, a test holds the reply back, looks at the page, releases the reply and settles.
 * Stored lists and prepared replies must be in place before the page opens, because opening
 * already reads the one and asks for the other.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'

const CATS = '/default/mch-cat-list'
/**
 * One storage key for each merchant, for example shop_cat_list_mch_id_22, which keeps the lists of
 * two merchants apart.
 */
const KEY = (id: string | number) => `shop_cat_list_mch_id_${id}`

const env = pageTestEnv()

const names = (p: OpenedPage) => p.wrapper.findAll('.cat-side__name').map((n) => n.text())
const subs = (p: OpenedPage) => p.wrapper.findAll('.cat-side__tile-name').map((n) => n.text())
/** The next categories reply, held back until released. */
function held(reply: unknown) {
  // A promise runs its callback at once, so release is assigned before held returns; the "!" only
  // tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  // Serves a single request, so call held before the request it is meant for. The page can't get
  // this reply until the gate opens.
  replyOnce(CATS, async () => {
    await gate
    return reply
  })
  return { release }
}
/**
 * cat(1, '耳机') has one sub-category with id 1 × 10 = 10 and the name 耳机一. The extra fields are
 * spread last and so replace the defaults.
 */
const cat = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, advert_pic: '', advert_url: '', list: [{ id: id * 10, name: `${name}一`, pic_url: `/c${id}.svg` }], ...extra })

describe('MchShopCat: the categories and their cache', () => {
  it('shows nothing on a first visit until the reply, then the reply, which it keeps for the merchant', async () => {
    const reply = held({ code: 0, data: { list: [cat(1, '耳机'), cat(2, '手环')] } })
    const p = await openPage('MchShopCat', { query: { mch_id: 22, tab: 2 } })
    expect(p.wrapper.find('.cat-side').exists()).toBe(false)
    reply.release()
    await settle()
    // The numeric id arrives as text, and the tab from the page's query isn't passed on to the
    // server.
    expect(requestsTo(CATS).map((r) => r.params)).toEqual([{ mch_id: '22' }])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(names(p)).toEqual(['耳机', '手环'])
    // Storage holds the list as JSON text, with just the categories and not the reply around them.
    expect(JSON.parse(env.storage.get<string>(KEY(22))!)).toEqual([cat(1, '耳机'), cat(2, '手环')])
    expect(env.storage.get(KEY(31))).toBeUndefined()
  })

  it('shows the cached list at once on a later visit, then the reply; another merchant\'s cache stays apart', async () => {
    env.storage.set(KEY(22), JSON.stringify([cat(1, '旧的')]))
    env.storage.set(KEY(31), JSON.stringify([cat(9, '杯具')]))
    const reply = held({ code: 0, data: { list: [cat(1, '耳机'), cat(2, '手环')] } })
    const p = await openPage('MchShopCat', { query: { mch_id: 22 } })
    // The reply is still held here, so this name can only come from storage.
    expect(names(p)).toEqual(['旧的'])
    reply.release()
    await settle()
    expect(names(p)).toEqual(['耳机', '手环'])
    expect(JSON.parse(env.storage.get<string>(KEY(31))!)).toEqual([cat(9, '杯具')])
  })

  it.each([
    ['not JSON', '[{"id":1'],
    ['JSON of no list', '{"id":1}'],
  ])('takes a cache entry that is %s as none, and the reply fills the list', async (_label, stored) => {
    // The first text makes JSON.parse throw, while the second parses well but gives an object and
    // no array. Both must end as if nothing were stored.
    env.storage.set(KEY(22), stored)
    const p = await openPage('MchShopCat', { query: { mch_id: 22 } })
    expect(names(p)).toEqual(['耳机音响', '智能穿戴', '电脑外设'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '店铺已关闭' }, '店铺已关闭'],
    ['a network failure', networkError(), '获取分类错误'],
  ])('keeps the cached list after %s and says so', async (_label, reply, toast) => {
    env.storage.set(KEY(22), JSON.stringify([cat(1, '耳机')]))
    // A refusal shows the server's own message; a network failure has none, so the page shows a
    // text of its own.
    replyOnce(CATS, reply)
    const p = await openPage('MchShopCat', { query: { mch_id: 22 } })
    expect(env.ui.lastToast()).toBe(toast)
    expect(names(p)).toEqual(['耳机'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('chooses the first category when the fresh list is shorter than the chosen position', async () => {
    env.storage.set(KEY(22), JSON.stringify([cat(1, '耳机'), cat(2, '手环'), cat(3, '键盘')]))
    const reply = held({ code: 0, data: { list: [cat(5, '音箱'), cat(6, '支架')] } })
    const p = await openPage('MchShopCat', { query: { mch_id: 22 } })
    // Chooses index 2 of the stored three categories while the reply is still held. The fresh list
    // has only indexes 0 and 1, so the choice falls back to index 0, 音箱.
    await p.wrapper.findAll('.cat-side__name')[2]!.trigger('click')
    expect(subs(p)).toEqual(['键盘一'])
    reply.release()
    await settle()
    expect(p.wrapper.find('.cat-side__name--active').text()).toBe('音箱')
    // The sub-categories must follow the fallback too, or the tiles would still belong to 键盘.
    expect(subs(p)).toEqual(['音箱一'])
  })
})

describe('MchShopCat: where it leads', () => {
  it('opens the search and a sub-category\'s goods of the merchant, and the advert\'s path', async () => {
    const p = await openPage('MchShopCat', { query: { mch_id: 22 } })
    await p.tap('.search-entry__bar')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'Search', params: { mch_id: '22' } } })
    expect(p.wrapper.find('.cat-side__advert').exists()).toBe(true)
    await p.tap('.cat-side__advert')
    // The advert's target is a ready path passed on as it is, unlike the named routes of the
    // search and the tiles.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/mch/List?cat_id=2211&mch_id=22' })
    expect(subs(p)).toEqual(['蓝牙耳机', '音箱'])
    await p.tap('.cat-side__tile')
    // The sub-category id keeps the number type of the reply, while the merchant id stays the text
    // of the page's query; toEqual tells the two apart.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'MchGoodsList', params: { cat_id: 2211, mch_id: '22' } } })
    // a category without an advert shows only its sub-categories
    await p.wrapper.findAll('.cat-side__name')[1]!.trigger('click')
    expect(p.wrapper.find('.cat-side__advert').exists()).toBe(false)
    expect(subs(p)).toEqual(['手环', '智能手表'])
  })

  it('without a merchant passes 0 in its links', async () => {
    replyOnce(CATS, { code: 0, data: { list: [cat(1, '耳机')] } })
    const p = await openPage('MchShopCat')
    await p.tap('.search-entry__bar')
    // Without a merchant in the query the link carries the number 0, not an empty text or a
    // missing field.
    expect(env.nav.last()?.target).toEqual({ name: 'Search', params: { mch_id: 0 } })
    await p.tap('.cat-side__tile')
    expect(env.nav.last()?.target).toEqual({ name: 'MchGoodsList', params: { cat_id: 10, mch_id: 0 } })
  })

  it('marks "分类" and leads the cart and user items to the mall\'s, also for a wholesale merchant', async () => {
    const p = await openPage('MchShopCat', { query: { mch_id: 31 } })
    expect(p.wrapper.find('.shop-nav__item--current').text()).toBe('分类')
    const items = p.wrapper.findAll('.shop-nav__item')
    // The items are picked by position: 0 is the shop, 3 the cart and 4 the user page. The shop
    // replaces this page through redirectTo, while the other two open on top of it.
    await items[0]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'MchShop', params: { mch_id: '31', tab: 1 } } })
    await items[3]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/cart/Cart' })
    await items[4]!.trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/user/User' })
  })
})
