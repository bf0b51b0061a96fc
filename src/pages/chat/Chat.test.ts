// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { chatRequests, openUnserved, pause, subscribed, until, UNSERVED, useChatFixture } from '@/test/chat'
import { publish, openPushConnections } from '@mock/chat/push'
import { chatState, conversationOf } from '@mock/chat/state'
import { agentWrites } from '@mock/chat/events'
import { settings } from '@/config'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { setAudioImpl, browserAudio } from '@/platform/audio'
import { createAudioDouble } from '@/platform/audio.double'
import { setMediaImpl, browserMedia } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { createUploaderDouble } from '@/platform/upload.double'

/**
 * The signed-in user is also an agent, of business 2 with service 3. Conversations in these cases
 * are therefore held with business 1, except where talking to the own business is the point.
 */
const USER = { id: 1001, nickname: '小瓦', avatar_url: 'https://mall.test/a.png', binding: '13800138000', access_token: 'tok-sample-1001', service_id: 3, business_id: 2 }
const FAIL_TEXT = '服务器发生错误，请稍后再试！'

let env: TestEnv
let audio: ReturnType<typeof createAudioDouble>
let media: ReturnType<typeof createMediaDouble>
let uploads: ReturnType<typeof createUploaderDouble>

useChatFixture()
// The doubles must be in place before a page opens, since the page picks up audio, media and
// uploads through them. The stored `msgnum` of 7 is a marker: no case expects 7 as a fresh count,
// so a changed value proves that the page wrote it.
beforeEach(() => {
  env = setupTestEnv({ user: JSON.stringify(USER), token: USER.access_token, msgnum: 7 })
  audio = createAudioDouble()
  setAudioImpl(audio)
  media = createMediaDouble()
  setMediaImpl(media)
  uploads = createUploaderDouble()
  setUploaderImpl(uploads)
})
// The implementations are set for the whole module, so the browser ones are put back after each
// case and no double leaks into the next.
afterEach(() => {
  setAudioImpl(browserAudio)
  setMediaImpl(browserMedia)
  setUploaderImpl(browserUploader)
})

const bubbles = (p: OpenedPage) => p.wrapper.findAll('[data-test="chat-bubble"]')
const texts = (p: OpenedPage) => bubbles(p).map((b) => b.text())

/**
 * Opens the page and waits until the history was both requested and drawn. Waiting for the request
 * alone would let a case count bubbles before the reply has arrived. It cannot be used where no
 * history is expected, as the wait would never be met.
 */
async function openChat(query: Record<string, unknown> = { business_id: 1, service_id: 1 }) {
  const p = await openPage('Chat', { query })
  await until(() => chatRequests('apichatdata').length > 0 && bubbles(p).length > 0, 'the history')
  return p
}

