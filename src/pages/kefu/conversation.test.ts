/*
 * Drives the chat logic with plain objects in place of a screen and a real socket. The first
 * suites call the text, card, id, status, visit and preview functions directly. The later ones
 * build a harness whose hooks and fake socket write into arrays, push server frames into handle()
 * or texts into send_message(), and compare the kept groups with what was sent, toasted, scrolled
 * or handed back. The agent and merchant live in one shared module object, so their suite resets
 * it before its test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { ChatMessage, Envelope, MessageGroup, ServerMessage } from '@/util/tqws'
import { initialWs, type WsState } from '@/util/ws'
import {
  Conversation,
  emojify,
  format_message,
  get_csr_status,
  initialState,
  linkify,
  parsePieces,
  provisionalId,
  textMessage,
  type KefuState,
} from './conversation'
import { escapeText } from '@/util/markup'
import { resetRun, run, takeVisit } from './run'
import { msgOnhand } from './preview'

/**
 * emojify looks pictures up by title, brackets included; the key 1 plays no part in the match.
 */
const EMOJI = { 1: { src: 'https://kf.test/img/smile.svg', title: '[微笑]' } }

describe('typed text', () => {
  // textMessage escapes first, then makes links, then pictures, so the tags it adds are not
  // escaped themselves. The address pattern has no "/" after the host and no upper-case letters,
  // which is why a path or "CN" stays behind as text. In "[[微笑]" the emoji pattern allows no
  // bracket inside a name, so the first "[" is left over and the rest still matches.
  it.each([
    ['markup is escaped', '<b onclick="x">\'hi\'</b>', '&lt;b onclick=&quot;x&quot;&gt;&#39;hi&#39;&lt;/b&gt;'],
    ['a link ends at the "/" of its path', 'see https://tovalu.com/help now', 'see <a target="_blank" title="https://tovalu.com" class="link" href="https://tovalu.com">https://tovalu.com</a>/help now'],
    ['a query and a fragment stay in the link', 'http://a.cn?x=1&y=2#top-1 ok', '<a target="_blank" title="http://a.cn?x=1&y=2#top-1" class="link" href="http://a.cn?x=1&y=2#top-1">http://a.cn?x=1&y=2#top-1</a> ok'],
    ['an upper-case letter ends the address', 'http://ab.CN', '<a target="_blank" title="http://ab." class="link" href="http://ab.">http://ab.</a>CN'],
    ['an emoji name becomes its picture', '好[微笑][微笑]', '好<img class="emoji" src="https://kf.test/img/smile.svg"><img class="emoji" src="https://kf.test/img/smile.svg">'],
    ['a bracketed word that names no emoji stays text', '[不是表情] [[微笑]', '[不是表情] [<img class="emoji" src="https://kf.test/img/smile.svg">'],
  ])('%s', (_name, typed, sent) => {
    expect(textMessage(typed, EMOJI)).toBe(sent)
  })

  it('cannot smuggle an attribute into a link', () => {
    // Escaping has already turned the typed quote into an entity when linkify sees it. The address
    // pattern runs up to the entity's semicolon and stops there, so no raw quote ends the
    // attribute early.
    const html = linkify(escapeText('http://a.cn"onmouseover="x'))
    expect(html).not.toContain('"onmouseover')
    expect(emojify('[x]', {})).toBe('[x]')
  })
})

