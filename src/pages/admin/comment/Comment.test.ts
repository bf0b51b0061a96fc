/*
 * Covers the admin's comment list and the page that answers one comment. The list tests follow the
 * two tab rows and the hide button through the recorded requests, where a second list request
 * means a reload. The detail tests type into the reply box, send, and watch the toast, the posted
 * replies and the navigation. Those that depend on the delayed return to the list fake setTimeout
 * before the page is opened and move the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { forgetAdminCheck } from '@/mixins/admin'
import { ADMINS, resetAdmin } from '@mock/main/admin/admin'

const env = pageTestEnv({ resets: [resetAdmin, forgetAdminCheck], stored: { token: ADMINS.admin } })

/**
 * One triple per list request: page, score and is_reply. The page opens with '1', '3', '0'.
 */
const lists = () => requestsTo('/admin/comment/list').map((r) => [r.params.page, r.params.score, r.params.is_reply])
const names = (p: OpenedPage) => p.wrapper.findAll('.admin-comment__name').map((n) => n.text())
/**
 * The two tab rows share their class names, so position tells them apart: scores first, answered
 * or not second. Both helpers look the tab up afresh on each call, which keeps them valid after a
 * re-render.
 */
const scoreTab = (p: OpenedPage, i: number) => p.wrapper.findAll('.status-tabs')[0]!.findAll('.status-tabs__tab')[i]!
const answerTab = (p: OpenedPage, i: number) => p.wrapper.findAll('.status-tabs')[1]!.findAll('.status-tabs__tab')[i]!

describe('AdminComment', () => {
  it('keeps one tab row\'s choice when the other changes', async () => {
    const p = await openPage('AdminComment')
    await answerTab(p, 1).trigger('click')
    await p.tap('.admin-comment')
    await scoreTab(p, 2).trigger('click')
    await p.tap('.admin-comment')
    // Reply tab 1 turns is_reply to '1' and leaves the score at '3'; score tab 2 then turns the
    // score to '1' and leaves is_reply at '1'. Each change asks for page 1 again.
    expect(lists()).toEqual([['1', '3', '0'], ['1', '3', '1'], ['1', '1', '1']])
    expect(p.wrapper.text()).toContain('没有任何评论哦~')
    // Going back to reply tab 0 keeps the chosen score, so the single unanswered "差评" is what
    // remains.
    await answerTab(p, 0).trigger('click')
    await p.tap('.admin-comment')
    expect(names(p)).toEqual(['纯棉 T 恤 红色'])
    expect(p.wrapper.find('.admin-comment__score').text()).toBe('差评')
    expect(p.wrapper.find('.admin-comment__reply').text()).toBe('回复')
  })

  it('shows a hidden comment as such and shows it again on "取消隐藏"', async () => {
    const p = await openPage('AdminComment')
    const hidden = p.wrapper.findAll('.admin-comment__row')[1]!
    expect(hidden.text()).toContain('已隐藏')
    expect(hidden.find('.admin-comment__hide').text()).toBe('取消隐藏')
    await hidden.find('.admin-comment__hide').trigger('click')
    await p.tap('.admin-comment')
    // is_hide carries the state wanted, not the present one: hidden comment 703 sends '0', and
    // visible comment 701 below sends '1'.
    expect(requestsTo('/admin/comment/hide').map((r) => r.params)).toEqual([{ id: '703', is_hide: '0' }])
    expect(env.ui.loadings).toContain('加载中')
    // One request from opening and one reload after the change was accepted.
    expect(requestsTo('/admin/comment/list')).toHaveLength(2)
    expect(p.wrapper.text()).not.toContain('已隐藏')
    await p.tap('.admin-comment__hide')
    expect(requestsTo('/admin/comment/hide').at(-1)!.params).toEqual({ id: '701', is_hide: '1' })
  })

  it('keeps the list when hiding is refused', async () => {
    const p = await openPage('AdminComment')
    // A refusal must leave the list as it is: the message is shown and no second list request
    // follows.
    replyOnce('/admin/comment/hide', { code: 1, msg: '评论不存在', data: null })
    await p.tap('.admin-comment__hide')
    expect(env.ui.lastToast()).toBe('评论不存在')
    expect(requestsTo('/admin/comment/list')).toHaveLength(1)
  })

  it('opens a comment by its id', async () => {
    const p = await openPage('AdminComment')
    await p.tap('.admin-comment__reply')
    // The id travels as the number 701 here, whereas recorded request parameters are strings.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'AdminCommentDetail', params: { id: 701 } } })
  })
})

