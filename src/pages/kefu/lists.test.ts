/*
 * Checks the two list pages, sessions and saved messages, against replaced or standing server
 * replies. The session page is also driven through `globalEvents`: `TQLIST` brings chat messages
 * in and `updatenum` carries the unread count out. Listeners of the test are registered before the
 * page opens, so that they hear what it emits while opening.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { kefuState } from '@mock/kefu/state'
import { openPage, settle } from '@/test/page'
import { globalEvents } from '@/util/events'
import { origin } from '@/util/tqws'
import { useKefuTest } from '@/test/kefu'

const t = useKefuTest()
/**
 * Builds one row of the session reply; only the merchant, the unread count and the last message
 * vary. The agent stays 7, which the navigation check relies on.
 */
const sessionRow = (mch_id: number, num: number, message_type: number, message: string) => ({
  service_id: mch_id, mch_id, fixed_csr: 7, state: 'online', mch_logo: '/l.svg', mch_name: `店${mch_id}`, message_type, message, timestamp: '10:00', num,
})

describe('the session list', () => {
  it('previews each last message, shows badges only above 0 and opens a session', async () => {
    server.use(mswHttp.post(`${origin()}/api/index/apichatlist`, () =>
      HttpResponse.json({ code: 1, data: [sessionRow(1, 0, 4, '{"subject":"茶"}'), sessionRow(2, 3, 4, 'id=5#subject=Tea'), sessionRow(3, 0, 5, '{}')] })))
    const k = await openPage('KefuIndex')
    // Goods cards come in two forms: the `id=5#subject=Tea` one adds its subject to the label, the
    // JSON one shows the label alone. The order card `{}` has no number, so nothing follows "单号:".
    expect(k.wrapper.findAll('.kefu-session__preview').map((p) => p.text())).toEqual(['[商品卡片]', '[商品卡片]Tea', '[订单卡片]单号:'])
    expect(k.wrapper.findAll('.kefu-session__badge').map((b) => b.text())).toEqual(['3'])
    await k.tap('.kefu-session:nth-of-type(2)')
    expect(t.env.nav.last()).toMatchObject({ op: 'navigateTo', target: { name: 'Kefu', params: { mch_id: 2, fixed_csr: 7 } } })
    k.wrapper.unmount()
  })

  it('fetches again for a new message of any session and tells the menu the stored count at each show', async () => {
    t.env.storage.set('msgnum', 4)
    const counts: unknown[] = []
    globalEvents.on('updatenum', (n) => counts.push(n))
    const k = await openPage('KefuIndex')
    const asked = () => kefuState.requests.filter((r) => r.path === '/api/index/apichatlist').length
    // Opening the page asks for the list twice but announces the stored count once.
    expect([asked(), counts]).toEqual([2, [4]])
    // Session 999 isn't in the list and still causes a reload, while `message_input` causes none,
    // so the count goes from 2 to 3.
    globalEvents.emit('TQLIST', { msgtype: 'new_message', data: { session_id: 999 } })
    globalEvents.emit('TQLIST', { msgtype: 'message_input', data: {} })
    await settle()
    expect(asked()).toBe(3)
    expect(k.wrapper.findAll('.kefu-session')).toHaveLength(2)
    k.wrapper.unmount()
  })

  it('stops hearing only its own handler when it closes', async () => {
    const kept: string[] = []
    // This listener shares the event name with the page's own. Removing by name alone on unmount
    // would silence it too, and `kept` would stay empty.
    globalEvents.on('TQLIST', (m) => kept.push(m.msgtype))
    const k = await openPage('KefuIndex')
    k.wrapper.unmount()
    globalEvents.emit('TQLIST', { msgtype: 'clear' })
    expect(kept).toEqual(['clear'])
  })

  it('without a stored user asks nothing and shows the empty text', async () => {
    // With no user there is no chat identity, and `reload` returns before it sends a request.
    t.env.storage.remove('user')
    const k = await openPage('KefuIndex')
    expect([kefuState.requests.length, k.wrapper.find('.kefu-index__empty').text()]).toEqual([0, '暂时没有任何会话'])
    k.wrapper.unmount()
  })
})

describe('saved messages', () => {
  const three = [
    { id: 1, message: '<p>第一条</p>', createtime: '2026-12-01 10:00' },
    { id: 2, message: '<p>第二条</p>', createtime: '2026-12-02 10:00' },
    { id: 3, message: '<p>第三<img src="/e.svg">条</p>', createtime: '2026-12-03 10:00' },
  ]

  // The middle row is deleted, so dropping the first or last one by mistake would show. With a
  // `code` other than 1, the rows must stay and only the message is shown.
  it.each([
    ['code 1 removes the row', 1, '删除成功', ['第一条', '第三条']],
    ['another code keeps every row', 0, '收藏不存在', ['第一条', '第二条', '第三条']],
  ])('deleting the second: %s', async (_name, code, msg, left) => {
    server.use(
      mswHttp.get(`${origin()}/api/index/get_im_collect`, () => HttpResponse.json({ code: 1, data: three })),
      mswHttp.post(`${origin()}/api/index/del_im_collect`, () => HttpResponse.json({ code, msg, data: null })),
    )
    const k = await openPage('imCollect')
    await k.tap('.im-collect__row:nth-of-type(2) .im-collect__delete')
    expect(k.wrapper.findAll('.im-collect__message').map((m) => m.text())).toEqual(left)
    expect(t.env.ui.lastToast()).toBe(msg)
    k.wrapper.unmount()
  })

  it('shows the empty text without saved messages', async () => {
    const k = await openPage('imCollect')
    expect(k.wrapper.find('.im-collect__empty').text()).toBe('暂时没有任何收藏')
    k.wrapper.unmount()
  })
})