describe('cards', () => {
  it('reads "#" pieces, each key taking the text between its first and second "="', () => {
    // "logo=a=b" splits into three parts and only the second is kept, giving "a". "broken" has no
    // "=" and is skipped.
    expect(parsePieces('id=5#subject=Tea#logo=a=b#broken')).toEqual({ id: '5', subject: 'Tea', logo: 'a' })
  })

  it('turns card and voice texts into records and leaves what is no JSON as text', () => {
    // Only strings of types 4, 5 and 6 are candidates for parsing. The type 0 text stays a string
    // although it is valid JSON, and the last card is already a record, so it is passed over. For
    // text that is no JSON, type 4 falls back to "#" pieces, while type 5 keeps the string.
    const list = format_message([
      { id: 1, status: 1, sender: 'me', message_type: 4, message: '{"id":88,"subject":"茶"}' },
      { id: 2, status: 1, sender: 'me', message_type: 4, message: 'id=5#subject=Tea' },
      { id: 3, status: 1, sender: 'me', message_type: 5, message: '{"order_no":"TV1"}' },
      { id: 4, status: 1, sender: 'me', message_type: 5, message: 'not json' },
      { id: 5, status: 1, sender: 'me', message_type: 6, message: '{"url":"/v.mp3","length":"00:03"}' },
      { id: 6, status: 1, sender: 'me', message_type: 0, message: '{"id":1}' },
      { id: 7, status: 1, sender: 'me', message_type: 4, message: { id: 9 } },
    ] as ChatMessage[])
    expect(list.map((m) => m.message)).toEqual([
      { id: 88, subject: '茶' },
      { id: '5', subject: 'Tea' },
      { order_no: 'TV1' },
      'not json',
      { url: '/v.mp3', length: '00:03' },
      '{"id":1}',
      { id: 9 },
    ])
  })
})

describe('provisional id', () => {
  // The guess looks only at the last message of the last group: "41" is read as a number and gives
  // 42. With no message there, or an id that is not numeric, it starts at 1.
  it.each([
    ['no group', [], 1],
    ['only the empty-history group', [{ datetime: '还没有消息', data: [] }], 1],
    ['a last message with id "41"', [{ datetime: 'x', data: [{ id: '41' }] }], 42],
    ['a last message with no number for an id', [{ datetime: 'x', data: [{ id: 'abc' }] }], 1],
  ])('with %s', (_name, groups, id) => {
    expect(provisionalId(groups as unknown as MessageGroup[])).toBe(id)
  })
})

// The value is turned into a number before the lookup, so '1' and 1 read the same. A number
// outside the table and a text that is no number both end at '未知'.
it.each([
  [0, '离线'],
  ['1', '繁忙'],
  [2, '离开'],
  [3, '在线'],
  [99, '断链'],
  [7, '未知'],
  ['x', '未知'],
])('agent status %s reads %s', (value, name) => {
  expect(get_csr_status(value)).toBe(name)
})

describe('the run-long agent and merchant', () => {
  beforeEach(resetRun)

  it('keeps an agent a later visit does not name, and takes a new merchant', () => {
    takeVisit('12', '3')
    takeVisit(undefined, '22')
    expect(run).toEqual({ fixed_csr: '12', mch_id: '22' })
    // An empty agent and merchant "0" count as not given, so both earlier values stay.
    takeVisit('', '0')
    expect(run).toEqual({ fixed_csr: '12', mch_id: '22' })
  })
})

describe('session previews', () => {
  // A goods card shows its subject when it comes as pieces or as a record, but as JSON text it
  // gives the label alone. An order card does read its number out of JSON text, and keeps the bare
  // "单号:" when there is none.
  it.each([
    ['a picture', 1, 'x.png', '[图片]'],
    ['a goods card as JSON text', 4, '{"subject":"茶"}', '[商品卡片]'],
    ['a goods card as pieces', 4, 'id=5#subject=Tea', '[商品卡片]Tea'],
    ['a goods card record', 4, { subject: '杯' }, '[商品卡片]杯'],
    ['an order card', 5, '{"order_no":"TV9"}', '[订单卡片]单号:TV9'],
    ['an order card without a number', 5, '{}', '[订单卡片]单号:'],
    ['an order card that is no JSON', 5, 'oops', '[订单卡片]单号:'],
    ['a voice message', 6, '{}', '[语音]'],
    ['a text', 0, '<b>你好</b>', '<b>你好</b>'],
    ['a system line', 3, '会话已结束', '会话已结束'],
  ])('of %s', (_name, message_type, message, preview) => {
    expect(msgOnhand({ message_type, message })).toBe(preview)
  })
})