describe('the visitor conversation', () => {
  it('loads the history as the signed-in user, registers the channel and shows the agent left', async () => {
    // `vid` names another visitor, but the requests below carry 1001: the identity comes from the
    // stored user and not from the query.
    const p = await openChat({ vid: 1016, business_id: 1, service_id: 1 })
    expect(chatRequests('checknew')).toEqual([
      { visiter_id: '1001', business_id: '1', service_id: '1', visiter_name: '小瓦', channel: '313030312f31', avatar: 'https://mall.test/a.png' },
    ])
    expect(chatRequests('apichatdata')).toEqual([{ visiter_id: '1001', business_id: '1', service_id: '1' }])
    expect(env.storage.get('channel')).toBe('313030312f31')
    // The fourth text is empty because that bubble holds only an emoji picture. It still counts,
    // so later cases start from 4 bubbles.
    expect(texts(p)).toEqual(['你好，请问胶片相机什么时候发货？', '您好，付款后 48 小时内发货，节假日顺延哦~', '好的，谢谢', ''])
    const sides = p.wrapper.findAll('[data-test="chat-entry"]').map((e) => e.classes().includes('chat-entry--left'))
    expect(sides).toEqual([false, true, false, true])
    // The emoji from the event server fills the bubble.
    const emoji = bubbles(p)[3]!.find('img')
    expect(emoji.attributes('src')).toBe(`${settings.chatHost}/upload/emoji/emo_01.gif`)
    expect(emoji.attributes('style')).toContain('width: 100%')
    // The subscribed channel is the registered one with `cu` in front.
    await until(() => subscribed().includes('cu313030312f31'), 'the push channel')
  })

  // The table holds several kinds of unserved history; `offered` says for each whether the page
  // should offer a reload. Where it should not, the case ends early, as there is no button to tap.
  it.each(UNSERVED)('when the history %s, offers to load it again only then, and "重新加载" shows it', async (_label, reply, offered) => {
    const { p, failed } = await openUnserved('apichatdata', reply, offered, () => openPage('Chat', { query: { business_id: 1, service_id: 1 } }))
    expect(failed()).toBe(offered)
    if (!offered) return
    await p.tap('[data-test="reload"]')
    await until(() => bubbles(p).length > 0, 'the history')
    expect(failed()).toBe(false)
  })

  it('talks to business 1 and service 1 when opened with neither', async () => {
    await openChat({})
    // The defaults are checked in the request itself: both ids are sent as 1 and the user is told
    // nothing.
    expect(chatRequests('apichatdata')).toEqual([{ visiter_id: '1001', business_id: '1', service_id: '1' }])
    expect(env.ui.toasts).toEqual([])
  })

  it('refuses a conversation with the own business and goes back 500 ms later', async () => {
    // Business 2 is the user's own, see `USER`. `openPage` is used directly because no history
    // will ever appear.
    await openPage('Chat', { query: { business_id: 2, service_id: 3 } })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '不能与自己对话！', icon: 'none' })
    // Right after the toast nothing has moved yet, so the user can read it. The wait of 550 ms
    // then passes the 500 ms delay with a little to spare.
    expect(env.nav.calls).toEqual([])
    await pause(550)
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('shows a sent text only with the reply, escaped as text', async () => {
    const p = await openChat()
    await p.type('[data-test="chat-input"]', '<b>在吗</b>')
    await p.tap('[data-test="chat-send"]')
    // The box is emptied at once, while the bubble appears only with the server's reply.
    expect((p.wrapper.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('')
    await until(() => texts(p).length === 5, 'the sent message')
    // The tags are escaped before sending. The bubble then reads as the typed text and contains no
    // `b` element, so the markup is neither interpreted nor shown as entities.
    expect(chatRequests('newchat').at(-1)).toEqual({ visiter_id: '1001', content: '&lt;b&gt;在吗&lt;/b&gt;', business_id: '1', avatar: 'https://mall.test/a.png', record: '', service_id: '1' })
    expect(texts(p).at(-1)).toBe('<b>在吗</b>')
    expect(bubbles(p).at(-1)!.find('b').exists()).toBe(false)
  })

  it('sends nothing for an empty text box', async () => {
    const p = await openChat()
    await p.tap('[data-test="chat-send"]')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '消息不能为空' })
    // Nothing can be awaited for a request that should not happen, so a short pause gives a stray
    // one the time to show up.
    await pause(50)
    expect(chatRequests('newchat')).toEqual([])
  })

  it('puts the text back when a send fails', async () => {
    const p = await openChat()
    // Makes the mock server fail the next send. The box was cleared on sending, so without putting
    // the text back the user would have to type it again.
    chatState.failSends = 1
    await p.type('[data-test="chat-input"]', '还在吗')
    await p.tap('[data-test="chat-send"]')
    await until(() => env.ui.toasts.some((t) => t.title === FAIL_TEXT), 'the failure toast')
    expect((p.wrapper.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('还在吗')
    expect(texts(p)).toHaveLength(4)
  })

  it('sends an emoji from the panel and closes it', async () => {
    const p = await openChat()
    await p.tap('[data-test="chat-face"]')
    expect(p.wrapper.findAll('[data-test="chat-emoji"]')).toHaveLength(60)
    await p.tap('[data-test="chat-emoji"][data-name="emo_05"]')
    expect(p.wrapper.find('[data-test="chat-emoji-panel"]').exists()).toBe(false)
    await until(() => bubbles(p).length === 5, 'the emoji')
    // An emoji is sent as an `img` tag with a path relative to the chat host, unlike typed text,
    // which is escaped.
    expect(chatRequests('newchat').at(-1)?.content).toBe('<img src="/upload/emoji/emo_05.gif">')
  })

  it('sends an uploaded picture, drawn without its onclick, and opens it in the viewer', async () => {
    const p = await openChat()
    // The picked file and the upload answer are prepared before the tap, because that one tap runs
    // through picking, uploading and sending.
    media.answerImages([pickedFile('p.png')])
    uploads.answer({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: { url: 'https://mall.test/up/p.png' } }) })
    await p.tap('[data-test="chat-photo"]')
    await until(() => bubbles(p).length === 5, 'the picture')
    expect(uploads.requests[0]).toMatchObject({ name: 'image', headers: { Authorization: USER.access_token } })
    // The message carries an inline `onclick`, but the drawn picture must not. The click has to
    // reach the viewer through the page's own handling, which the recorded preview proves.
    expect(chatRequests('newchat').at(-1)?.content).toBe('<img class="chat-img" src="https://mall.test/up/p.png" onclick="getbig(this)">')
    const picture = bubbles(p).at(-1)!.find('img.chat-img')
    expect(picture.attributes('onclick')).toBeUndefined()
    await picture.trigger('click')
    expect(media.previews).toEqual([{ urls: ['https://mall.test/up/p.png'], current: 0 }])
  })

  it('shows the refusal of an upload for 2000 ms and sends nothing', async () => {
    const p = await openChat()
    media.answerImages([pickedFile('p.png')])
    // The upload succeeds as HTTP with status 200 and is refused by `code` 1 in its body, so
    // checking the status alone would send a picture that does not exist.
    uploads.answer({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '图片过大' }) })
    await p.tap('[data-test="chat-photo"]')
    await until(() => env.ui.toasts.length > 0, 'the refusal')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '图片过大', icon: 'error', duration: 2000 })
    expect(chatRequests('newchat')).toEqual([])
  })

  it('sends the goods message once when ready and on the goods button, escaped', async () => {
    const p = await openChat({ business_id: 1, service_id: 1, title: '胶片<相机>', pic: 'https://mall.test/cam.png', price: '899.00' })
    // Waiting for the automatic message first makes sure that the second one counted below comes
    // from the button.
    await until(() => chatRequests('newchat').length === 1, 'the goods message')
    // Picture, title and price are joined by line breaks. The angle brackets in the title are
    // escaped, while the picture's own tag is left as markup.
    expect(chatRequests('newchat')[0]!.content).toBe('<img src="https://mall.test/cam.png" />\r\n胶片&lt;相机&gt;\r\n899.00')
    await p.tap('[data-test="chat-goods"]')
    await until(() => chatRequests('newchat').length === 2, 'the second goods message')
  })

  it('has no goods message without a title', async () => {
    const p = await openChat()
    // Long enough for an automatic message to have gone out. After that the button is tried too,
    // so both ways of sending are covered by the one empty list.
    await pause(600)
    await p.tap('[data-test="chat-goods"]')
    await pause(50)
    expect(chatRequests('newchat')).toEqual([])
  })

  it.each([
    ['a count of 0', 0, 0],
    ['a count of 4', 4, 4],
  ])('stores %s 500 ms after it is ready', async (_case, unread, stored) => {
    // All counts are cleared first, so the one set below is the whole sum. It sits in the
    // conversation with business 9, not the one being opened, so reading the open conversation
    // does not touch it.
    for (const c of chatState.conversations) c.unreadVisitor = 0
    conversationOf('1001', '9').unreadVisitor = unread
    await openChat()
    await until(() => chatRequests('getmsgnum').length > 0, 'the count request')
    // The stored value starts at 7 and neither 0 nor 4 equals it, so this waits for a real write.
    // A count of 0 must be stored as well and not be mistaken for no answer.
    await until(() => env.storage.get('msgnum') !== 7, 'the stored count')
    expect(env.storage.get('msgnum')).toBe(stored)
  })

  it.each([
    ['a refusal', { code: 1, data: '访客不存在' }],
    ['a count that is no whole number', { code: 0, data: 2.5 }],
    ['a text', { code: 0, data: 'many' }],
  ])('keeps the stored count on %s', async (_case, reply) => {
    // Overrides the count endpoint with replies that must not reach storage: a refusal, a fraction
    // and a text.
    server.use(http.post(`${settings.chatHost}/admin/event/getmsgnum`, () => HttpResponse.json(reply)))
    await openChat()
    // The count is requested 500 ms after the page is ready, so checking earlier would pass
    // without testing anything.
    await pause(650)
    expect(env.storage.get('msgnum')).toBe(7)
  })

  it('appends the newest agent message when woken by a push, with the sound', async () => {
    const p = await openChat()
    // The agent may write only after the subscription stands; a push sent before that would reach
    // nobody and the message would not appear.
    await until(() => subscribed().includes('cu313030312f31'), 'the push channel')
    agentWrites(conversationOf('1001', '1'), '请问还有什么可以帮您？')
    await until(() => texts(p).length === 5, 'the pushed message')
    expect(texts(p).at(-1)).toBe('请问还有什么可以帮您？')
    // The push only wakes the page, and the message itself is fetched with this request. One push
    // leads to one fetch and one sound.
    expect(chatRequests('getmsgnow')).toEqual([{ visiter_id: '1001', business_id: '1', service_id: '1', type: '1' }])
    expect(audio.players.flatMap((pl) => pl.played)).toHaveLength(1)
    // A notice without content wakes nothing.
    publish('cu313030312f31', 'my-event', { message: { content: '' } })
    await pause(50)
    // The count stays at 1, so the push without content caused no second fetch.
    expect(chatRequests('getmsgnow')).toHaveLength(1)
  })

  it('closes its push connection when it goes', async () => {
    const p = await openChat()
    await until(() => subscribed().length > 0, 'the push channel')
    p.wrapper.unmount()
    // The disconnect reaches the server some time after the unmount, so the test waits for the
    // connection list to empty.
    await until(() => openPushConnections().length === 0, 'the disconnect')
  })

  it('stays empty without a stored user', async () => {
    // Removed before the page opens. With no user there is no visitor id to send, so not a single
    // chat request may go out, even after the 500 ms in which delayed ones would follow.
    env.storage.remove('user')
    const p = await openPage('Chat', { query: { business_id: 1 } })
    await pause(600)
    expect(chatState.requests).toEqual([])
    expect(p.wrapper.findAll('[data-test="chat-entry"]')).toEqual([])
  })
})
