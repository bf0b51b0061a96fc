/*
 * Walks the page for writing a post from opening to return, against a mock server with doubles for
 * picker, action sheet, navigation and clock. The category given in the query decides on opening
 * whether posting is allowed and whether an order must be chosen. Text, order and upload are then
 * collected on the page, sent in one request, and followed by a return 1500 ms later. Cases read
 * the request's parameters to see what was sent, and the recorded navigation to see whether the
 * page went back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupPictureTests } from '@/test/pictures'
import { openPage, settle, setupTestEnv, type OpenedPage } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { pickedFile } from '@/platform/media.double'
import { distributorAccount, sampleAccount } from '@mock/main/state'
import { POST_CATEGORIES, REFUSED_POST_WORD, resetPosts } from '@mock/main/posts'

// Every case signs in the sample shopper, whose session the posts pages send.
const t = setupPictureTests(() => {
  // Runs again for each case, so posts added by one case are not there for the next.
  resetPosts()
  return setupTestEnv({ token: sampleAccount.user.access_token, user: JSON.stringify(sampleAccount.user) })
})
// Cases switch to a fake clock halfway through; this puts the real one back even after a failure.
afterEach(() => vi.useRealTimers())

const open = (cart_id: number) => openPage('PostsAdd', { query: { cart_id } })
/**
 * Parameters of the latest submission. It throws when nothing was sent, so a case expecting
 * silence compares the request list instead.
 */
const sent = () => requestsTo('/posts/add-posts').at(-1)!.params
/**
 * Looks at returns only, so other recorded navigation does not disturb the comparison.
 */
const backs = () => t.env.nav.calls.filter((c) => c.op === 'navigateBack')

async function uploadPicture(p: OpenedPage, name = 'walk.png') {
  // The picker's file and the sheet's choice must be ready before the tap that asks for them.
  // Choice 0 leads to a picture; the video case answers 1.
  t.picker.answerImages([pickedFile(name)])
  t.env.ui.answerSheet(0)
  await p.tap('[data-test=upload-add]')
  // The address shown by the page after the upload, which is also what a submission has to carry.
  return p.wrapper.find('[data-test=upload-picture] img').attributes('src')!
}

describe('PostsAdd opening', () => {
  it('asks whether the category is open under "加载中"; a plain category has no order box', async () => {
    const p = await open(POST_CATEGORIES.chat)
    // The category goes out as text, although the query holds a number.
    expect(requestsTo('/posts/is-power').map((r) => r.params)).toEqual([{ cart_id: String(POST_CATEGORIES.chat) }])
    expect(t.env.ui.loadings).toContain('加载中')
    expect(p.wrapper.find('[data-test=posts-add-order]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test=posts-add-content]').attributes('placeholder')).toBe('内容 跟邻居们说点什么')
  })

  it('a refusal toasts the message and goes back 1500 ms later, unless the page has closed first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(POST_CATEGORIES.closed)
    expect(t.env.ui.lastToast()).toBe('该分类暂不开放发帖')
    // Stops one millisecond short, so together with the next step it pins the delay to exactly
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toEqual([{ op: 'navigateBack', delta: 1 }])

    // Empties the recorded list in place, so the return of the first page is not counted for the
    // second.
    t.env.nav.calls.length = 0
    const q = await open(POST_CATEGORIES.closed)
    // Closing the page before the delay is over must cancel the timer, or the return would hit
    // whichever page is then on top.
    q.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs()).toEqual([])
    void p
  })

  it('a network failure stays as a plain post without category', async () => {
    // Unlike a refusal, a lost reply does not send the shopper back. The category never gets
    // confirmed, so the post goes out with cart_id and type_id 0.
    replyOnce('/posts/is-power', networkError)
    const p = await open(POST_CATEGORIES.showOff)
    expect(t.env.ui.lastToast()).toBe('请求失败')
    await p.type('[data-test=posts-add-content]', '你好')
    await p.tap('[data-test=posts-add-submit]')
    // The category in the query was the show-off one, yet no order is asked for, because that duty
    // comes with the reply that was lost.
    expect(sent()).toMatchObject({ cart_id: '0', type_id: '0' })
  })
})

