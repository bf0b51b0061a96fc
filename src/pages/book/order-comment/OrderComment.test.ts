/*
 * Drives the booking comment page from its preview request to the sent comment, with doubles in
 * place of the device's picture picker and uploader. A test queues the picked files and the upload
 * answers before the click that uses them. The submit uploads the pictures first and then sends
 * one request whose `goods_list` is JSON text, which `sent` decodes. The limits and toasts come
 * from `takePicks`, the starting values from `entriesOf` and the sent form from `sentEntries`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { createUploaderDouble } from '@/platform/upload.double'
import { BOOK_ORDERS, resetBookings } from '@mock/main/booking/book'

const PREVIEW = '/book/order/comment-preview'
const COMMENT = '/book/order/comment'
const env = pageTestEnv({ resets: [resetBookings], signedIn: true, config: true, quiet: ['warn'] })
let media: ReturnType<typeof createMediaDouble>
let uploader: ReturnType<typeof createUploaderDouble>

// New doubles for each test, so queued answers and recorded uploads cannot carry over; they are
// installed before a page opens.
beforeEach(() => {
  media = createMediaDouble()
  uploader = createUploaderDouble()
  setMediaImpl(media)
  setUploaderImpl(uploader)
})
afterEach(() => {
  setMediaImpl(browserMedia)
  setUploaderImpl(browserUploader)
})

const open = () => openPage('BookOrderComment', { query: { id: String(BOOK_ORDERS.used) } })
type Opened = Awaited<ReturnType<typeof open>>
const entry = (o: Opened, i: number) => o.wrapper.findAll('[data-test="entry"]')[i]!
const toasts = () => env.ui.toasts.map((t) => t.title)
/**
 * The upload's body is text, so the reply envelope is encoded as JSON inside `data`.
 */
const uploaded = (url: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: { url } }) })
/**
 * A refusal still has HTTP status 200; only `code` 1 in the body tells it from a success.
 */
const refused = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传失败', data: null }) }
/**
 * Builds a file of an exact byte length, so the size limit can be tested on both sides of its
 * edge.
 */
const big = (name: string, bytes: number) => ({ file: new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' }), path: `blob:local/${name}` })
/**
 * Reads the first comment request only; a test that sends twice has to look at the requests
 * themselves.
 */
const sent = () => JSON.parse(requestsTo(COMMENT)[0]!.params.goods_list!) as Array<Record<string, unknown>>

async function pick(o: Opened, i: number, ...names: string[]) {
  // The picker's answer is queued before the click, since the click is what asks for it.
  media.answerImages(names.map((n) => pickedFile(n)))
  await entry(o, i).find('[data-test="add"]').trigger('click')
  await settle()
}

describe('the entries', () => {
  it('start good, without text or pictures; an empty comment is sent so', async () => {
    const o = await open()
    expect(requestsTo(PREVIEW)[0]!.params).toEqual({ order_id: String(BOOK_ORDERS.used) })
    expect(o.wrapper.findAll('[data-test="entry"]')).toHaveLength(2)
    expect(entry(o, 0).find('[aria-checked="true"]').text()).toBe('好评')
    await o.tap('[data-test="submit"]')
    expect(uploader.requests).toEqual([])
    // One row for each of the two goods: `entriesOf` starts them at score 3, which is marked "好评",
    // with empty text and lists.
    expect(sent().map((e) => [e.score, e.content, e.pic_list, e.uploaded_pic_list])).toEqual([
      [3, '', [], []],
      [3, '', [], []],
    ])
    expect(toasts()).toEqual(['评价成功'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 2 } } })
  })

  it('a refused preview says why and goes back', async () => {
    // The refusal must be queued before `open`, because the preview is requested while the page
    // loads.
    replyOnce(PREVIEW, { code: 1, msg: '该订单不可评价', data: null })
    await open()
    expect(toasts()).toEqual(['该订单不可评价'])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })
})

