/*
 * Walks through the goods form as a mounted page in its two modes: merchant, with a mch_id in the
 * query, and store admin without one. fill brings the form to a state that can be saved, a tap on
 * save goes through a confirming modal, and saved parses the JSON form of the first request to
 * /admin/goods/edit. A successful save is followed by a one-second wait before the navigation, so
 * the tests move the clock by hand to look at both sides of it. Pictures upload as soon as they
 * are picked, and each has a state of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { VueDraggable } from 'vue-draggable-plus'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS } from '@mock/main/merchant/mchConsole'
import { resetMchGoods, TEMPLATES } from '@mock/main/merchant/mchGoods'

/**
 * Fakes just setTimeout and clearTimeout: the wait before leaving the page can be stepped through,
 * while promises go on resolving by themselves.
 */
const env = pageTestEnv({ resets: [resetMchGoods], stored: { token: MERCHANTS.open }, fakeTimers: ['setTimeout', 'clearTimeout'] })

const png = (name: string) => new File(['png'], name, { type: 'image/png' })
async function pickFiles(p: OpenedPage, selector: string, files: File[]) {
  const input = p.wrapper.find(`${selector} input[type=file]`)
  // A script cannot put File objects into a file input by assigning an array, so an own property
  // hides the built-in one. configurable allows a second pick on the same input to define it
  // again.
  Object.defineProperty(input.element, 'files', { configurable: true, value: files })
  await input.trigger('change')
  await settle()
}
const pictures = (p: OpenedPage) => p.wrapper.findAll('.add-goods__pictures .add-goods__pic')
/**
 * A picture without an image yields an empty string, not a gap, so the indexes match those of
 * pictures and states.
 */
const pictureUrls = (p: OpenedPage) => pictures(p).map((el) => (el.find('img').exists() ? el.find('img').attributes('src')! : ''))
/**
 * Reads the state from the class modifier: 'add-goods__pic--failed' gives 'failed'.
 */
const states = (p: OpenedPage) => pictures(p).map((el) => el.classes().find((k) => k.startsWith('add-goods__pic--'))?.slice('add-goods__pic--'.length))
/**
 * Confirms without moving the wheel, so the option the picker opens on is taken.
 */
async function choose(p: OpenedPage, row: string) {
  await p.tap(row)
  await p.tap('.van-picker__confirm')
}
/**
 * Looks at the first request only, and throws if none was sent. After a refused save and a retry
 * it would still show the refused one.
 */
const saved = () => JSON.parse(requestsTo('/admin/goods/edit')[0]!.params.form!) as Record<string, unknown>

/**
 * merchant has to match the mode the page was opened in, as the merchant category row exists in
 * that mode alone. The unit is not typed because the form starts with one.
 */
async function fill(p: OpenedPage, merchant: boolean) {
  await pickFiles(p, '.add-goods__picker--goods', [png('a.png')])
  await p.type('input[name=name]', '降噪耳机')
  await choose(p, '.add-goods__cat')
  if (merchant) await choose(p, '.add-goods__mch-cat')
  await p.type('input[name=cost_price]', '100')
  await p.type('input[name=original_price]', '299')
  await p.type('input[name=price]', '199')
  await p.type('input[name=goods_num]', '50')
  // The detail pictures have a screen of their own; the tap on back returns to the form, where the
  // save button is.
  await p.tap('.add-goods__details')
  await pickFiles(p, '.add-goods__picker--detail', [png('d.png')])
  await p.tap('.add-goods__back')
}

