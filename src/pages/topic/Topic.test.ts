/*
 * Opens the topic page against a mock server and checks what the reader sees, after testing the
 * HTML rewrite on its own. The page tests go through `open`, and a test that needs another answer
 * queues it with `replyOnce` for the next request to that route. Results are read from the
 * recorded requests, from the toasts, loadings and sheets kept in `env.ui`, and from the rendered
 * elements. A queued reply or sheet answer has to be in place before the tap that uses it up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, settle, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { rewriteTopicBody } from './body'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv({ token: 'tok-sample-1001' })
  // The page takes its icons from here: the favourite test expects `love_active.url`,
  // 'love-on.png', as the button's picture once the topic is a favourite.
  useStore().baseData = {
    wxapp_img: { topic: { love: { url: 'love.png' }, love_active: { url: 'love-on.png' }, share: { url: 'share.png' } } },
  }
})

const open = (id: unknown = 3) => openPage('Topic', { query: { id } })

describe('rewriteTopicBody', () => {
  // Only a double quote directly followed by /pages matches, so the https link and the
  // single-quoted one come back unchanged. The inserted 'controls ' ends in a space and the
  // original space stays, hence two spaces before src.
  it.each([
    ['<a href="/pages/goods/detail/Detail?id=1">看</a>', '<a href="#/pages/goods/detail/Detail?id=1">看</a>'],
    ['<a href="https://x.test/pages">外</a>', '<a href="https://x.test/pages">外</a>'],
    ["<a href='/pages/a'>单引号</a>", "<a href='/pages/a'>单引号</a>"],
    ['<video src="v.mp4"></video><video src="w.mp4">', '<video controls  src="v.mp4"></video><video controls  src="w.mp4">'],
    ['<p>无</p>', '<p>无</p>'],
  ])('%s', (html, expected) => expect(rewriteTopicBody(html)).toBe(expected))

  it('a missing body is empty', () => expect(rewriteTopicBody(undefined)).toBe(''))
})

describe('Topic', () => {
  it('shows the title, time, reads and the rewritten body', async () => {
    const { wrapper } = await open(3)
    expect(requestsTo('/default/topic')[0]?.params).toEqual({ id: '3' })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(wrapper.find('.topic__title').text()).toBe('护肤新手指南：从清洁开始')
    expect(wrapper.find('.topic__meta').text()).toContain('1274')
    expect(wrapper.find('.topic__body a').attributes('href')).toMatch(/^#\/pages\/goods\/detail\/Detail\?id=/)
    expect(wrapper.find('.topic__body video').attributes()).toHaveProperty('controls')
    expect(wrapper.find('.topic__action').text()).toBe('收藏')
  })

  it.each([
    ['refused', { code: 1, msg: '专题不存在' }],
    ['failed', networkError()],
  ])('a %s topic leaves the page empty', async (_name, reply) => {
    // Code 99 is only the id asked for; this queued reply decides the outcome, and the loading
    // must be closed on both failure paths.
    replyOnce('/default/topic', reply)
    const { wrapper } = await open(99)
    expect(wrapper.find('.topic__title').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('"收藏" adds the favourite, shows the message and switches; a second tap removes it', async () => {
    const { wrapper } = await open(3)
    const button = () => wrapper.find('.topic__action')
    await button().trigger('click')
    await flushPromises()
    expect(requestsTo('/user/topic-favorite')[0]?.params).toEqual({ topic_id: '3', action: '1' })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success' })
    expect(button().text()).toBe('已收藏')
    expect(button().find('img').attributes('src')).toBe('love-on.png')
    await button().trigger('click')
    await flushPromises()
    expect(requestsTo('/user/topic-favorite')[1]?.params.action).toBe('0')
    expect(button().text()).toBe('收藏')
  })

  it('a double tap on "收藏" sends one request and switches once', async () => {
    const { wrapper } = await open(3)
    let release!: () => void
    // `release` gets its value only when the mock runs this function, so the test must see the
    // request arrive before calling it.
    replyOnce('/user/topic-favorite', () => new Promise((done) => (release = () => done({ code: 0, msg: '收藏成功', data: null }))))
    // Neither click is awaited, so the second lands before Vue has redrawn the button and while
    // the first request is still open. A guard that relied on the redraw alone would let it
    // through.
    void wrapper.find('.topic__action').trigger('click')
    void wrapper.find('.topic__action').trigger('click')
    await vi.waitFor(() => expect(requestsTo('/user/topic-favorite')).toHaveLength(1))
    release()
    await settle()
    expect(requestsTo('/user/topic-favorite').map((r) => r.params.action)).toEqual(['1'])
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['收藏成功'])
    expect(wrapper.find('.topic__action').text()).toBe('已收藏')
  })

  it.each([
    ['refused', { code: 1, msg: '请先登录' }, '请先登录'],
    ['failed', networkError(), undefined],
  ])('a %s favourite keeps the switch', async (_name, reply, toast) => {
    const { wrapper } = await open(3)
    replyOnce('/user/topic-favorite', reply)
    await wrapper.find('.topic__action').trigger('click')
    await flushPromises()
    // A refusal shows the server's own message, while a network failure shows no toast at all,
    // hence undefined.
    expect(env.ui.lastToast()).toBe(toast)
    expect(wrapper.find('.topic__action').text()).toBe('收藏')
  })

  it('"分享给朋友" shows the share hint until it is tapped', async () => {
    const { wrapper } = await open(3)
    // The answer is an index into the sheet's itemList: 0 picks '分享给朋友', and 1 in the poster test
    // picks '生成分享海报'.
    env.ui.answerSheet(0)
    await wrapper.findAll('.topic__action')[1]!.trigger('click')
    await flushPromises()
    expect(env.ui.sheets[0]?.itemList).toEqual(['分享给朋友', '生成分享海报'])
    expect(wrapper.find('.topic__hint').exists()).toBe(true)
    await wrapper.find('.topic__hint').trigger('click')
    expect(wrapper.find('.topic__hint').exists()).toBe(false)
  })

  // The columns are the reply, the expected toast and whether the dialog opens. An undefined reply
  // leaves the mock's normal answer in place.
  it.each([
    ['made', undefined, undefined, true],
    ['refused', { code: 1, msg: '海报生成中，请稍后' }, '海报生成中，请稍后', false],
    ['failed', networkError(), '生成失败', false],
  ])('a poster %s', async (_name, reply, toast, shown) => {
    const { wrapper } = await open(3)
    if (reply) replyOnce('/default/topic-qrcode', reply)
    env.ui.answerSheet(1)
    await wrapper.findAll('.topic__action')[1]!.trigger('click')
    await flushPromises()
    // The topic's id travels under the name goods_id on this route, unlike the favourite request,
    // which calls it topic_id.
    expect(requestsTo('/default/topic-qrcode')[0]?.params).toEqual({ goods_id: '3' })
    expect(env.ui.loadings.at(-1)).toBe('生成中')
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.lastToast()).toBe(toast)
    const dialog = wrapper.findComponent({ name: 'van-dialog' })
    expect(dialog.props('show')).toBe(shown)
    expect(dialog.props('title')).toBe('分享海报')
    if (shown) expect(wrapper.find('.topic__poster img').attributes('src')).toMatch(/poster\.svg$/)
  })
})