describe('AdminCommentDetail', () => {
  const replies = () => requestsTo('/admin/comment/reply').map((r) => r.params)
  // The cast gives access to value and placeholder, which a plain Element does not have.
  const box = (p: OpenedPage) => p.wrapper.find('.admin-comment-detail__box').element as HTMLTextAreaElement

  it('answers a comment that has no reply at all', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves. This has
    // to come before openPage, or a timer the page sets would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage('AdminCommentDetail', { query: { id: '701' } })
    expect(box(p).value).toBe('')
    expect(box(p).placeholder).toBe('请输入回复内容')
    expect(p.wrapper.find('.admin-comment-detail__send').text()).toBe('发布回复')
    expect(p.wrapper.text()).toContain('评论内容')
    expect(p.wrapper.text()).toContain('商家回复')
    expect(p.wrapper.find('.admin-comment-detail__score').text()).toBe('好评')
    expect(p.wrapper.findAll('.admin-comment-detail__pics img')).toHaveLength(2)
    // An empty box stops at the toast; nothing reaches the server.
    await p.tap('.admin-comment-detail__send')
    expect(env.ui.lastToast()).toBe('请填写回复内容')
    expect(replies()).toEqual([])
    await p.type('.admin-comment-detail__box', '感谢好评')
    await p.tap('.admin-comment-detail__send')
    expect(replies()).toEqual([{ reply_content: '感谢好评', id: '701' }])
    expect(env.ui.lastToast()).toBe('发布成功')
    // 999 ms and then 1 ms more pin the delay: the page goes back exactly 1000 ms after the
    // success, not sooner.
    await vi.advanceTimersByTimeAsync(999)
    expect(env.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('posts one reply however often "发布回复" is tapped before the page has gone back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage('AdminCommentDetail', { query: { id: '701' } })
    await p.type('.admin-comment-detail__box', '感谢好评')
    // The taps fall at 0, 200, up to 1200 ms. The first five come before the return at 1000 ms and
    // the last two after it, so the button must stay dead beyond the moment navigateBack is
    // called.
    for (let tap = 0; tap < 7; tap++) {
      await p.tap('.admin-comment-detail__send')
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(replies()).toEqual([{ reply_content: '感谢好评', id: '701' }])
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // The block against repeated taps has to be lifted after a failure, or the admin could not try
  // again.
  it.each([
    ['a refusal', { code: 1, msg: '回复含有敏感词', data: null }],
    ['a network failure', networkError],
  ])('is live again after %s', async (_case, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage('AdminCommentDetail', { query: { id: '701' } })
    await p.type('.admin-comment-detail__box', '感谢好评')
    replyOnce('/admin/comment/reply', answer)
    await p.tap('.admin-comment-detail__send')
    // Waiting the full delay shows that a failed reply schedules no return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.nav.calls).toEqual([])
    await p.tap('.admin-comment-detail__send')
    // The failed post and the retry; replyOnce covers the first alone, so the second gets the
    // mock's normal answer.
    expect(replies()).toHaveLength(2)
    expect(env.ui.lastToast()).toBe('发布成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('sends a reply of blanks unchanged', async () => {
    const p = await openPage('AdminCommentDetail', { query: { id: '704' } })
    // Three blanks are not an empty text: the box is checked and sent without trimming.
    await p.type('.admin-comment-detail__box', '   ')
    await p.tap('.admin-comment-detail__send')
    expect(replies()).toEqual([{ reply_content: '   ', id: '704' }])
  })

  // Comment 705 already has an answer, which fills the box and changes the button from "发布回复" to
  // "发布修改".
  it('starts from the existing reply, marks a hidden comment and keeps the text when the reply is refused', async () => {
    const p = await openPage('AdminCommentDetail', { query: { id: '705' } })
    expect(box(p).value).toBe('抱歉让您久等了。')
    expect(p.wrapper.find('.admin-comment-detail__send').text()).toBe('发布修改')
    expect(p.wrapper.find('.admin-comment-detail__badge').text()).toBe('已隐藏')
    expect(p.wrapper.find('.admin-comment-detail__score').text()).toBe('中评')
    replyOnce('/admin/comment/reply', { code: 1, msg: '回复含有敏感词', data: null })
    await p.type('.admin-comment-detail__box', '已补发')
    await p.tap('.admin-comment-detail__send')
    expect(env.ui.lastToast()).toBe('回复含有敏感词')
    // The typed text survives the refusal, so it can be corrected and sent again.
    expect(box(p).value).toBe('已补发')
    expect(env.nav.calls).toEqual([])
  })

  it('stays blank when the comment is refused', async () => {
    // Queued before openPage because the page asks for the comment while it opens.
    replyOnce('/admin/comment/detail', { code: 1, msg: '评论不存在', data: null })
    const p = await openPage('AdminCommentDetail', { query: { id: '1' } })
    expect(env.ui.lastToast()).toBe('评论不存在')
    expect(p.wrapper.find('.admin-comment-detail__box').exists()).toBe(false)
  })
})