describe('AdminAddGoods modes', () => {
  // Columns: query, merchant mode, button word, goods status, mchCats, and the mch_id used in
  // requests. Without a merchant the category list is [null], not an empty one.
  it.each([
    ['merchant', { mch_id: '22' }, true, '添加', 0, [5], '22'],
    ['store admin', {}, false, '上架', 1, [null], '0'],
  ])('%s: rows, button, status, mchCats and the query', async (_, query, merchant, word, status, mchCats, mchId) => {
    const p = await openPage('AdminAddGoods', { query })
    expect(requestsTo('/admin/goods/get-cat')[0]!.params).toEqual({ mch_id: mchId })
    expect(requestsTo('/admin/goods/get-mch-cat')).toHaveLength(merchant ? 1 : 0)
    expect(p.wrapper.find('.add-goods__mch-cat').exists()).toBe(merchant)
    expect(p.wrapper.find('.add-goods__save').text()).toBe(word)
    await fill(p, merchant)
    await p.tap('.add-goods__save')
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: `确认要${word}此商品?`, confirmText: '是', cancelText: '否' })
    const sent = requestsTo('/admin/goods/edit')
    expect(sent).toHaveLength(1)
    // The id travels twice: as the last query parameter of the URL, and inside the form, where
    // store-admin mode has the number 0.
    expect(sent[0]!.url.search).toMatch(new RegExp(`&mch_id=${mchId}$`))
    expect(saved()).toMatchObject({ name: '降噪耳机', status, mchCats, cats: [11], mch_id: merchant ? '22' : 0 })
    expect(env.ui.lastToast()).toBe('保存成功')
    // The toast is already there but the page has not left; the navigation comes once the 1000 ms
    // are over.
    expect(env.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.nav.last()).toEqual(merchant ? { op: 'navigateTo', target: { name: 'MchGoods', params: { status: 3 } } } : { op: 'navigateBack', delta: 1 })
  })

  it('"否" sends nothing; a refused save keeps the form and may be sent again', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await fill(p, true)
    // Holds for one modal only: the next save tap is confirmed without a new answer.
    env.ui.answerModal(false)
    await p.tap('.add-goods__save')
    expect(requestsTo('/admin/goods/edit')).toEqual([])
    replyOnce('/admin/goods/edit', { code: 1, msg: '商品名称含有敏感词', data: null })
    await p.tap('.add-goods__save')
    expect(env.ui.lastToast()).toBe('商品名称含有敏感词')
    expect(p.value('input[name=name]')).toBe('降噪耳机')
    // Lets the usual wait go by, so a navigation wrongly planned after the refusal would show up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.nav.calls).toEqual([])
    await p.tap('.add-goods__save')
    // One refused and one repeated request; the tap answered with '否' never got this far.
    expect(requestsTo('/admin/goods/edit')).toHaveLength(2)
  })

  it('stays inert from the save until the page has gone, and a page closed meanwhile takes no other with it', async () => {
    const p = await openPage('AdminAddGoods', { query: {} })
    await fill(p, false)
    // Four taps 200 ms apart take 800 ms, which stays within the 1000 ms between the save and the
    // navigation.
    for (let tap = 0; tap < 4; tap++) {
      await p.tap('.add-goods__save')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(requestsTo('/admin/goods/edit')).toHaveLength(1)
    expect(env.nav.calls).toEqual([])
    // Closed at 800 ms with the navigation still pending. Unless the page drops it, the clock
    // passing 1000 ms would send some other page back.
    p.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.nav.calls).toEqual([])
  })

  it('stops at the first failing check without sending', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await p.tap('.add-goods__save')
    // With the form wholly empty several checks would fail; the missing picture is the one
    // reported.
    expect(env.ui.lastToast()).toBe('请上传商品图片')
    expect(requestsTo('/admin/goods/edit')).toEqual([])
  })

  it('is inert while the save runs', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await fill(p, true)
    // Neither click is awaited, so the second comes before the first save has got anywhere.
    void p.wrapper.find('.add-goods__save').trigger('click')
    void p.wrapper.find('.add-goods__save').trigger('click')
    await settle()
    expect(requestsTo('/admin/goods/edit')).toHaveLength(1)
    // By now the save has succeeded, and this tap falls into the wait before the page leaves.
    await p.tap('.add-goods__save')
    expect(requestsTo('/admin/goods/edit')).toHaveLength(1)
  })
})

