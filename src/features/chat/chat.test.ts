/*
 * Checks the older chat's text handling as pure functions, without a server or a mounted page. One
 * half covers reading: channel values, stored content turned into markup for each kind of list,
 * times and avatars. The other half covers writing: typed text, emoji, pictures and goods on their
 * way into content. The expected strings are exact, down to spaces and "\r\n", because content is
 * itself a string that other clients of the chat show.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import {
  agentPreview,
  avatarOf,
  channelValue,
  chatTime,
  conversationContent,
  emojiContent,
  goodsContent,
  pictureContent,
  safeSource,
  visitorPreview,
} from './chat'
import { escapeText } from '@/util/markup'

/**
 * Taken from the settings instead of written out, so the expected addresses hold for whatever chat
 * host the environment sets.
 */
const host = settings.chatHost

describe('the conversation channel', () => {
  // "1016/1" becomes 31 30 31 36 2f 31, and a number or its text gives the same value. The last
  // row fixes the non-ASCII case: 访 is written as its UTF-16 code 8bbf, not as its three UTF-8
  // bytes.
  it.each([
    [1016, 1, '313031362f31'],
    ['1016', '1', '313031362f31'],
    [1001, 2, '313030312f32'],
    ['访', 1, '8bbf2f31'],
  ])('visitor %j with business %j is %s', (visitor, business, hex) => {
    expect(channelValue(visitor, business)).toBe(hex)
  })
})

describe('how content is shown', () => {
  // Only a source starting with "/" is rewritten, so a full address keeps its whole tag. The match
  // runs to the last ">" of a line, which is why " look >" disappears in the third row. Since "."
  // stops at "\r" and the text is split at "\n", the line ends survive and each line gets its own
  // picture.
  it.each([
    ['an emoji from the event server', '<img src="/upload/emoji/emo_03.gif">', `<img style="width: 100%;" src="${host}/upload/emoji/emo_03.gif" />`],
    ['a picture with a full address, unchanged', '<img class="chat-img" src="https://cdn.test/a.png" onclick="getbig(this)">', '<img class="chat-img" src="https://cdn.test/a.png" onclick="getbig(this)">'],
    ['up to the last ">" of the line, swallowed', '<img src="/p/a.png" /> look > here', `<img style="width: 100%;" src="${host}/p/a.png" /> here`],
    ['each line on its own', 'hi <img src="/a.gif">\r\nthere\n<img src="/b.gif"> ok', `hi <img style="width: 100%;" src="${host}/a.gif" />\r\nthere\n<img style="width: 100%;" src="${host}/b.gif" /> ok`],
    ['plain text', 'hello', 'hello'],
  ])('in a conversation: %s', (_case, content, shown) => {
    expect(conversationContent(content)).toBe(shown)
  })

  it('draws the agent list preview pictures 20 px wide', () => {
    expect(agentPreview('<img src="/upload/emoji/emo_01.gif">')).toBe(`<img style="width: 20px;" src="${host}/upload/emoji/emo_01.gif" />`)
  })

  // Here the source does not matter: any picture becomes the one word. In the goods row only the
  // first line changes, so title and price stay on their own lines.
  it.each([
    ['<img src="/upload/emoji/emo_01.gif">', '[图文消息]'],
    ['看 <img src="https://x.test/a.png" /> 这个', '看 [图文消息] 这个'],
    ['<img src="/g.png" />\r\n胶片相机\r\n899.00', '[图文消息]\r\n胶片相机\r\n899.00'],
    ['你好', '你好'],
    [undefined, ''],
  ])('in a visitor list preview: %j → %j', (content, shown) => {
    expect(visitorPreview(content)).toBe(shown)
  })
})

describe('time text', () => {
  it('pads month, day, hours, minutes and seconds to two digits in local time', () => {
    // Month index 8 is September. The date is built in local time and chatTime reads it back in
    // local time, so the test passes in any time zone.
    const at = new Date(2026, 8, 9, 8, 5, 3).getTime() / 1000
    expect(chatTime(at)).toBe('2026-09-09 08:05:03')
    expect(chatTime(String(at))).toBe('2026-09-09 08:05:03')
  })

  // Number(null) and Number('') are both 0, which would show a date around the start of 1970 if
  // they were not ruled out first.
  it.each([undefined, null, '', 'soon'])('shows nothing for %j', (value) => {
    expect(chatTime(value)).toBe('')
  })
})

describe('avatars', () => {
  it.each(['avatar-admin.png', 'avatar-admin2.png', 'avatar-red.png', 'avatar-red2.png'])('takes the server path of %s from the app pictures', (name) => {
    const shown = avatarOf(`/assets/images/${name}`)
    expect(shown).not.toContain('/assets/images/')
    expect(shown).toBe(avatarOf(`/static/im/${name}`))
    // The bundler may give a file address that still holds the picture's name, or the picture
    // inlined as a data URL; both are accepted.
    expect(shown).toMatch(new RegExp(name.replace('.png', '') + '.*\\.png|^data:image/png'))
  })

  // The first row has a host in front and is no .png, so it misses the bundled pictures and only
  // its folder is swapped.
  it.each([
    ['http://chat.test/assets/images/face.jpg', 'http://chat.test/static/im/face.jpg'],
    ['https://cdn.test/u/1.png', 'https://cdn.test/u/1.png'],
    [undefined, ''],
  ])('rewrites %j to %j', (path, shown) => {
    expect(avatarOf(path)).toBe(shown)
  })
})

describe('what the pages write', () => {
  // Angle brackets and both quotes become entities, while a lone "&" stays as typed.
  it.each([
    ['<b>hi</b>', '&lt;b&gt;hi&lt;/b&gt;'],
    [`say "yes" & 'no'`, 'say &quot;yes&quot; & &#39;no&#39;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('typed text %j becomes %j', (typed, content) => {
    expect(escapeText(typed)).toBe(content)
  })

  it('writes an emoji as its event-server picture', () => {
    expect(emojiContent('emo_07')).toBe('<img src="/upload/emoji/emo_07.gif">')
  })

  it('keeps the picture form with its onclick text for the peers', () => {
    expect(pictureContent('https://mall.test/up/p.png')).toBe('<img class="chat-img" src="https://mall.test/up/p.png" onclick="getbig(this)">')
    expect(pictureContent('javascript:alert(1)')).toBe('')
  })

  // A refused picture drops only its tag. The leading "\r\n" stays, so the title is still on the
  // second line and the price on the third.
  it.each([
    ['https://mall.test/g.png', '胶片相机', '899.00', '<img src="https://mall.test/g.png" />\r\n胶片相机\r\n899.00'],
    ['/upload/g.png', 'A<b>', '1"2', '<img src="/upload/g.png" />\r\nA&lt;b&gt;\r\n1&quot;2'],
    ['javascript:alert(1)', '相机', '9', '\r\n相机\r\n9'],
    ['x" onerror="alert(1)', '相机', '9', '\r\n相机\r\n9'],
  ])('writes goods with picture %j, title %j, price %j', (pic, title, price, content) => {
    expect(goodsContent(pic, title, price)).toBe(content)
  })

  // Two slashes at the start would name another host rather than a path, and a quote would end the
  // src attribute, so both give an empty source, as does a value that is not text.
  it.each([
    ['https://a.test/x.png', 'https://a.test/x.png'],
    ['/upload/x.png', '/upload/x.png'],
    ['//evil.test/x.png', ''],
    ['data:image/png;base64,AAA', ''],
    ['/a" onload="x', ''],
    [12, ''],
  ])('takes %j as a picture source: %j', (src, taken) => {
    expect(safeSource(src)).toBe(taken)
  })
})
