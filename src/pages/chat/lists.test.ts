// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { chatRequests, openUnserved, pause, subscribed, until, UNSERVED, useChatFixture } from '@/test/chat'
import { publish } from '@mock/chat/push'
import { chatState } from '@mock/chat/state'
import { globalEvents } from '@/util/events'

/**
 * One user plays both sides: id 1001 is the visitor in the visitor lists (channel serqal1001), and
 * service_id 3 is the agent in the agent list (channel kefu3).
 */
const USER = { id: 1001, nickname: '小瓦', avatar_url: '', binding: '13800138000', access_token: 'tok-sample-1001', service_id: 3, business_id: 2 }

let env: TestEnv
useChatFixture()
beforeEach(() => {
  env = setupTestEnv({ user: JSON.stringify(USER), token: USER.access_token, msgnum: 5 })
})

/**
 * A row without a badge gives null rather than an empty string, so "no badge" and "blank badge"
 * stay distinguishable.
 */
const rows = (p: OpenedPage) =>
  p.wrapper.findAll('[data-test="chat-row"]').map((r) => ({
    title: r.find('[data-test="chat-row-title"]').text(),
    preview: r.find('[data-test="chat-row-preview"]').text(),
    time: r.find('[data-test="chat-row-time"]').text(),
    badge: r.find('[data-test="chat-row-badge"]').exists() ? r.find('[data-test="chat-row-badge"]').text() : null,
  }))

/** Two conversations with one agent, the first without a count, the second with 3. */
function twoRowsOfOneService() {
  // Only visitor 1001's conversations are replaced; those of other visitors stay in the mock
  // state.
  chatState.conversations = chatState.conversations.filter((c) => c.visiter_id !== '1001')
  // Both conversations get service_id '9' but different businesses, so one push for service 9
  // concerns both rows: business 1 starts with no badge, business 5 with 3.
  for (const [business, unread] of [['1', 0], ['5', 3]] as const) {
    chatState.conversations.push({
      visiter_id: '1001', visiter_name: '小瓦', visiter_avatar: '', business_id: business, service_id: '9', server_name: `店 ${business}`,
      state: 'online', unreadVisitor: unread, unreadAgent: 0, entries: [{ direction: 'to_visiter', timestamp: 1767225600, avatar: '', content: '你好' }],
    })
  }
}

const pushTo = (channel: string, event: string, message: Record<string, unknown>) => publish(channel, event, { message })

describe.each(['ChatIndex', 'WholesaleChatIndex'])('the visitor list %s', (route) => {
  async function openList() {
    const p = await openPage(route)
    // Accepts the empty note as well as rows, so the test with no conversations can use the same
    // helper.
    await until(() => rows(p).length > 0 || p.wrapper.find('[data-test="chat-empty"]').exists(), 'the rows')
    return p
  }

  it('shows each conversation once, pictures as "[图文消息]", and hands on the stored count', async () => {
    const counts: unknown[] = []
    const hear = (n: unknown) => counts.push(n)
    // Registered before the page opens, so an updatenum sent during loading is heard. It is
    // removed again because globalEvents is shared.
    globalEvents.on('updatenum', hear)
    const p = await openList()
    await until(() => rows(p).length === 3, 'the rows')
    globalEvents.off('updatenum', hear)
    expect(rows(p).map((r) => [r.title, r.preview, r.badge])).toEqual([
      ['Tovalu 官方客服', '[图文消息]', '1'],
      ['数码港 客服小美', '有的亲，今天下单明天到~', '1'],
      ['鲜果园 售后', '已为您登记退款，请留意短信通知', null],
    ])
    expect(chatRequests('apichatlist')).toEqual([{ visiter_id: '1001' }])
    // The event carries the stored msgnum 5, sent once, and not the sum of the badges above, which
    // would be 2.
    expect(counts).toEqual([5])
    await p.tap('[data-test="chat-row"]')
    expect(env.nav.calls.at(-1)).toEqual({ op: 'navigateTo', target: { name: 'Chat', params: { vid: '1001', business_id: '1', service_id: '1' } } })
  })

  it.each(UNSERVED)('when the list %s, offers to load it again only then, and "重新加载" lists the conversations', async (_label, reply, offered) => {
    const { p, failed } = await openUnserved('apichatlist', reply, offered, () => openPage(route))
    expect(failed()).toBe(offered)
    // Cases that offer no reload button end here; the rest goes on to press it.
    if (!offered) return
    await p.tap('[data-test="reload"]')
    await until(() => rows(p).length === 3, 'the rows')
    expect(failed()).toBe(false)
  })

  it('says so when there is no conversation', async () => {
    chatState.conversations = []
    const p = await openList()
    expect(p.wrapper.find('[data-test="chat-empty"]').text()).toBe('暂时没有任何会话')
  })

  it('marks every row of the pushed service: no count → 1 → 2, 3 → 4; other services and empty notices change nothing', async () => {
    twoRowsOfOneService()
    const p = await openList()
    await until(() => subscribed().includes('serqal1001'), 'the push channel')
    // The service id is a number here, while the rows hold the string '9'; both must match. The
    // image tag must appear as the picture label, not as markup.
    pushTo('serqal1001', 'my-info', { content: '<img src="/upload/emoji/emo_02.gif">', service_id: 9, visiter_id: 1001 })
    await until(() => rows(p)[0]!.time === '刚刚', 'the mark')
    expect(rows(p).map((r) => [r.preview, r.time, r.badge])).toEqual([
      ['[图文消息]', '刚刚', '1'],
      ['[图文消息]', '刚刚', '4'],
    ])
    // The two notices to be ignored go out before a valid one. Once the valid one shows, the
    // others have had their turn, and the badges must have risen by one only: 1 to 2 and 4 to 5.
    pushTo('serqal1001', 'my-info', { content: '', service_id: 9 })
    pushTo('serqal1001', 'my-info', { content: '别家', service_id: 77 })
    pushTo('serqal1001', 'my-info', { content: '再来', service_id: '9' })
    await until(() => rows(p)[0]!.badge === '2', 'the second mark')
    // Leaves time for a late, unwanted change before the rows are compared.
    await pause(30)
    expect(rows(p).map((r) => [r.preview, r.badge])).toEqual([
      ['再来', '2'],
      ['再来', '5'],
    ])
  })

  it('starts again from the server rows at every show', async () => {
    twoRowsOfOneService()
    const p = await openList()
    await until(() => subscribed().includes('serqal1001'), 'the push channel')
    pushTo('serqal1001', 'my-info', { content: '新消息', service_id: 9 })
    await until(() => rows(p)[0]!.time === '刚刚', 'the mark')
    // Covering and uncovering the page stands for leaving and returning. The pushed text was never
    // added to the mock conversations, so a fresh load must bring back the old preview and counts.
    await p.cover()
    await p.uncover()
    // The second request is recorded before its rows are drawn, so the wait also needs the "刚刚"
    // mark to be gone.
    await until(() => chatRequests('apichatlist').length === 2 && rows(p).length === 2 && rows(p)[0]!.time !== '刚刚', 'the reload')
    expect(rows(p).map((r) => [r.preview, r.badge])).toEqual([
      ['你好', null],
      ['你好', '3'],
    ])
  })
})