// ---- the handler table ----

interface Harness {
  state: KefuState
  ws: WsState
  /**
   * Parsed back from the text handed to the socket, so the envelopes include the mch_id that
   * ws_send adds.
   */
  sent: Envelope[]
  toasts: string[]
  /**
   * Pairs of delay and target. The target is undefined when the caller names none, and -1 marks a
   * call to keepPlaceAfterHistory.
   */
  scrolls: Array<[number, number | undefined]>
  refused: string[]
  conversation: Conversation
}

function harness(setup: (s: KefuState) => void = () => {}): Harness {
  const state = reactive<KefuState>(initialState())
  // Set before setup runs, so a case can still replace it. Frames for session 9 are then accepted
  // and sending is not refused for lack of a session.
  state.sessionId = 9
  setup(state)
  const ws = reactive<WsState>(initialWs())
  const sent: Envelope[] = []
  // Sending needs both this flag and a SocketTask; with either missing, send_message answers with
  // the offline toast.
  ws.socketOpen = true
  ws.SocketTask = { send: (t: string) => sent.push(JSON.parse(t) as Envelope), close() {}, onOpen() {}, onMessage() {}, onError() {}, onClose() {} }
  // The hooks below write into h, so it has to exist before the conversation does; the null is
  // replaced by the next statement.
  const h: Harness = { state, ws, sent, toasts: [], scrolls: [], refused: [], conversation: null as unknown as Conversation }
  h.conversation = new Conversation(state, {
    ws,
    mchId: () => 22,
    fixedCsr: () => 12,
    toast: (t) => h.toasts.push(t),
    scrollToEnd: (delay, target) => h.scrolls.push([delay, target]),
    keepPlaceAfterHistory: () => h.scrolls.push([200, -1]),
    closeTool: () => {},
    refused: (t) => h.refused.push(t),
  })
  return h
}

const group = (datetime: string, ...data: Array<Partial<ChatMessage>>): MessageGroup => ({ datetime, data: data as ChatMessage[] })

