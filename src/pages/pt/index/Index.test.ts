/*
 * Opens the group-buy home and checks which requests leave it, what is drawn from their replies
 * and where a tap navigates. A case that needs a special reply queues it for one route before the
 * step that asks for it; the other requests are answered from the mock group data. Assertions then
 * read three records: the requests sent, the rendered elements and the last navigation. Timing
 * matters in several cases, so replies can be held back and timeouts can be faked after the page
 * has opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { ptAdverts, resetGroups } from '@mock/main/group-buy/group'

const INDEX = '/group/index/index'
const LIST = '/group/index/good-list'

const env = pageTestEnv({ resets: [resetGroups], signedIn: true, config: true })

const open = () => openPage('PtIndex')
type Opened = Awaited<ReturnType<typeof open>>
/**
 * Cuts the prefix off the attribute, so "pt-goods-3002" gives "3002". The ids are strings, in the
 * order drawn.
 */
const goodsIds = (o: Opened) => o.wrapper.findAll('[data-test^="pt-goods-"]').map((g) => g.attributes('data-test')!.slice('pt-goods-'.length))
/**
 * One pair per list request so far, category first: ['0', '2'] is page 2 of the "热销" tab.
 */
const listAsked = () => requestsTo(LIST).map((r) => [r.params.cid, r.params.page])

/**
 * The reply waits on the gate until the case calls release, so a test can make an older request
 * answer after a newer one. A Promise runs its executor at once, so the resolver is assigned
 * before the object is returned.
 */
function held(body: unknown) {
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { reply: async () => (await gate, body), release: () => release() }
}

describe('the first load', () => {
  it('fills categories, banner, adverts and goods from one reply and asks no list', async () => {
    const o = await open()
    // The page goes out as a JSON string whose num starts at 0, while the list route counts from
    // 1. The next page asked after this reply is therefore 2.
    expect(requestsTo(INDEX)[0]!.params).toEqual({ page: JSON.stringify({ num: 0, size: 10 }) })
    expect(listAsked()).toEqual([])
    expect(o.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['热销', '茶具', '茶叶', '花草茶'])
    expect(o.wrapper.find('[aria-selected="true"]').text()).toBe('热销')
    expect(goodsIds(o)).toHaveLength(10)
    // A Set drops repeats, so ten ids and a Set of ten mean that no goods is drawn twice.
    expect(new Set(goodsIds(o)).size).toBe(10)
    expect(o.wrapper.findAll('[data-test="ad-pic"]')).toHaveLength(4)
    expect(o.wrapper.find('[data-test="pt-goods-3002"]').text()).toContain('已团1204')
    expect(o.wrapper.find('[data-test="pt-goods-3002"]').text()).toContain('去拼团')
  })

  it('goes on with page 2 at the bottom, one second later, and shows no goods twice', async () => {
    const o = await open()
    // Faked after the page is open, so the first load runs on real timers and the one-second wait
    // at the bottom can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(listAsked()).toEqual([['0', '2']])
    expect(goodsIds(o)).toHaveLength(12)
    expect(new Set(goodsIds(o)).size).toBe(12)
    // Page 2 brought the list from 10 to 12. The next stop at the bottom still asks page 3, which
    // adds nothing.
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(listAsked()).toEqual([['0', '2'], ['0', '3']])
    expect(goodsIds(o)).toHaveLength(12)
  })

  it('stays blank without categories', async () => {
    // The reply does hold one goods, so the blank page is not caused by a lack of goods.
    replyOnce(INDEX, { code: 0, msg: '', data: { cat: [], banner: [], ad: [], goods: { list: [{ id: 1, name: 'x' }] } } })
    const o = await open()
    expect(o.wrapper.find('.pt-index').text()).toBe('')
  })

  it('a refusal changes nothing and says nothing', async () => {
    replyOnce(INDEX, { code: 1, msg: '拼团未开启', data: null })
    const o = await open()
    expect(o.wrapper.find('.pt-index').text()).toBe('')
    expect(env.ui.toasts).toEqual([])
  })
})