describe('PostsAdd show-off', () => {
  it('asks for an order, then sends the chosen one', async () => {
    const p = await open(POST_CATEGORIES.showOff)
    expect(p.wrapper.find('[data-test=posts-add-order]').text()).toBe('选择所晒订单')
    await p.type('[data-test=posts-add-content]', '好看')
    await p.tap('[data-test=posts-add-submit]')
    // Text alone is not enough in this category: the missing order stops the submission before any
    // request.
    expect(t.env.ui.lastToast()).toBe('请选择订单')
    expect(requestsTo('/posts/add-posts')).toEqual([])

    await p.tap('[data-test=posts-add-order]')
    expect(p.wrapper.find('.posts-add__head').text()).toBe('订单列表')
    const row = p.wrapper.findAll('[data-test=posts-add-order-row]')[0]!
    expect(row.text()).toContain('订单号：TV20261228103512')
    expect(row.text()).toContain('订单金额：￥59.00')
    // Picks the first row through the element found above, then lets the page close the sheet
    // before it is checked.
    await row.trigger('click')
    await settle()
    expect(p.wrapper.find('[data-test=posts-add-orders]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test=posts-add-order]').text()).toBe('TV20261228103512')
    await p.tap('[data-test=posts-add-submit]')
    // Both the order's id and its number are sent, while the box on the page shows the number
    // only.
    expect(sent()).toMatchObject({ type_id: '1', cart_id: String(POST_CATEGORIES.showOff), order_id: '3101', order_no: 'TV20261228103512' })
  })

  it.each([
    ['no order', () => t.env.storage.set('token', distributorAccount.user.access_token), '暂无评价订单'],
    ['a refusal', () => replyOnce('/posts/get-order', { code: 1, msg: 'x', data: null }), '暂无评价订单'],
    ['a network failure', () => replyOnce('/posts/get-order', networkError), '请求失败'],
  ])('%s opens no sheet', async (_, arrange, toast) => {
    const p = await open(POST_CATEGORIES.showOff)
    // Runs after the page has opened, so the opening request is made normally and only the order
    // request meets the changed token or scripted reply.
    arrange()
    await p.tap('[data-test=posts-add-order]')
    expect(t.env.ui.lastToast()).toBe(toast)
    expect(p.wrapper.find('[data-test=posts-add-orders]').exists()).toBe(false)
  })
})

