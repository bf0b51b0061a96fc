/*
 * Opens the comment page of a group-buy goods against the mock server and reads back its requests,
 * toasts, navigation and drawn comments. An empty page of comments, first or later, must end in a
 * toast and a step back, while a lost request must leave the page where it is. Replies, store
 * changes and platform doubles are put in place before the step that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble } from '@/platform/media.double'
import { useStore } from '@/store'
import { storeConfig } from '@mock/main/core'
import { GROUP_GOODS, REFUSED_GROUP_GOODS_MSG, resetGroups } from '@mock/main/group-buy/group'

const COMMENTS = '/group/index/goods-comment'

const env = pageTestEnv({ resets: [resetGroups], signedIn: true, config: true, restore: () => setMediaImpl(browserMedia) })

const open = (id: unknown) => openPage('PtComment', { query: { id } })
const toasts = () => env.ui.toasts.map((t) => t.title)

describe('comments', () => {
  it('loads page 1 of the goods and shows each comment with its attributes', async () => {
    const o = await open(GROUP_GOODS.teaSet)
    expect(requestsTo(COMMENTS)[0]!.params).toEqual({ p: '1', gid: String(GROUP_GOODS.teaSet) })
    const first = o.wrapper.findAll('[data-test="comment"]')
    expect(first).toHaveLength(10)
    expect(first[0]!.text()).toContain('釉色:青瓷')
    expect(first[0]!.text()).toContain('2026-02-20')
    expect(env.nav.last()).toBeUndefined()
  })

  it('opens a comment picture in the picture preview', async () => {
    const media = createMediaDouble()
    setMediaImpl(media)
    const o = await open(GROUP_GOODS.teaSet)
    await o.wrapper.findAll('[data-test="comment-pic"]')[1]!.trigger('click')
    // Tapping the second picture hands over the whole picture list, and current counts from 0, so
    // it is 1.
    expect(media.previews).toEqual([{ urls: [expect.stringContaining('pt/comment-1.svg'), expect.stringContaining('pt/comment-2.svg')], current: 1 }])
  })

  it.each([
    ['a goods without comments', GROUP_GOODS.puer, undefined, '提示暂无评价'],
    ['a reply without a list', 1, { code: 0, msg: '', data: {} }, '提示暂无评价'],
    ['a refusal', 1, undefined, '提示' + REFUSED_GROUP_GOODS_MSG],
  ])('%s says so and goes back', async (_name, id, reply, toast) => {
    // Rows without a reply of their own fall through to the mock server, which has no comments for
    // the puer goods and refuses id 1.
    if (reply) replyOnce(COMMENTS, reply)
    await open(id)
    expect(toasts()).toEqual([toast])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('a lost request says nothing and stays', async () => {
    replyOnce(COMMENTS, networkError)
    await open(GROUP_GOODS.teaSet)
    expect(toasts()).toEqual([])
    expect(env.nav.last()).toBeUndefined()
  })

  it('closes when a later page comes back empty', async () => {
    const o = await open(GROUP_GOODS.teaSet)
    // The timeouts are faked after the first page has loaded, so opening still runs on real time
    // and just the waits after scrolling are driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Page 1 brought 10 comments and page 2 adds 4. A short page doesn't end the list yet; it
    // takes the empty page 3 to close the page.
    expect(o.wrapper.findAll('[data-test="comment"]')).toHaveLength(14)
    expect(env.nav.last()).toBeUndefined()
    await o.scrollToBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(requestsTo(COMMENTS).map((r) => r.params.p)).toEqual(['1', '2', '3'])
    expect(toasts()).toEqual(['提示暂无评价'])
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('stays blank with comments switched off, and still goes back without comments', async () => {
    const config = storeConfig(TEST_HOST)
    // Both spreads matter: they keep the rest of the configuration and of its store part, so
    // is_comment is the one value that differs.
    useStore().commit('setConfig', { ...config, store: { ...config.store, is_comment: 0 } })
    const o = await open(GROUP_GOODS.teaSet)
    expect(o.wrapper.findAll('[data-test="comment"]')).toHaveLength(0)
    await open(GROUP_GOODS.puer)
    // The switch hides the comments but not the handling of the reply, so an empty list still
    // leads back.
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
  })
})
