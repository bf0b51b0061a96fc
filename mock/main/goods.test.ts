/*
 * Exercises the goods, favourites and cart fixture routes by handing Request objects straight to
 * `handleMain` and checking the JSON that comes back. `call` builds each request and `detail`
 * shortens the commonest one, while `pictureFile` turns a served picture address back into a file
 * on disk. Favourites and cart lines live in module state shared by all the cases, so both are
 * reset before each one and every case must set up the favourites or additions it relies on.
 * Expected prices and stock follow from the sample goods, so changing a sample there means
 * changing the figures here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { handleMain } from './index.ts'
import { COMMENT_PAGE_SIZE, MIAOSHA_ID_OFFSET, REFUSED_GOODS_MSG, resetGoods, SAMPLE_GOODS } from './goods.ts'
import { cartLine, cartLines, resetCart } from './cart.ts'
import { homeRecord } from './home.ts'
import { photoSource } from '../server/photos.ts'

const ORIGIN = 'http://127.0.0.1:5180'
const TOKEN = 'tok-sample-1001'

/**
 * Parameters travel in the query for GET and as a form body otherwise. `String(v)` flattens each
 * value, so callers must pass lists and objects already serialised with `JSON.stringify`; a bare
 * array [41, 52] would arrive as "41,52", which is not JSON.
 */
async function call(route: string, params: Record<string, unknown> = {}, { method = 'GET', token = '' } = {}) {
  const url = new URL(`${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${route}`)
  const fields = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  if (method === 'GET') fields.forEach((v, k) => url.searchParams.set(k, v))
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  // An empty token sends no authorization header at all, which is how the cases act as a visitor.
  if (token) headers.authorization = token
  // The body has to be undefined for GET, because the Request constructor throws when a GET
  // carries one.
  const response = await handleMain(new Request(url, { method, headers, body: method === 'GET' ? undefined : fields.toString() }))
  return (await response.json()) as { code: number; msg: string; data: any }
}

const detail = async (id: number, token = '') => (await call('/default/goods', { id }, { token })).data

// a goods photograph is rendered from the drawing of the same name, which is then the file it needs
const pictureFile = (url: string) => {
  // An address outside the fixture assets keeps its full text here, so the path built from it
  // names no existing file and the check fails with that address as its message.
  const name = url.replace(`${ORIGIN}/fixture-assets/`, '')
  return resolve(import.meta.dirname, '../assets', photoSource(name) ?? name)
}

// Without this, a favourite or an added line would leak into later cases and make their counts
// depend on the order of running.
beforeEach(() => {
  resetGoods()
  resetCart()
})