describe('categories and pull-down', () => {
  it('a category empties the list and shows its page 1; "热销" goes back to all', async () => {
    const o = await open()
    await o.tap('[data-test="cat-2"]')
    expect(listAsked()).toEqual([['2', '1']])
    // Sorted because the case fixes which goods belong to category 2, not their order on the page.
    expect([...goodsIds(o)].sort()).toEqual(['3002', '3013', '3014', '3017'])
    expect(o.wrapper.find('[aria-selected="true"]').text()).toBe('茶叶')
    await o.tap('[data-test="cat-0"]')
    expect(listAsked()).toEqual([['2', '1'], ['0', '1']])
    expect(goodsIds(o)).toHaveLength(10)
  })

  it('drops the reply of an older category', async () => {
    const o = await open()
    const slow = held({ code: 0, msg: '', data: { list: [{ id: 9999, name: '旧的' }] } })
    // The held reply goes to the first list request, that of category 1, and category 3 is
    // answered in the meantime. Goods 9999 arrives last, and the four goods of category 3 must
    // stay as they are.
    replyOnce(LIST, slow.reply)
    await o.wrapper.find('[data-test="cat-1"]').trigger('click')
    await o.tap('[data-test="cat-3"]')
    slow.release()
    await settle()
    expect(goodsIds(o)).not.toContain('9999')
    expect(goodsIds(o)).toHaveLength(4)
  })

  it('keeps a list the shopper asked for when the first reply comes after it', async () => {
    const slow = held({ code: 0, msg: '', data: { cat: [{ id: 1, name: '茶具' }], banner: [], ad: [], goods: { list: [{ id: 1, name: 'first' }], page: { num: 1 } } } })
    // Pull-down asks list page 1 while the index reply is still held, so the index reply lands
    // last. Its goods "1" must neither replace nor join the ten of the list.
    replyOnce(INDEX, slow.reply)
    const o = await open()
    await o.pullDown()
    slow.release()
    await settle()
    expect(listAsked()).toEqual([['0', '1']])
    expect(goodsIds(o)).toHaveLength(10)
    expect(goodsIds(o)).not.toContain('1')
  })
})

describe('links', () => {
  // An in-app path is opened as it stands, and a web address is handed to the Web page as its url.
  // For entry 2, undefined means that the tap recorded no navigation.
  it.each([
    [0, { op: 'navigateTo', target: '/pages/pt/details/Index?gid=3001' }],
    [1, { op: 'navigateTo', target: { name: 'Web', params: { url: 'https://www.tovalu.com/activity/tea-week' } } }],
    [2, undefined],
  ])('banner %i opens only what the app may open', async (i, navigation) => {
    const o = await open()
    await o.tap(`[data-test="banner-${i}"]`)
    expect(env.nav.last()).toEqual(navigation)
  })

  it('a banner entry that is no link is a plain picture', async () => {
    // page_url holds an in-app path, yet open_type 'none' decides: the entry is drawn as an image.
    replyOnce(INDEX, { code: 0, msg: '', data: { cat: [{ id: 1, name: 'x' }], banner: [{ pic_url: '/b.png', open_type: 'none', page_url: '/pages/pt/index/Index' }], ad: [], goods: { list: [] } } })
    const o = await open()
    expect(o.wrapper.find('[data-test="banner-0"]').element.tagName).toBe('IMG')
  })

  it('opens the adverts, the search and each goods', async () => {
    const o = await open()
    await o.tap('[data-test="ad-pic"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: ptAdverts(TEST_HOST)[0]!.url })
    await o.tap('[data-test="open-search"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PtSearch' } })
    await o.tap('[data-test="pt-goods-3001"]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PtDetail', params: { gid: '3001' } } })
  })

  it.each([
    ['five pictures', 5, 1],
    ['four pictures', 4, 0],
  ])('draws no advert block for %s where the table has none', async (_name, count, blocks) => {
    // The entries carry no in-app path, so the four-picture row can also check that a tap on such
    // an advert leads nowhere.
    const ad = Array.from({ length: count }, (_, i) => ({ pic_url: `/a${i}.png`, url: 'javascript:void(0)' }))
    replyOnce(INDEX, { code: 0, msg: '', data: { cat: [{ id: 1, name: 'x' }], banner: [], ad, goods: { list: [] } } })
    const o = await open()
    // The last column is subtracted from 1: five pictures give 1 - 1 = 0 blocks, four give 1 - 0 =
    // 1 block.
    expect(o.wrapper.findAll('[data-test="ad-block"]')).toHaveLength(1 - blocks)
    // Runs for the four-picture row alone, since five pictures leave nothing to tap.
    if (!blocks) {
      await o.tap('[data-test="ad-pic"]')
      expect(env.nav.last()).toBeUndefined()
    }
  })
})