describe('the agent list', () => {
  async function openList() {
    const p = await openPage('ChatList')
    await until(() => rows(p).length > 0, 'the rows')
    return p
  }

  it('lists the visitors of the own service, 20 px pictures in the preview, and opens Imsg with the service id', async () => {
    const p = await openList()
    // The agent list asks by business and service, whereas the visitor list asks by visiter_id.
    expect(chatRequests('apichatlist')).toEqual([{ business_id: '2', service_id: '3' }])
    expect(rows(p).map((r) => [r.title, r.badge])).toEqual([
      ['分销员阿杰', '2'],
      ['游客 8812', null],
    ])
    expect(p.wrapper.find('[data-test="chat-row-preview"] img').attributes('style')).toContain('width: 20px')
    await p.tap('[data-test="chat-row"]')
    // vid and bid are strings, while sid is the number 3, as in the stored user record.
    expect(env.nav.calls.at(-1)).toEqual({ op: 'navigateTo', target: { name: 'Imsg', params: { vid: '1002', bid: '2', sid: 3 } } })
  })

  it('marks the pushed visitor only and keeps the list on show', async () => {
    const p = await openList()
    await until(() => subscribed().includes('kefu3'), 'the push channel')
    // Visitor 4242 has no row. The push must neither mark another visitor nor add a row, so two
    // rows are expected below.
    pushTo('kefu3', 'cu-event', { content: '有人吗', visiter_id: 4242, service_id: 3 })
    pushTo('kefu3', 'cu-event', { content: '有人吗', visiter_id: '1008', service_id: 3 })
    await until(() => rows(p)[1]!.time === '刚刚', 'the mark')
    expect(rows(p).map((r) => [r.title, r.preview, r.badge])).toEqual([
      ['分销员阿杰', '', '2'],
      ['游客 8812', '有人吗', '1'],
    ])
    await p.cover()
    await p.uncover()
    await pause(50)
    // Unlike the visitor list, this one does not load again on return: still one request after
    // cover and uncover.
    expect(chatRequests('apichatlist')).toHaveLength(1)
  })

  it('asks nothing of a user who is no agent', async () => {
    // Overwrites the stored user before the page opens. With service_id 0 there must be no request
    // and no subscription, just the empty note.
    env.storage.set('user', JSON.stringify({ ...USER, service_id: 0 }))
    const p = await openPage('ChatList')
    await pause(100)
    expect(chatState.requests).toEqual([])
    expect(subscribed()).toEqual([])
    expect(p.wrapper.find('[data-test="chat-empty"]').exists()).toBe(true)
  })
})