describe('fixture goods detail', () => {
  it('serves every sample with pictures that are files of the fixture server', async () => {
    // The refused id is left out because its reply has null data, and reading `goods.id` from it
    // would throw.
    for (const id of Object.values(SAMPLE_GOODS).filter((id) => id !== SAMPLE_GOODS.refused)) {
      const goods = await detail(id)
      expect(goods.id).toBe(id)
      // Samples without a video carry an empty `video_url`, which `filter(Boolean)` drops before
      // the file check.
      for (const url of [...goods.pic_list.map((p: { pic_url: string }) => p.pic_url), goods.video_url].filter(Boolean)) {
        expect(existsSync(pictureFile(url)), url).toBe(true)
      }
    }
  })

  it('refuses an unknown goods with a message', async () => {
    // `toEqual` fixes the whole reply: the detail route has its own refusal text, different from
    // the one the variant lookups give for unknown goods.
    expect(await call('/default/goods', { id: SAMPLE_GOODS.refused })).toEqual({ code: 1, msg: REFUSED_GOODS_MSG, data: null })
  })

  it.each([
    ['colour × size', SAMPLE_GOODS.variants, { use_attr: 1, mch: null, mch_id: 0 }],
    ['no choice of its own', SAMPLE_GOODS.noChoice, { use_attr: 0, one_buy_limit: 3 }],
    ['negotiable', SAMPLE_GOODS.negotiable, { is_negotiable: 1 }],
    ['retail merchant', SAMPLE_GOODS.merchant, { mch: { mch_type: 1 }, can_booking: 1 }],
    ['wholesale merchant', SAMPLE_GOODS.wholesale, { mch: { mch_type: 2 } }],
    ['video', SAMPLE_GOODS.video, { video_url: `${ORIGIN}/fixture-assets/display/sample.webm` }],
  ])('shows the case %s', async (_name, id, fields) => {
    // `toMatchObject` compares just the listed fields, also inside `mch`, so a row names what
    // makes its sample special and ignores the rest.
    expect(await detail(id)).toMatchObject(fields)
  })

  // The description must arrive unescaped, or the sample would no longer show its case. Each of
  // the three snippets writes a different value to `window.__hostileDetail`, so a page showing it
  // can tell which one ran.
  it('gives the hostile description its script, onerror and javascript: link', async () => {
    const { detail: html } = await detail(SAMPLE_GOODS.hostile)
    expect(html).toContain('<script>')
    expect(html).toMatch(/onerror=/)
    expect(html).toMatch(/href="javascript:/)
  })

  it('links the samples from the home page', async () => {
    const ids = JSON.stringify(homeRecord(ORIGIN).template)
    // The closing comma stops 2001 from matching a longer number such as 20010. It also means `id`
    // must not be the last key of a card; `sampleCards` puts it first.
    for (const id of Object.values(SAMPLE_GOODS).filter((id) => id !== SAMPLE_GOODS.refused)) expect(ids).toContain(`"id":${id},`)
  })
})

describe('fixture comments', () => {
  // The sample has 14 comments, so page 1 holds 10 and page 2 the remaining 4, while `row_count`
  // stays 14 on both. Leaving out the page gives NaN in the handler, which falls back to page 1;
  // hence the summary equals the first list.
  it('pages the comments, with and without text and pictures, and counts them all', async () => {
    const first = (await call('/default/comment-list', { goods_id: SAMPLE_GOODS.variants, page: 1 })).data
    const second = (await call('/default/comment-list', { goods_id: SAMPLE_GOODS.variants, page: 2 })).data
    const summary = (await call('/default/comment-list', { goods_id: SAMPLE_GOODS.variants })).data
    expect(first.list).toHaveLength(COMMENT_PAGE_SIZE)
    expect(second.list.length).toBeGreaterThan(0)
    expect(first.row_count).toBe(first.list.length + second.list.length)
    expect(summary.list).toEqual(first.list)
    const all = [...first.list, ...second.list]
    expect(all.some((c) => c.content === '')).toBe(true)
    expect(all.some((c) => c.content !== '' && c.pic_list.length === 0)).toBe(true)
    for (const url of all.flatMap((c) => [c.avatar_url, ...c.pic_list])) expect(existsSync(pictureFile(url)), url).toBe(true)
  })

  it('has none for a goods without comments', async () => {
    expect((await call('/default/comment-list', { goods_id: SAMPLE_GOODS.noChoice, page: 1 })).data).toEqual({ list: [], row_count: 0 })
  })
})

describe('fixture variant lookups', () => {
  // The spread comes last, so a row can replace a default, as the flash-sale row does with `type`
  // and the wholesale rows with `number`.
  const lookup = (route: string, params: Record<string, unknown>) =>
    call(route, { group_id: '', type: '', group_checked: 0, number: 1, ...params })

  // The second row sends the ids as [52, 41] on purpose: `variantOf` sorts both sides to "41,52"
  // before comparing, so order does not matter. A sold-out variant is still a successful answer,
  // with `num` 0.
  it.each([
    ['red/S, sold out', [41, 51], { price: '19.90', num: 0 }],
    ['red/M', [52, 41], { price: '19.90', num: 12 }],
    ['blue/M, a member price', [42, 52], { price: '21.90', num: 30, is_member_price: 1 }],
  ])('answers the store lookup of %s', async (_name, ids, data) => {
    const reply = await lookup('/default/goods-attr-info', { goods_id: SAMPLE_GOODS.variants, attr_list: JSON.stringify(ids) })
    expect(reply).toMatchObject({ code: 0, data })
  })

  it('gives each colour its own picture', async () => {
    const pictureOf = async (ids: number[]) => (await lookup('/default/goods-attr-info', { goods_id: SAMPLE_GOODS.variants, attr_list: JSON.stringify(ids) })).data.pic
    expect(await pictureOf([41, 52])).toMatch(/tee-red/)
    expect(await pictureOf([42, 52])).toMatch(/tee-blue/)
  })

  // All rows look up red/M at 19.90. Group buy takes 85 %, 16.915 rounded to 16.92, and keeps
  // 19.90 as `single_price`. The flash sale sends id 7001, from which the lookup subtracts 5000,
  // then charges 70 %, 13.93, and caps the stock of 12 at 5.
  it.each([
    ['group buy', '/group/index/goods-attr-info', { goods_id: SAMPLE_GOODS.variants }, { price: '16.92', single_price: '19.90' }],
    ['booking', '/book/index/goods-attr-info', { goods_id: SAMPLE_GOODS.variants }, { price: '19.90', num: 12 }],
    ['flash sale', '/default/goods-attr-info', { goods_id: SAMPLE_GOODS.variants + MIAOSHA_ID_OFFSET, type: 'ms' }, { miaosha: { price: '13.93', miaosha_num: 5 } }],
  ])('answers the %s lookup', async (_name, route, params, data) => {
    expect(await lookup(route, { ...params, attr_list: JSON.stringify([41, 52]) })).toMatchObject({ code: 0, data })
  })

  // The batch price is 120.00 × 0.9 = 108.00 and starts at exactly 10 units. Below that the full
  // price stands and the tip merely announces the offer.
  it.each([
    [1, '120.00', '满10件享 ￥108.00/件'],
    [10, '108.00', '满10件 ￥108.00/件'],
  ])('prices %i wholesale units by the batch', async (number, price, tips) => {
    const reply = await lookup('/default/goods-attr-info', { goods_id: SAMPLE_GOODS.wholesale, attr_list: '[91]', number })
    expect(reply.data).toMatchObject({ price, batch_price_tips: tips })
  })

  // The rows follow the order of the lookup's checks: goods, then the id list, then the variant.
  // "[41]" parses well but matches nothing, since each variant of this goods has two values.
  it.each([
    ['an unknown goods', { goods_id: 1, attr_list: '[41]' }, '商品不存在'],
    ['malformed ids', { goods_id: SAMPLE_GOODS.variants, attr_list: '[41,' }, '规格参数错误'],
    ['an incomplete choice', { goods_id: SAMPLE_GOODS.variants, attr_list: '[41]' }, '规格不存在'],
  ])('refuses %s', async (_name, params, msg) => {
    expect(await lookup('/default/goods-attr-info', params)).toMatchObject({ code: 1, msg })
  })
})

describe('fixture favourites and cart', () => {
  it('keeps a favourite per user, shown on the detail record', async () => {
    // The default token applies only when the argument is missing, so passing an empty string
    // really makes the call as a visitor.
    const flip = (route: string, token = TOKEN) => call(route, { goods_id: SAMPLE_GOODS.variants }, { method: 'POST', token })
    expect(await flip('/user/favorite-add', '')).toMatchObject({ code: -1 })
    expect(await flip('/user/favorite-add')).toMatchObject({ code: 0 })
    expect((await detail(SAMPLE_GOODS.variants, TOKEN)).is_favorite).toBe(1)
    // The favourite is still stored at this point; without a token there is no user to look it up
    // for, so the flag must read 0.
    expect((await detail(SAMPLE_GOODS.variants)).is_favorite).toBe(0)
    expect(await flip('/user/favorite-remove')).toMatchObject({ code: 0 })
    expect((await detail(SAMPLE_GOODS.variants, TOKEN)).is_favorite).toBe(0)
  })

  // Group 610 belongs to value 61, as the sample derives a single group's id as ten times its
  // value's id. The name with "%" and "&" also checks that the form encoding carries such
  // characters through.
  const attr = (id: number, name: string) => JSON.stringify([{ attr_group_id: 610, attr_group_name: '材质', attr_id: id, attr_name: name }])

  it.each([
    ['a visitor', { goods_id: SAMPLE_GOODS.noChoice, attr: attr(61, '100%亚麻 & 棉'), num: 1 }, '', { code: 1, msg: '请先登录' }],
    ['a choice of the goods', { goods_id: SAMPLE_GOODS.noChoice, attr: attr(61, '100%亚麻 & 棉'), num: 2 }, TOKEN, { code: 0, msg: '添加成功' }],
    ['more than the stock', { goods_id: SAMPLE_GOODS.noChoice, attr: attr(61, ''), num: 81 }, TOKEN, { code: 1, msg: '库存不足' }],
    ['a value of another goods', { goods_id: SAMPLE_GOODS.noChoice, attr: attr(41, '红色'), num: 1 }, TOKEN, { code: 1, msg: '规格不存在' }],
  ])('answers adding %s to the cart', async (_name, params, token, answer) => {
    expect(await call('/cart/add-cart', params, { method: 'POST', token })).toMatchObject(answer)
    expect(cartLines).toHaveLength(answer.code === 0 ? 1 : 0)
  })
})

describe('fixture cart list', () => {
  const list = async () => (await call('/cart/list', {}, { token: TOKEN })).data as { list: any[]; mch_list: any[] }
  // Own lines come first, then each merchant's, so comparisons against this list depend on that
  // order.
  const ids = (data: { list: any[]; mch_list: any[] }) => [...data.list, ...data.mch_list.flatMap((g) => g.list)].map((l) => l.cart_id)

  it('holds own and merchant lines, a disabled one in each and a merchant line above its stock', async () => {
    const data = await list()
    expect(data.list.map((l) => l.disabled)).toEqual([0, 0, 0, 1])
    expect(data.mch_list.map((g) => [g.id, g.name])).toEqual([[22, '数码港']])
    const [black, silver, film] = data.mch_list[0].list
    expect(silver.num).toBeGreaterThan(silver.max_num)
    expect([black.disabled, film.disabled]).toEqual([0, 1])
    for (const line of [...data.list, ...data.mch_list[0].list]) expect(existsSync(pictureFile(line.goods_pic)), line.goods_pic).toBe(true)
    expect(await call('/cart/list')).toMatchObject({ code: -1 })
  })

  it('shows added goods, once per variant, and tells a checkout what a line holds', async () => {
    const attr = JSON.stringify([{ attr_group_id: 8, attr_group_name: '颜色', attr_id: 81, attr_name: '黑色' }])
    const before = ids(await list())
    // Goods 1001 is not a third one in the catalogue, so its one variant is value 31 of group 3.
    // Awaiting each add in turn lets the second find the line made by the first: one line of 4,
    // not two of 2.
    for (let i = 0; i < 2; i++) await call('/cart/add-cart', { goods_id: 1001, attr: JSON.stringify([{ attr_group_id: 3, attr_group_name: '规格', attr_id: 31, attr_name: '默认' }]), num: 2 }, { method: 'POST', token: TOKEN })
    await call('/cart/add-cart', { goods_id: SAMPLE_GOODS.merchant, attr, num: 1 }, { method: 'POST', token: TOKEN })
    const after = await list()
    const added = after.list.find((l) => l.goods_id === 1001)
    // Three adds lengthen the cart by one line, because the black camera is already there and just
    // gains one.
    expect(ids(after)).toHaveLength(before.length + 1)
    // `price` is the total of the line, not the price of one piece.
    expect([added.num, added.price]).toEqual([4, (Number(added.unitPrice) * 4).toFixed(2)])
    expect(after.mch_list[0].list[0].num).toBe(2)
    expect(cartLine(added.cart_id)).toEqual({ goods_id: 1001, num: 4, attr: [{ attr_group_id: 3, attr_group_name: '规格', attr_id: 31, attr_name: '默认' }] })
    expect(cartLine(99999)).toBeUndefined()
  })

  it('saves quantities of the lines sent and deletes the lines named', async () => {
    // The lists are parsed copies of a reply, so changing them does nothing to the cart until
    // `cart-edit` sends them back.
    const data = await list()
    data.list[0].num = 5
    data.mch_list[0].list[0].num = 0
    const saved = await call('/cart/cart-edit', { list: JSON.stringify(data.list), mch_list: JSON.stringify(data.mch_list) }, { method: 'POST', token: TOKEN })
    expect(saved.code).toBe(0)
    const edited = await list()
    // A quantity of 0 is saved as 1; removing a line takes the delete route.
    expect([edited.list[0].num, edited.mch_list[0].list[0].num]).toEqual([5, 1])
    expect(await call('/cart/delete', { cart_id_list: JSON.stringify([501, 507]) }, { token: TOKEN })).toMatchObject({ code: 0, msg: '删除成功' })
    expect(ids(await list())).toEqual([502, 503, 504, 505, 506])
    expect(await call('/cart/delete', { cart_id_list: '[501]' }, { token: TOKEN })).toMatchObject({ code: 1 })
  })

  // The reset leaves one stored favourite, the camera added here, so the other rows come from the
  // list route itself. The new one must precede them.
  it('lists favourite goods over several pages, newest favourites first', async () => {
    await call('/user/favorite-add', { goods_id: SAMPLE_GOODS.merchant }, { method: 'POST', token: TOKEN })
    const page = async (p: number) => (await call('/user/favorite-list', { page: p }, { token: TOKEN })).data.list as any[]
    const first = await page(1)
    expect(first[0]).toMatchObject({ goods_id: SAMPLE_GOODS.merchant, name: '复古胶片相机 135 画幅' })
    expect([first.length, (await page(3)).length, (await page(4)).length]).toEqual([10, 4, 0])
    const topics = async (p: number) => (await call('/user/topic-favorite-list', { page: p }, { token: TOKEN })).data.list as any[]
    expect([(await topics(1)).length, (await topics(2)).length]).toEqual([10, 4])
  })
})