describe('server messages', () => {
  // Columns are name, state setup, incoming frame, what to read from the harness, and the expected
  // value. In the "刚刚" row the new message first opens a second group, and only then can the
  // empty-history group go, since it is dropped only when another group is present. An agent
  // coming online with csr 'none' asks without fixed_csr, so that envelope carries mch_id alone.
  it.each<[string, (s: KefuState) => void, ServerMessage, (h: Harness) => unknown, unknown]>([
    ['initialize asks for a session with the agent', () => {}, { msgtype: 'initialize' }, (h) => h.sent, [{ c: 'Message', a: 'userInitialize', data: { fixed_csr: 12, mch_id: 22 } }]],
    ['302 with an agent serving only says so', (s) => (s.csr = 5), { msgtype: 'user_initialize', code: 302 }, (h) => [h.toasts, h.state.csr, h.state.showLeaveMessage], [['当前客服暂时离开,您可以直接发送离线消息~'], 5, false]],
    ['302 without an agent shows the no-staff text', () => {}, { msgtype: 'user_initialize', code: 302 }, (h) => [h.toasts, h.state.csr, h.state.showLeaveMessage], [[], 'none', true]],
    ['a new message of another session is left out', () => {}, { msgtype: 'new_message', data: { session_id: 8, record_id: 3, message_type: 0, message: 'x' } }, (h) => [h.state.messageList, h.sent], [[], []]],
    [
      'a new message joins "刚刚", ends the empty-history group and is read',
      (s) => (s.messageList = [group('还没有消息')]),
      { msgtype: 'new_message', data: { session_id: 9, record_id: 31, sender: 'csr', message_type: 6, message: '{"url":"/a.mp3","length":"00:02"}' } },
      (h) => [h.state.messageList.map((g) => [g.datetime, g.data.map((m) => [m.id, m.message])]), h.sent.map((e) => [e.a, e.data]), h.scrolls],
      [[['刚刚', [[31, { url: '/a.mp3', length: '00:02' }]]]], [['readMessage', { record_id: 31, session_id: 9, mch_id: 22 }]], [[800, undefined]]],
    ],
    [
      'read "all" marks the other side read as well',
      (s) => (s.messageList = [group('x', { id: 1, status: 0, sender: 'csr' }, { id: 2, status: 0, sender: 'me' })]),
      { msgtype: 'read_message_done', data: { session_id: 9, record_id: 'all' } },
      (h) => h.state.messageList[0]!.data.map((m) => m.status),
      [1, 1],
    ],
    [
      'read of one record marks only it',
      (s) => (s.messageList = [group('x', { id: 1, status: 0, sender: 'me' }, { id: 2, status: 0, sender: 'me' })]),
      { msgtype: 'read_message_done', data: { session_id: 9, record_id: 2 } },
      (h) => h.state.messageList[0]!.data.map((m) => m.status),
      [0, 1],
    ],
    ['a transfer changes the agent', (s) => (s.csr = 5), { msgtype: 'transfer_done', data: { csr: 6 } }, (h) => h.state.csr, 6],
    ['a status of the serving agent is the tip', (s) => (s.csr = 5), { msgtype: 'csr_change_status', data: { csr: 5, csr_status: 2 } }, (h) => h.ws.errorTips, '客服离开~'],
    ['the serving agent online empties the tip', (s) => (s.csr = 5), { msgtype: 'csr_change_status', data: { csr: 5, csr_status: '3' } }, (h) => h.ws.errorTips, ''],
    ['another agent\'s status changes nothing', (s) => (s.csr = 5), { msgtype: 'csr_change_status', data: { csr: 4, csr_status: 0 } }, (h) => h.ws.errorTips, '链接中...'],
    ['an agent online while none served asks again', (s) => (s.csr = 'none'), { msgtype: 'online', modulename: 'admin', user_id: 3 }, (h) => h.sent, [{ c: 'Message', a: 'userInitialize', data: { mch_id: 22 } }]],
    ['a user coming online changes nothing', (s) => (s.csr = 'none'), { msgtype: 'online', modulename: 'index', user_id: 3 }, (h) => h.sent, []],
    ['the serving agent offline', (s) => (s.csr = 5), { msgtype: 'offline', user_id: 5 }, (h) => h.ws.errorTips, '客服离线~'],
    ['show_msg', () => {}, { msgtype: 'show_msg', msg: '请稍候' }, (h) => h.toasts, ['请稍候']],
    ['leave_message', () => {}, { msgtype: 'leave_message', msg: '已留言' }, (h) => h.toasts, ['已留言']],
    ['clear answers and ends reconnection', () => {}, { msgtype: 'clear', msg: '会话结束' }, (h) => [h.toasts, h.sent.map((e) => e.a), h.ws.unloadCloseWs], [['会话结束'], ['clear'], true]],
    ['upload fields are replaced', (s) => (s.config = { upload: { uploadurl: 'u', multipart: {} } }), { msgtype: 'upload_multipart', data: { upload_multipart: { policy: 'p' } } }, (h) => h.state.config.upload, { uploadurl: 'u', multipart: { policy: 'p' } }],
    ['empty upload fields are ignored', (s) => (s.config = { upload: { multipart: { a: 1 } } }), { msgtype: 'upload_multipart', data: { upload_multipart: [] } }, (h) => h.state.config.upload?.multipart, { a: 1 }],
    ['typing of the agent shows nothing', () => {}, { msgtype: 'message_input', data: { type: 'input' } }, (h) => [h.sent, h.toasts], [[], []]],
  ])('%s', (_name, setup, frame, read, expected) => {
    const h = harness(setup)
    // handle() catches whatever a handler throws, so a failing handler shows up here as a wrong
    // value, not as an exception.
    h.conversation.handle(frame)
    expect(read(h)).toEqual(expected)
  })

  it('fills page 1 of history and puts older pages before it, each group reversed', () => {
    const h = harness()
    h.conversation.handle({ msgtype: 'chat_record', data: { page: 1, next_page: 2, chat_record: [group('昨天', { id: 10, message_type: 4, message: 'id=88' })] } })
    expect(h.state.chatRecordPage).toBe(2)
    // Reaching the top stores the content height and asks for the page kept from the last reply,
    // here 2.
    expect(h.conversation.wrapper_scrolltoupper(1500)).toBe(true)
    expect(h.sent.at(-1)).toEqual({ c: 'Message', a: 'chatRecord', data: { session_id: 9, page: 2, mch_id: 22 } })
    h.conversation.handle({ msgtype: 'chat_record', data: { page: 2, next_page: 'done', chat_record: [group('前天', { id: 8 }, { id: 7 })] } })
    // Page 2 arrives as 8, 7 and is turned into 7, 8 before it goes in front. Page 1 is taken in
    // the order it came.
    expect(h.state.messageList.map((g) => [g.datetime, g.data.map((m) => m.id)])).toEqual([['前天', [7, 8]], ['昨天', [10]]])
    expect(h.state.messageList[1]!.data[0]!.message).toEqual({ id: '88' })
    expect([h.state.record_scroll_height, h.scrolls]).toEqual([1500, [[200, 99991], [200, -1]]])
    // 'done' ends paging: the call returns before it stores 3000 or sends a request.
    expect(h.conversation.wrapper_scrolltoupper(3000)).toBe(false)
  })

  it('a broken frame leaves the next one handled', () => {
    const h = harness()
    // A chat_record that is no array is read as an empty list, so page 1 leaves no groups.
    h.conversation.handle({ msgtype: 'chat_record', data: { page: 1, chat_record: 'nonsense' } })
    h.conversation.handle({ msgtype: 'show_msg', msg: 'ok' })
    expect([h.state.messageList, h.toasts]).toEqual([[], ['ok']])
  })
})