describe('AdminAddGoods pickers', () => {
  it.each([
    ['.add-goods__cat', '/admin/goods/get-cat', '您暂未设置分类'],
    ['.add-goods__mch-cat', '/admin/goods/get-mch-cat', '您暂未设置多商户商品分类'],
    ['.add-goods__posts', '/admin/goods/postage', '您暂未设置运费模板'],
  ])('%s with an empty list says %s and opens nothing', async (row, route, toast) => {
    // Set before the page opens because the two category lists are requested while opening. The
    // postage reply stays ready until the row is tapped.
    replyOnce(route, { code: 0, msg: '', data: { list: [] } })
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await p.tap(row)
    expect(env.ui.lastToast()).toBe(toast)
    expect(p.wrapper.find('.van-picker').exists()).toBe(false)
  })

  it('loads the templates at every tap and sends the chosen one whole', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await choose(p, '.add-goods__posts')
    expect(p.wrapper.find('.add-goods__posts').text()).toContain(TEMPLATES[0]!.name)
    await p.tap('.add-goods__posts')
    await p.tap('.van-picker__cancel')
    // One request from choose and one from the second tap: the list is not kept between openings.
    // Cancelling leaves the earlier choice in place.
    expect(requestsTo('/admin/goods/postage')).toHaveLength(2)
    expect(p.wrapper.find('.add-goods__posts').text()).toContain(TEMPLATES[0]!.name)
    await fill(p, true)
    await p.tap('.add-goods__save')
    // The record carries the template's id and the complete template object beside it.
    expect(saved()).toMatchObject({ freight_id: TEMPLATES[0]!.id, freight: TEMPLATES[0] })
  })
})