describe('picking pictures', () => {
  it('takes 4 and 2 more, then hides the add control; a pick of 3 more on 4 is refused whole', async () => {
    const o = await open()
    await pick(o, 0, '1.jpg', '2.jpg', '3.jpg', '4.jpg')
    await pick(o, 1, '1.jpg', '2.jpg', '3.jpg', '4.jpg')
    // Entry 1 holds 4, and 4 + 3 = 7 is over `MAX_PICTURES`, so `takePicks` takes none of the
    // three rather than the two that would fit.
    await pick(o, 1, 'a.png', 'b.png', 'c.png')
    expect(toasts()).toEqual(['上传图片数目不可以超过6张，请重新选择'])
    expect(entry(o, 1).findAll('[data-test="picture"]')).toHaveLength(4)
    // 4 + 2 = 6 is exactly the limit and passes. The pick refused on the other entry has no effect
    // here, as the count is kept per entry.
    await pick(o, 0, 'a.png', 'b.gif')
    expect(entry(o, 0).findAll('[data-test="picture"]')).toHaveLength(6)
    expect(entry(o, 0).find('[data-test="add"]').exists()).toBe(false)
    // Removing one leaves 5, below the limit, so the add control returns.
    await entry(o, 0).find('[data-test="remove"]').trigger('click')
    expect(entry(o, 0).find('[data-test="add"]').exists()).toBe(true)
  })

  // Columns: case name, picked files, pictures kept, toasts. In the first case `a.png` is kept and
  // `b.tiff` stops the loop, so the valid `c.jpg` is dropped too. The size check is "greater
  // than", so 1048576 bytes pass and 1048577 do not.
  it.each<[string, Array<ReturnType<typeof big>>, number, string[]]>([
    ['.png, .tiff, .jpg', [big('a.png', 1), big('b.tiff', 1), big('c.jpg', 1)], 1, ['文件“b.tiff”类型不符合要求']],
    ['a camera\'s ".JPG"', [big('IMG_1.JPG', 1)], 1, []],
    ['exactly 1048576 bytes', [big('a.jpg', 1048576)], 1, []],
    ['one byte more', [big('a.jpg', 1048577)], 0, ['文件“a.jpg”过大，请上传小于1M的图片']],
  ])('%s', async (_name, files, kept, said) => {
    const o = await open()
    media.answerImages(files)
    await entry(o, 0).find('[data-test="add"]').trigger('click')
    await settle()
    expect(entry(o, 0).findAll('[data-test="picture"]')).toHaveLength(kept)
    expect(toasts()).toEqual(said)
  })
})

describe('sending', () => {
  it('uploads each entry\'s pictures together, entry after entry, and sends the places of the uploads', async () => {
    const o = await open()
    await pick(o, 0, 'a.jpg', 'b.jpg')
    await pick(o, 1, 'c.jpg')
    await entry(o, 0).find('[data-test="score-1"]').trigger('click')
    await o.type('[data-test="entry"]:nth-child(1) [data-test="content"]', '太慢了')
    // The answers are used in the order of the uploads: two for the first entry, then one for the
    // second.
    uploader.answer(uploaded('https://cdn.test/a.jpg'), uploaded('https://cdn.test/b.jpg'), uploaded('https://cdn.test/c.jpg'))
    await o.tap('[data-test="submit"]')
    expect(uploader.requests.map((r) => [r.name, (r.file as File).name])).toEqual([['image', 'a.jpg'], ['image', 'b.jpg'], ['image', 'c.jpg']])
    const [first, second] = sent()
    // The local preview address is sent, but `sentEntries` puts an empty object in place of the
    // `File`; the uploaded addresses keep the order of their pictures.
    expect(first).toMatchObject({ score: 1, content: '太慢了', pic_list: [{ temp: 'blob:local/a.jpg', file: {} }, { temp: 'blob:local/b.jpg', file: {} }], uploaded_pic_list: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'] })
    expect(second).toMatchObject({ score: 3, uploaded_pic_list: ['https://cdn.test/c.jpg'] })
    expect(env.ui.loadings).toEqual(['加载中', '正在提交'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a refused upload leaves its place empty and a lost one counts the same: the comment is still sent', async () => {
    const o = await open()
    await pick(o, 0, 'a.jpg', 'b.jpg', 'c.jpg')
    // Three outcomes for three pictures: refused by the server, uploaded, and lost on the network.
    uploader.answer(refused, uploaded('https://cdn.test/b.jpg'), new Error('network down'))
    await o.tap('[data-test="submit"]')
    // Position 0 was never filled, and JSON writes such a gap as null, which keeps b.jpg at
    // position 1. The lost third upload adds nothing at the end, so the list has two places and
    // not three.
    expect(sent()[0]!.uploaded_pic_list).toEqual([null, 'https://cdn.test/b.jpg'])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 2 } } })
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a refused comment says why and keeps everything to send again; "提交" is inert meanwhile', async () => {
    const o = await open()
    await o.type('[data-test="content"]', '不错')
    replyOnce(COMMENT, { code: 1, msg: '评价信息有误', data: null })
    // Two bare clicks with `settle` only after both, so the second arrives while the first request
    // is still running.
    await o.wrapper.find('[data-test="submit"]').trigger('click')
    await o.wrapper.find('[data-test="submit"]').trigger('click')
    await settle()
    expect(requestsTo(COMMENT)).toHaveLength(1)
    expect(toasts()).toEqual(['评价信息有误'])
    expect(env.nav.last()).toBeUndefined()
    expect(o.value('[data-test="content"]')).toBe('不错')
    // The refusal frees the button again: this tap brings the total to two requests.
    await o.tap('[data-test="submit"]')
    expect(requestsTo(COMMENT)).toHaveLength(2)
  })
})