describe('sending', () => {
  it('uses provisional id 1 into an empty history and ends that group at the acknowledgement', () => {
    const h = harness((s) => (s.messageList = [group('还没有消息')]))
    // The emoji table is read from the state at each send, so it may be filled after the
    // conversation is built.
    h.state.expressionData = EMOJI
    expect(h.conversation.send_message('你好[微笑]', 0)).toBe(true)
    expect(h.sent).toEqual([
      { c: 'Message', a: 'sendMessage', data: { message: '你好<img class="emoji" src="https://kf.test/img/smile.svg">', message_type: 0, session_id: 9, modulename: 'index', message_id: 1, mch_id: 22 } },
    ])
    // Sending leaves the empty-history group in place, so the echo sits in the second group.
    // Status 2 means still waiting for the acknowledgement.
    expect(h.state.messageList[1]!.data[0]).toMatchObject({ id: 1, status: 2, sender: 'me' })
    h.conversation.handle({ msgtype: 'send_message', code: 1, data: { message_id: 1, id: 501 } })
    expect(h.state.messageList.map((g) => g.datetime)).toEqual(['刚刚'])
    expect(h.state.messageList[0]!.data[0]).toMatchObject({ id: 501, status: 0 })
  })

  it('an acknowledgement leaves an incoming message with the same id alone', () => {
    const h = harness((s) => (s.messageList = [group('x', { id: 40, status: 1, sender: 'csr' })]))
    // The last known id is 40, so this message gets the provisional id 41.
    h.conversation.send_message('hi', 0)
    // the agent's next message got the id the app guessed for its own
    h.conversation.handle({ msgtype: 'new_message', data: { session_id: 9, record_id: 41, sender: 'csr', message_type: 0, message: 'yo' } })
    // Both messages now have id 41. The match also requires sender 'me' and status 2, so only the
    // user's own message becomes 42.
    h.conversation.handle({ msgtype: 'send_message', code: 1, data: { message_id: 41, id: 42 } })
    const today = h.state.messageList[1]!.data
    expect(today.map((m) => [m.sender, m.id, m.status])).toEqual([['me', 42, 0], ['csr', 41, undefined]])
  })

  it.each([
    ['code 0 marks it failed, tells why and gives the text back', 0, ['违禁词'], ['x违禁']],
    ['another code marks it failed quietly', 2, [], ['x违禁']],
  ])('%s', (_name, code, toasts, refused) => {
    const h = harness()
    h.conversation.send_message('x违禁', 0)
    h.conversation.handle({ msgtype: 'send_message', code, data: { message_id: 1, msg: code === 0 ? '违禁词' : undefined } })
    // What comes back is the text as typed, not the HTML that was sent. Both codes hand it back;
    // only code 0 with a msg also toasts.
    expect([h.state.messageList[0]!.data[0]!.status, h.toasts, h.refused]).toEqual([3, toasts, refused])
  })

  it.each([
    ['an empty text', (h: Harness) => h, '', '请输入消息内容'],
    ['a closed socket', (h: Harness) => (h.ws.socketOpen = false), 'hi', '网络链接异常，请稍后重试~'],
    ['no session yet', (h: Harness) => (h.state.sessionId = 0), 'hi', '初始化未完成(会话获取失败)~'],
    ['a visitor\'s session', (h: Harness) => (h.state.tourists = true), 'hi', '为保护您的隐私请,请登录后发送消息~'],
  ])('refuses with %s', (_name, arrange, text, toast) => {
    // A fresh harness can send, so each case breaks one condition. The checks run in the order
    // visitor, empty text, socket, session, and the first that fails picks the toast.
    const h = harness()
    arrange(h)
    expect(h.conversation.send_message(text, 0)).toBe(false)
    expect([h.toasts, h.sent, h.state.messageList]).toEqual([[toast], [], []])
  })

  it('sends the route\'s goods card once, also when the session starts again after a reconnect', () => {
    const h = harness((s) => (s.goods = { id: 88, subject: '茶', logo: 'l', note: '', price: '1' }))
    const session = { msgtype: 'user_initialize', code: 1, data: { session: { id: 9, csr: 5 } } }
    h.conversation.handle(session)
    // Page 1 replaces the whole list and removes the echoed card. At the second session start the
    // history check finds nothing, so the sendGoodsed flag alone prevents a second card.
    h.conversation.handle({ msgtype: 'chat_record', data: { page: 1, next_page: 'done', chat_record: [group('x')] } })
    h.conversation.handle(session)
    expect(h.sent.filter((e) => e.a === 'sendMessage').map((e) => [e.data?.message_type, JSON.parse(String(e.data?.message)).id])).toEqual([[4, 88]])
  })

  it('sends no goods card the history already holds, and then no order card either', () => {
    const h = harness((s) => {
      s.goods = { id: 88, subject: '茶', logo: 'l', note: '', price: '1' }
      s.order = { order_id: 3, order_no: 'TV', addtime: '', total_price: 1, pay_price: 1, goods_list: [] }
      // The history check looks only at messages that are records, hence format_message here. Its
      // id is the text "88" and the route's is the number 88; they match because ids are compared
      // as strings.
      s.messageList = [group('x', ...format_message([{ id: 1, status: 1, sender: 'me', message_type: 4, message: '{"id":"88"}' }]))]
    })
    h.conversation.handle({ msgtype: 'user_initialize', code: 1, data: { session: { id: 9, csr: 5 } } })
    // Finding the goods card in the history returns from startSession at once, before the order is
    // looked at, so neither flag is set.
    expect([h.sent, h.state.sendGoodsed, h.state.sendOrdered]).toEqual([[], false, false])
  })
})
