/*
 * Mounts the report page in a simulated environment and checks its form rules and its submission
 * by what comes out: texts, toasts, the navigation log and the recorded requests. The helpers at
 * the top read the shared `t`, so they work inside a running case. Cases about the delayed return
 * replace the timeout functions with fake ones, so the wait can be stepped through and a return
 * that must not happen can be ruled out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { setupPictureTests } from '@/test/pictures'
import { openPage, setupTestEnv, type OpenedPage } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { pickedFile } from '@/platform/media.double'
import { sampleAccount } from '@mock/main/state'
import { REFUSED_REPORT_WORD, resetPosts } from '@mock/main/posts'

// Every case signs in the sample shopper, whose session the posts pages send.
const t = setupPictureTests(() => {
  resetPosts()
  return setupTestEnv({ token: sampleAccount.user.access_token, user: JSON.stringify(sampleAccount.user) })
})
// Runs even when a case fails halfway, so its fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const open = () => openPage('PostsReport', { query: { posts_id: 101 } })
const backs = () => t.env.nav.calls.filter((c) => c.op === 'navigateBack')
/**
 * Reads the latest report request and throws when there is none, so cases that expect no request
 * look at `requestsTo` directly.
 */
const sent = () => requestsTo('/posts/posts-report').at(-1)!.params
const shots = (p: OpenedPage) => p.wrapper.findAll('[data-test=report-shot] img').map((i) => i.attributes('src'))
/**
 * The picker's answer has to be queued before the tap, because the tap is what makes the page ask
 * for files.
 */
async function pick(p: OpenedPage, ...names: string[]) {
  t.picker.answerImages(names.map((n) => pickedFile(n)))
  await p.tap('[data-test=report-shot-add]')
}