describe('AdminAddGoods pictures', () => {
  it('takes nine goods pictures at most; the picker goes with the ninth', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await pickFiles(p, '.add-goods__picker--goods', Array.from({ length: 8 }, (_, i) => png(`${i}.png`)))
    // Eight pictures are there and two more are offered, but only one place is left: 8.png is
    // uploaded and 9.png is not sent at all, hence nine requests.
    await pickFiles(p, '.add-goods__picker--goods', [png('8.png'), png('9.png')])
    expect(requestsTo('/default/upload-image')).toHaveLength(9)
    expect(pictures(p)).toHaveLength(9)
    expect(p.wrapper.find('.add-goods__picker--goods').exists()).toBe(false)
  })

  it('moves "主图" and the order sent when a picture is dragged', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await fill(p, true)
    await pickFiles(p, '.add-goods__picker--goods', [png('b.png')])
    const [first, second] = pictureUrls(p)
    expect(pictures(p)[0]!.find('.add-goods__main').exists()).toBe(true)
    const drag = p.wrapper.findComponent(VueDraggable)
    expect(drag.props()).toMatchObject({ animation: 500, scroll: false })
    const items = drag.props('modelValue') as unknown[]
    // Stands in for the drag: the component reports the new order by emitting the rearranged list,
    // and the page has to take it over.
    drag.vm.$emit('update:modelValue', [items[1], items[0]])
    await settle()
    expect(pictureUrls(p)).toEqual([second, first])
    // '主图' goes with the position, not with the picture, so it now sits on the one that was
    // second.
    expect(pictures(p)[0]!.find('.add-goods__main').exists()).toBe(true)
    expect(pictures(p)[1]!.find('.add-goods__main').exists()).toBe(false)
    await p.tap('.add-goods__save')
    expect(saved().pic_url).toEqual([{ pic_url: second }, { pic_url: first }])
  })

  it('adds nothing for a failed upload, and a delete beside it removes the picture tapped', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await pickFiles(p, '.add-goods__picker--goods', [png('a.png')])
    replyOnce('/default/upload-image', { code: 1, msg: '图片格式不支持', data: null })
    await pickFiles(p, '.add-goods__picker--goods', [png('bad.png')])
    expect(env.ui.lastToast()).toBe('图片格式不支持')
    replyOnce('/default/upload-image', networkError)
    await pickFiles(p, '.add-goods__picker--goods', [png('lost.png')])
    await pickFiles(p, '.add-goods__picker--goods', [png('c.png')])
    // A failed upload keeps its tile with no URL, so positions on screen differ from positions
    // among the finished pictures.
    expect(states(p)).toEqual(['done', 'failed', 'failed', 'done'])
    const [a, , , c] = pictureUrls(p)
    // The failed picture beside the last one goes, not the picture at its old position.
    await pictures(p)[2]!.find('.add-goods__remove').trigger('click')
    await settle()
    expect(states(p)).toEqual(['done', 'failed', 'done'])
    expect(pictureUrls(p)).toEqual([a, '', c])
    await pictures(p)[0]!.find('.add-goods__remove').trigger('click')
    await settle()
    expect(pictureUrls(p)).toEqual(['', c])
    // The failed tile is now first, yet the mark is on c, the first finished picture.
    expect(pictures(p)[1]!.find('.add-goods__main').exists()).toBe(true)
    // fill uploads one more picture, which lands at index 2 behind the failed tile and c; that is
    // why the expectation reads pictureUrls(p)[2].
    await fill(p, true)
    await p.tap('.add-goods__save')
    // The failed tile at index 0 is left out of the record.
    expect(saved().pic_url).toEqual([{ pic_url: c }, { pic_url: pictureUrls(p)[2] }])
  })

  it('writes two detail pictures as two image elements, and shows "已添加"', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    expect(p.wrapper.find('.add-goods__details').text()).toBe('未添加')
    await fill(p, true)
    await p.tap('.add-goods__details')
    // The second detail picture; fill has already added the first.
    await pickFiles(p, '.add-goods__picker--detail', [png('e.png')])
    // Read before going back, while the detail screen is still displayed.
    const urls = p.wrapper.findAll('.add-goods__detail-screen img').map((i) => i.attributes('src'))
    expect(urls).toHaveLength(2)
    await p.tap('.add-goods__back')
    expect(p.wrapper.find('.add-goods__details').text()).toBe('已添加')
    await p.tap('.add-goods__save')
    expect(saved().detail).toBe(`<image src="${urls[0]}"></image><image src="${urls[1]}"></image>`)
  })
})

describe('AdminAddGoods fields', () => {
  it('sends attribute rows, points by meaning, the service text and no limit with the switch off', async () => {
    const p = await openPage('AdminAddGoods', { query: { mch_id: 22 } })
    await fill(p, true)
    // Clears the price that fill typed. The save passes all the same, because the attribute row
    // added next has a price of its own.
    await p.type('input[name=price]', '')
    await p.tap('.add-goods__add-attr')
    await p.type('input[name=attr_name]', '曜石黑')
    await p.type('input[name=attr_price]', '199')
    await p.type('input[name=attr_stock]', '20')
    await p.type('input[name=give_integral]', '10')
    await p.type('input[name=forehead_integral]', '5')
    await p.type('input[name=service]', '正品保障,极速发货')
    await p.type('input[name=confine_count]', '2')
    // The count 2 was typed beforehand; switching the limit off hides the input and sends an empty
    // confine_count instead.
    await p.tap('.van-switch')
    expect(p.wrapper.find('input[name=confine_count]').exists()).toBe(false)
    await p.tap('.add-goods__save')
    // The service text goes into service as typed, comma included, while services stays an empty
    // list.
    expect(saved()).toMatchObject({ use_attr: 1, price: '', give_integral: '10', forehead_integral: '5', service: '正品保障,极速发货', services: [], confine_count: '' })
    expect((saved().attr as { attr_list: { attr_name: string }[] }[])[0]!.attr_list[0]!.attr_name).toBe('曜石黑')
  })
})