describe('PostsAdd submission', () => {
  it('needs text or an upload', async () => {
    const p = await open(POST_CATEGORIES.chat)
    await p.tap('[data-test=posts-add-submit]')
    expect(t.env.ui.lastToast()).toBe('请填写内容或上传图片或视频')
    expect(requestsTo('/posts/add-posts')).toEqual([])
  })

  it('sends a picture-only post whole, lists as JSON text, then goes back after 1500 ms', async () => {
    const p = await open(POST_CATEGORIES.chat)
    const url = await uploadPicture(p)
    // The clock is replaced after the upload but before the tap, since the return timer has to be
    // created on the fake clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('[data-test=posts-add-submit]')
    expect(t.env.ui.loadings).toContain('正在提交')
    // An exact comparison of the whole request: fields without a value go out as '', '0' or '[]'
    // rather than being left out. The uploaded address appears in pic_list_url, while pic_list
    // stays empty.
    expect(sent()).toEqual({
      type_id: '0', cart_id: String(POST_CATEGORIES.chat), title: '', content: '', order_id: '0', order_no: '',
      pic_list: '[]', video_list: '[]', video_pic_list: '[]', address: '',
      pic_list_url: JSON.stringify([url]), video_list_url: '[]', video_pic_list_url: '[]',
      content_info: '', title_info: '',
    })
    expect(t.env.ui.lastToast()).toBe('发布成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('sends a video in video_list_url, and only the latest upload', async () => {
    const p = await open(POST_CATEGORIES.chat)
    await uploadPicture(p)
    // The picture is removed before the video is added, and the request must then hold no trace of
    // it.
    await p.tap('[data-test=upload-delete]')
    t.picker.answerVideo({ ...pickedFile('walk.mp4', 'video/mp4'), duration: 8 })
    t.env.ui.answerSheet(1)
    await p.tap('[data-test=upload-add]')
    const src = p.wrapper.find('[data-test=upload-video] video').attributes('src')!
    await p.tap('[data-test=posts-add-submit]')
    expect(sent()).toMatchObject({ pic_list_url: '[]', video_list_url: JSON.stringify([src]), content: '' })
  })

  it('sends the text unencoded and encoded', async () => {
    const p = await open(POST_CATEGORIES.chat)
    await p.type('[data-test=posts-add-content]', '早上好 100%')
    await p.tap('[data-test=posts-add-submit]')
    // content_info uses the form of JavaScript's `escape`: 早 is U+65E9 and becomes %u65E9, the
    // space becomes %20 and the percent sign %25. `encodeURIComponent` would give UTF-8 bytes
    // instead and fail here.
    expect(sent()).toMatchObject({ content: '早上好 100%', content_info: '%u65E9%u4E0A%u597D%20100%25', pic_list_url: '[]' })
  })

  it("never sends another page's upload", async () => {
    // Leaves an upload in the store and, below, in storage, as another page might. Neither copy
    // may count as content of this post.
    useStore().commit('setUploads', { type: 1, data: ['https://mall.test/fixture-assets/uploads/card.png'] })
    t.env.storage.set('uploads', { type: 1, data: ['https://mall.test/fixture-assets/uploads/card.png'] })
    const p = await open(POST_CATEGORIES.chat)
    await p.tap('[data-test=posts-add-submit]')
    expect(t.env.ui.lastToast()).toBe('请填写内容或上传图片或视频')
    await p.type('[data-test=posts-add-content]', '只有文字')
    await p.tap('[data-test=posts-add-submit]')
    // With text the post is accepted, and the list is still empty, so the leftover picture was not
    // merely overlooked by the first check.
    expect(sent().pic_list_url).toBe('[]')
  })

  it('a refused post toasts the message and keeps text, order and upload, with no return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(POST_CATEGORIES.showOff)
    await p.tap('[data-test=posts-add-order]')
    await p.tap('[data-test=posts-add-order-row]')
    // The upload runs on the real clock; the fake one returns before the tap so that a wrongly set
    // return timer would be seen.
    vi.useRealTimers()
    const url = await uploadPicture(p)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.type('[data-test=posts-add-content]', `便宜${REFUSED_POST_WORD}`)
    await p.tap('[data-test=posts-add-submit]')
    expect(t.env.ui.lastToast()).toBe('内容含有广告信息，请修改后再发布')
    // Twice the usual delay, so a return that was merely late would also be noticed.
    await vi.advanceTimersByTimeAsync(3000)
    expect(backs()).toEqual([])
    expect(p.value('[data-test=posts-add-content]')).toBe(`便宜${REFUSED_POST_WORD}`)
    expect(p.wrapper.find('[data-test=posts-add-order]').text()).toBe('TV20261228103512')
    expect(p.wrapper.find('[data-test=upload-picture] img').attributes('src')).toBe(url)
    await p.tap('[data-test=posts-add-submit]')
    // A refusal must free the button again, otherwise the corrected text could not be sent.
    expect(requestsTo('/posts/add-posts')).toHaveLength(2)
  })

  it('never closes a page that has opened over it meanwhile', async () => {
    const p = await open(POST_CATEGORIES.chat)
    await p.type('[data-test=posts-add-content]', '晚上好')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('[data-test=posts-add-submit]')
    // Another page now lies on top while the return is still pending. Going back at that point
    // would close the new page instead of this one.
    await openPage('Posts')
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs()).toEqual([])
  })

  it('a network failure says "请求失败" and stays', async () => {
    const p = await open(POST_CATEGORIES.chat)
    await p.type('[data-test=posts-add-content]', '在吗')
    // Scripted after the opening and aimed at the submission, so the category check has already
    // gone through normally.
    replyOnce('/posts/add-posts', networkError)
    await p.tap('[data-test=posts-add-submit]')
    expect(t.env.ui.lastToast()).toBe('请求失败')
    expect(p.value('[data-test=posts-add-content]')).toBe('在吗')
    await p.tap('[data-test=posts-add-submit]')
    expect(requestsTo('/posts/add-posts')).toHaveLength(2)
  })

  it('sends once while the post is on its way, and the return is cancelled by leaving', async () => {
    const p = await open(POST_CATEGORIES.chat)
    await p.type('[data-test=posts-add-content]', '一次')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = p.wrapper.find('[data-test=posts-add-submit]')
    // The two clicks are triggered without settling in between, so the second arrives while the
    // first request is under way.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // This tap comes after the reply, during the wait for the return, and must not send the post
    // again either.
    await p.tap('[data-test=posts-add-submit]')
    expect(requestsTo('/posts/add-posts')).toHaveLength(1)
    // Leaving by hand already closes the page, so the pending return has to be dropped.
    p.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs()).toEqual([])
  })
})
