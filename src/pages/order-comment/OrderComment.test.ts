/*
 * Drives the comment page through its DOM against the mock server and reads back what it sent,
 * showed and opened. The setup resets the after-sales records and stores the sample token, then
 * `open` mounts the page, by default on the order with two goods lines. The small readers take the
 * opened page as argument, while `ctx` holds the doubles for dialogs, navigation, storage and the
 * picture picker. One-off replies and dialog answers have to be queued before the action that uses
 * them up.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, setupTestEnv } from '@/test/page'
import { setupPictureTests } from '@/test/pictures'
import { expectOneAtATime } from '@/test/oneAtATime'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { pickedFile } from '@/platform/media.double'
import { useStore } from '@/store'
import { comments, resetAfterSales } from '@mock/main/orders/aftersale'
import { sampleAccount } from '@mock/main/state'

// The received, not yet commented mall order with two goods lines.
const ORDER = 6050

/**
 * Submitting writes into the mock's shared `comments`, so without the reset a later count of 2
 * would not mean this test's two lines alone.
 */
const ctx = setupPictureTests(() => {
  resetAfterSales()
  return setupTestEnv({ token: sampleAccount.user.access_token })
})

const open = (query: Record<string, unknown> = { id: ORDER }) => openPage('OrderComment', { query })
type Opened = Awaited<ReturnType<typeof open>>
const lines = (o: Opened) => o.wrapper.findAll('[data-test="line"]')
/**
 * `goods_list` travels as one JSON string inside the params and has to be parsed before its lines
 * can be compared. This reads the first request to the route, so a test that submits twice must
 * pick the second one itself.
 */
const sentLines = (route = '/order/comment') => JSON.parse(requestsTo(route)[0]!.params.goods_list!) as Array<Record<string, unknown>>
/**
 * The checked score's text for each line, in line order. A line without a checked score makes
 * `text()` throw, so it fails here instead of reading as empty.
 */
const chosen = (o: Opened) => lines(o).map((l) => l.find('[aria-checked="true"]').text())

/** Picks and uploads one picture under the uploader of line `index`. */
async function addPicture(o: Opened, index: number, name: string) {
  // The picked file and the choice in the action sheet are prepared before the click, because the
  // click runs through both. `settle` then waits until the upload is done and the thumbnail drawn.
  ctx.picker.answerImages([pickedFile(name)])
  ctx.env.ui.answerSheet(0)
  await lines(o)[index]!.find('[data-test="upload-add"]').trigger('click')
  await settle()
}