describe('PostsReport opening and form', () => {
  it('goes back at once without posts_id', async () => {
    await openPage('PostsReport')
    expect(backs()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('chooses a reason from the sheet and sends its position from 1', async () => {
    const p = await open()
    expect(p.wrapper.find('[data-test=report-reason-text]').text()).toBe('涉及色情暴力')
    await p.tap('[data-test=report-reason]')
    expect(p.wrapper.findAll('[data-test=report-reason-option]').map((o) => o.text())).toEqual(['涉及色情暴力', '涉及欺诈造价', '涉及违禁信息', '感觉被冒犯或歧视', '涉及侵权', '其他'])
    // The sixth option has index 5 in the list, and the report carries position 6, checked as
    // `type` below.
    await p.tap('[data-test=report-reason-option]:nth-of-type(6)')
    expect(p.wrapper.find('[data-test=report-reasons]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test=report-reason-text]').text()).toBe('其他')
    await p.tap('[data-test=report-reason]')
    expect(p.wrapper.find('[aria-selected=true]').text()).toBe('其他')
    // Closing the sheet by its shade leaves the choice as it was: the report still goes out with
    // type 6.
    await p.tap('[data-test=report-shade]')
    await p.type('[data-test=report-decs]', '虚假信息')
    expect(p.wrapper.find('[data-test=report-decs-count]').text()).toBe('4/100')
    await p.tap('[data-test=report-submit]')
    // Numbers arrive as text. With no screenshots `picUrlField` gives an empty list rather than a
    // string, which shows up here as "[]".
    expect(sent()).toEqual({ type: '6', posts_id: '101', decs: '虚假信息', mobile: '', pic_url: '[]' })
  })

  it('limits a pick to six in all and stops at the first bad file', async () => {
    const p = await open()
    await pick(p, 'a.png', 'b.jpg', 'c.gif')
    expect(p.wrapper.find('[data-test=report-shot-count]').text()).toBe('3/6')
    // Three held plus four picked makes seven, so the whole pick is dropped instead of being
    // filled up to six.
    await pick(p, 'd.png', 'e.png', 'f.png', 'g.png')
    expect(t.env.ui.lastToast()).toBe('上传图片数目不可以超过6张，请重新选择')
    expect(shots(p)).toHaveLength(3)
    // Three plus three is exactly six, so the limit passes and the files are checked in turn:
    // d.png joins, e.txt stops the pick, and f.png is never looked at.
    await pick(p, 'd.png', 'e.txt', 'f.png')
    expect(t.env.ui.lastToast()).toBe('文件“e.txt”类型不符合要求')
    expect(shots(p)).toEqual(['blob:local/a.png', 'blob:local/b.jpg', 'blob:local/c.gif', 'blob:local/d.png'])
    // Four plus two fills all six places, which hides the add button; deleting one brings it back.
    await pick(p, 'e.png', 'f.png')
    expect(p.wrapper.find('[data-test=report-shot-add]').exists()).toBe(false)
    await p.tap('[data-test=report-shot-delete]')
    expect(shots(p)[0]).toBe('blob:local/b.jpg')
    expect(p.wrapper.find('[data-test=report-shot-add]').exists()).toBe(true)
  })

  it('refuses a picture over 1 MB', async () => {
    const p = await open()
    const big = pickedFile('big.jpg')
    // A File's `size` is read-only, so it is redefined on the object. 1048577 is 1024 × 1024 + 1,
    // one byte over the limit.
    Object.defineProperty(big.file, 'size', { value: 1048577 })
    t.picker.answerImages([pickedFile('ok.jpg'), big])
    await p.tap('[data-test=report-shot-add]')
    expect(t.env.ui.lastToast()).toBe('文件“big.jpg”过大，请上传小于1M的图片')
    expect(shots(p)).toEqual(['blob:local/ok.jpg'])
  })

  // The second number has the right length but a 6 as its second digit, which the pattern does not
  // accept. An empty mobile skips both number checks, so the third row reaches the description
  // check.
  it.each([
    ['ten digits', '1380013800', '虚假', '手机号长度有误'],
    ['beginning 16', '16800138000', '虚假', '手机号有误'],
    ['an empty description', '', '', '请填写投诉内容'],
  ])('sends nothing with %s', async (_, mobile, decs, toast) => {
    const p = await open()
    await p.type('[data-test=report-mobile]', mobile)
    await p.type('[data-test=report-decs]', decs)
    await p.tap('[data-test=report-submit]')
    expect(t.env.ui.lastToast()).toBe(toast)
    expect(requestsTo('/posts/posts-report')).toEqual([])
  })
})

describe('PostsReport submission', () => {
  it('uploads the screenshots together and joins their addresses; then back after 1500 ms', async () => {
    const p = await open()
    await pick(p, 'a.png', 'b.png')
    await p.type('[data-test=report-decs]', '骚扰信息')
    await p.type('[data-test=report-mobile]', '13800138000')
    // Installed just before the submit, so the 1500 ms wait starts on the fake clock. Naming the
    // two functions leaves the other timers and the date real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap('[data-test=report-submit]')
    expect(t.env.ui.loadings).toContain('提交中')
    const urls = sent().pic_url!.split(',')
    expect(urls).toHaveLength(2)
    expect(urls.every((u) => /\/fixture-assets\/uploads\/\d+\.png$/.test(u))).toBe(true)
    expect(sent()).toMatchObject({ type: '1', posts_id: '101', decs: '骚扰信息', mobile: '13800138000' })
    expect(t.env.ui.lastToast()).toBe('投诉成功，我们会尽快处理')
    // The button stays shut after a success too: a tap during the wait before going back must not
    // report the post twice.
    await p.tap('[data-test=report-submit]')
    expect(requestsTo('/posts/posts-report')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('leaves a failed screenshot out and still sends', async () => {
    const p = await open()
    await pick(p, 'a.png', 'b.png', 'c.png')
    await p.type('[data-test=report-decs]', '骚扰')
    // The prepared reply serves one upload; the other two get the usual answer, so three uploads
    // leave two addresses.
    replyOnce('/default/upload-image', HttpResponse.json({ code: 1, msg: '上传失败', data: null }))
    await p.tap('[data-test=report-submit]')
    expect(requestsTo('/default/upload-image')).toHaveLength(3)
    const field = sent().pic_url!
    expect(field.split(',')).toHaveLength(2)
    // Rules out a leading, doubled or trailing comma, which a failed upload would leave if its
    // empty place were joined in.
    expect(field).not.toMatch(/^,|,,|,$/)
  })

  it('a refusal shows its info and stays; a network failure says "请求失败"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open()
    await p.type('[data-test=report-decs]', `${REFUSED_REPORT_WORD}投诉`)
    await p.tap('[data-test=report-submit]')
    expect(t.env.ui.lastToast()).toBe('您已投诉过该帖子，请勿重复投诉')
    // Twice the wait used after a success, so a return scheduled by mistake would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(backs()).toEqual([])
    expect(p.value('[data-test=report-decs]')).toBe(`${REFUSED_REPORT_WORD}投诉`)
    replyOnce('/posts/posts-report', networkError)
    await p.tap('[data-test=report-submit]')
    expect(t.env.ui.lastToast()).toBe('请求失败')
    expect(t.env.ui.loadingOpen).toBe(false)
    // A third request proves that the failure released the button; the count covers the refused
    // report, the failed one and this one.
    await p.tap('[data-test=report-submit]')
    expect(requestsTo('/posts/posts-report')).toHaveLength(3)
  })

  it('sends one report while it is on its way, and leaving cancels the return', async () => {
    const p = await open()
    await p.type('[data-test=report-decs]', '一次')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = p.wrapper.find('[data-test=report-submit]')
    // `trigger` waits for Vue's next tick and not for the reply, so the second click lands while
    // the first report may still be under way.
    await button.trigger('click')
    await button.trigger('click')
    await p.tap('[data-test=report-submit]')
    expect(requestsTo('/posts/posts-report')).toHaveLength(1)
    // Leaving before the 1500 ms are over must drop the pending return, otherwise it would take
    // the user back from whichever page is open by then.
    p.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backs()).toEqual([])
  })
})