describe('opening', () => {
  it('previews the order as a mall order and rates every goods good, with nothing written', async () => {
    const o = await open()
    // The id is opened as the number 6050 but compared as text, since params are read back as they
    // were sent.
    expect(requestsTo('/order/comment-preview')[0]?.params).toEqual({ order_id: String(ORDER), type: 'mall' })
    expect(ctx.env.ui.loadings).toEqual(['加载中'])
    expect(ctx.env.ui.loadingOpen).toBe(false)
    expect(o.title()).toBe('评价')
    expect(lines(o)).toHaveLength(2)
    expect(chosen(o)).toEqual(['好评', '好评'])
    expect(lines(o)[0]!.find('[data-test="content"]').attributes('placeholder')).toBe('请输入评价内容')
    const pictures = lines(o)[0]!.findAll('[role="radio"] img').map((img) => img.attributes('src'))
    // The scores run from best to worst: the first picture is score 3, drawn active, and the
    // second is score 2, drawn plain.
    expect(pictures[0]).toMatch(/icon-comment-score-3\.active/)
    expect(pictures[1]).toMatch(/icon-comment-score-2\.png/)
  })

  it('a refused preview shows its message and goes back', async () => {
    // Code 1 is the reply that closes the page, with the server's text as the toast. The replies
    // in the table below, code -1 among them, leave it open.
    replyOnce('/order/comment-preview', { code: 1, msg: '该订单已评价', data: null })
    await open()
    expect(ctx.env.ui.toasts.map((t) => t.title)).toEqual(['该订单已评价'])
    expect(ctx.env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it.each([
    ['another code', { code: -1, msg: '请先登录', data: null }],
    ['a network failure', networkError],
    ['a preview without goods', { code: 0, data: {} }],
  ])('%s leaves the page without lines and stays', async (_name, reply) => {
    replyOnce('/order/comment-preview', reply)
    const o = await open()
    // `commentLines` gives an empty list for anything but an array, so a preview without goods
    // means no lines rather than an error.
    expect(lines(o)).toHaveLength(0)
    expect(ctx.env.nav.calls).toEqual([])
    expect(ctx.env.ui.loadingOpen).toBe(false)
  })
})

describe('the order kinds', () => {
  const GOODS = { code: 0, data: { goods_list: [{ goods_id: 1, goods_pic: 'https://cdn.test/a.png' }] } }
  // Columns: query, preview route and params, submit route and params, then the page opened
  // afterwards and its tab. With `inId` 77 a mall order is asked for as 77 of type "IN" instead of
  // 12 of type "mall"; the group-buy case has the same 77 and still sends 12, without a type.
  it.each([
    ['a points order', { id: 12, inId: 77 }, '/order/comment-preview', { order_id: '77', type: 'IN' }, '/order/comment', { order_id: '77', type: 'IN' }, 'Order', 3],
    ['a points order on the mall type', { id: 12, inId: 77, pageType: 'STORE' }, '/order/comment-preview', { order_id: '77', type: 'IN' }, '/order/comment', { order_id: '77', type: 'IN' }, 'Order', 3],
    ['a mall order', { id: 12 }, '/order/comment-preview', { order_id: '12', type: 'mall' }, '/order/comment', { order_id: '12', type: 'mall' }, 'Order', 3],
    ['a group-buy order', { id: 12, pageType: 'PINTUAN' }, '/group/order/comment-preview', { order_id: '12' }, '/group/order/comment', { order_id: '12' }, 'PtOrder', 2],
    ['a group-buy order ignores a points id', { id: 12, inId: 77, pageType: 'PINTUAN' }, '/group/order/comment-preview', { order_id: '12' }, '/group/order/comment', { order_id: '12' }, 'PtOrder', 2],
    ['a flash-sale order', { id: 12, pageType: 'MIAOSHA' }, '/miaosha/comment-preview', { order_id: '12' }, '/miaosha/comment', { order_id: '12' }, 'MsOrder', 3],
  ])('%s', async (_name, query, preview, previewParams, submit, submitParams, result, status) => {
    // Both replies are queued up front: opening the page uses the first, the tap on submit the
    // second.
    replyOnce(preview, GOODS)
    replyOnce(submit, { code: 0, msg: '评价成功' })
    const o = await open(query)
    expect(requestsTo(preview)[0]?.params).toEqual(previewParams)
    await o.tap('[data-test="submit"]')
    // The JSON string is split off so that the remaining params can be compared exactly; a `type`
    // sent with a plug-in's order would fail here.
    const { goods_list, ...rest } = requestsTo(submit)[0]!.params
    expect(rest).toEqual(submitParams)
    expect(JSON.parse(goods_list!)).toHaveLength(1)
    expect(ctx.env.ui.loadings).toEqual(['加载中', '正在提交'])
    expect(ctx.env.ui.toasts.at(-1)).toMatchObject({ title: '评价成功', icon: 'success' })
    expect(ctx.env.nav.last()).toEqual({ op: 'redirectTo', target: { name: result, params: { status } } })
  })
})

describe('commenting', () => {
  it('sends untouched lines as good, with an empty text and no pictures, keeping the server\'s fields', async () => {
    const o = await open()
    await o.tap('[data-test="submit"]')
    const sent = sentLines()
    expect(sent).toHaveLength(2)
    for (const line of sent) {
      // `toMatchObject` tolerates further keys, and the two checks after it show that the goods'
      // own fields are among them.
      expect(line).toMatchObject({ score: 3, content: '', pic_list: [], uploaded_pic_list: [] })
      expect(line).toHaveProperty('goods_pic')
      expect(line).toHaveProperty('order_detail_id')
    }
    // The mock stored one comment per goods line, so the request was accepted and not merely sent.
    expect(comments).toHaveLength(2)
    expect(ctx.env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 3 } } })
  })

  it('scores each line on its own', async () => {
    const o = await open()
    // The second line is rated before the first, and the first is rated twice: the later 3
    // replaces the 2, while the other line keeps its 1.
    await lines(o)[1]!.find('[data-test="score-1"]').trigger('click')
    await lines(o)[0]!.find('[data-test="score-2"]').trigger('click')
    await lines(o)[0]!.find('[data-test="score-3"]').trigger('click')
    expect(chosen(o)).toEqual(['好评', '差评'])
    await o.type('[data-test="line"]:nth-child(2) [data-test="content"]', '有瑕疵')
    await o.tap('[data-test="submit"]')
    expect(sentLines().map((l) => [l.score, l.content])).toEqual([
      [3, ''],
      [1, '有瑕疵'],
    ])
  })

  it('sends each line the pictures uploaded under it on this page, never those of the shared record', async () => {
    // What another page's uploader left in the shared record.
    ctx.env.storage.set('uploads', { type: 1, data: ['https://old.test/other.png'] })
    // Opened after the old picture was stored, so a page that filled its lines from the shared
    // record would show it.
    const o = await open()
    await addPicture(o, 1, 'second.png')
    const second = lines(o)[1]!.find('[data-test="upload-picture"] img').attributes('src')
    expect(second).toMatch(/\/fixture-assets\/uploads\//)
    expect(lines(o)[0]!.find('[data-test="upload-picture"]').exists()).toBe(false)
    await o.tap('[data-test="submit"]')
    expect(sentLines().map((l) => l.uploaded_pic_list)).toEqual([[], [second]])
    // The upload replaces the shared record's old picture with the new one. That record does not
    // say which line a picture belongs to, so each line needs its own list.
    expect(useStore().uploads).toEqual({ type: 1, data: [second] })
  })

  it('a picture deleted under a line is no longer sent with it', async () => {
    const o = await open()
    await addPicture(o, 0, 'first.png')
    // Prepares the "yes" for the question that the delete click opens.
    ctx.env.ui.answerModal(true)
    await lines(o)[0]!.find('[data-test="upload-delete"]').trigger('click')
    await o.tap('[data-test="submit"]')
    expect(sentLines()[0]?.uploaded_pic_list).toEqual([])
  })

  it('a refused comment shows its message and keeps everything typed', async () => {
    const o = await open()
    await lines(o)[0]!.find('[data-test="score-2"]').trigger('click')
    await o.type('[data-test="content"]', '一般般')
    await addPicture(o, 0, 'a.png')
    // Holds for one request only, so the second submission below gets the mock's usual answer.
    replyOnce('/order/comment', { code: 1, msg: '评价失败，请稍后再试' })
    await o.tap('[data-test="submit"]')
    expect(ctx.env.ui.toasts.at(-1)?.title).toBe('评价失败，请稍后再试')
    expect(ctx.env.nav.calls).toEqual([])
    expect(ctx.env.ui.loadingOpen).toBe(false)
    expect(chosen(o)).toEqual(['中评', '好评'])
    expect(o.value('[data-test="content"]')).toBe('一般般')
    expect(lines(o)[0]!.findAll('[data-test="upload-picture"]')).toHaveLength(1)

    // Sent again as it stands.
    await o.tap('[data-test="submit"]')
    // The refused request stays first in the log, so the repeated one is at index 1 and
    // `sentLines` would read the wrong one.
    const again = JSON.parse(requestsTo('/order/comment')[1]!.params.goods_list!) as Array<Record<string, unknown>>
    expect(again[0]).toMatchObject({ score: 2, content: '一般般', uploaded_pic_list: [expect.stringMatching(/uploads/)] })
    expect(ctx.env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 3 } } })
  })

  it('a network failure stays on the page', async () => {
    const o = await open()
    replyOnce('/order/comment', networkError)
    await o.tap('[data-test="submit"]')
    expect(ctx.env.nav.calls).toEqual([])
    expect(lines(o)).toHaveLength(2)
  })

  it('a second tap while the comment is on its way sends nothing; after a failure "提交" sends again', async () => {
    const o = await open()
    // The tap triggers the click directly instead of using `o.tap`, after which other tests
    // already read the finished result; here the second tap has to fall while the first request is
    // still open.
    await expectOneAtATime({ route: '/order/comment', tap: () => o.wrapper.find('[data-test="submit"]').trigger('click') })
  })
})
