/*
 * Checks the formats exchanged with the customer-service server: addresses, envelopes, small value
 * readings, the chat identity and the HTTP request. Most cases are tables of input and expected
 * result for functions that depend on nothing but their arguments. Two groups need a setting of
 * their own: the identity tests put a fresh in-memory storage in place of the platform's, and the
 * request tests answer through the mock server, recording what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { HttpError } from '@/api/http'
import { setStorageImpl } from '@/platform/storage'
import { createMemoryStorage } from '@/platform/storage.double'
import {
  build_url,
  chatIdentity,
  countOf,
  envelope,
  kefuRequest,
  parseServerMessage,
  voiceLength,
  withMchId,
  type KefuConfig,
  type KefuSettings,
  type TokenList,
} from './tqws'

/**
 * The two settings differ in `https_switch` alone, which decides between http and https. The
 * websocket scheme does not follow it but `wss_switch` of the configuration, so some rows below
 * set the two against each other.
 */
const secure: KefuSettings = { baseURL: 'kefu.example.com', https_switch: true, expression: {} }
const plain: KefuSettings = { ...secure, https_switch: false }
const config: KefuConfig = {
  websocket_port: 9501,
  wss_switch: 0,
  upload: { uploadurl: 'https://up.example.com/upload', cdnurl: '', multipart: {} },
  ringing: '/ring.mp3',
  __CDN__: '',
}

describe('build_url', () => {
  // Both tokens contain "|", the character that is treated differently by kind: the socket address
  // turns it into "~", the upload address leaves it as it is.
  const tokens: TokenList = { kefu_token: 'ab|cd', kefu_tourists_token: 'v|1' }

  // Columns after the name are kind, configuration, tokens, settings and expected address. In the
  // row where `baseURL` carries 8080, that port is cut off and 9501 from `websocket_port` takes
  // its place. In the row with `x&admin=1`, "&" and "=" are percent-encoded, so the whole text
  // stays one token value.
  it.each<[string, string, KefuConfig, TokenList, KefuSettings, string]>([
    ['ws with both tokens, "|" as "~"', 'ws', config, tokens, secure, 'ws://kefu.example.com:9501/?modulename=index&token=ab~cd&kefu_tourists_token=v~1'],
    ['ws without tokens', 'ws', config, {}, secure, 'ws://kefu.example.com:9501/?modulename=index'],
    ['ws with the visitor token only', 'ws', config, { kefu_tourists_token: 't' }, secure, 'ws://kefu.example.com:9501/?modulename=index&kefu_tourists_token=t'],
    ['wss when wss_switch is the text "1"', 'ws', { ...config, wss_switch: '1' }, {}, plain, 'wss://kefu.example.com:9501/?modulename=index'],
    ['ws on the named port when baseURL has its own', 'ws', config, {}, { ...secure, baseURL: 'kefu.example.com:8080' }, 'ws://kefu.example.com:9501/?modulename=index'],
    ['upload keeps "|"', 'upload', config, tokens, secure, 'https://up.example.com/upload?modulename=index&token=ab|cd&kefu_tourists_token=v|1'],
    ['a token cannot add query fields', 'upload', config, { kefu_token: 'x&admin=1' }, secure, 'https://up.example.com/upload?modulename=index&token=x%26admin%3D1'],
    ['initialize over https', 'initialize', config, tokens, secure, 'https://kefu.example.com/addons/kefu/index/initialize?modulename=index'],
    ['initialize over http', 'initialize', { ...config, wss_switch: 1 }, tokens, plain, 'http://kefu.example.com/addons/kefu/index/initialize?modulename=index'],
    ['message_prompt on the origin', 'message_prompt', config, {}, secure, 'https://kefu.example.com/ring.mp3'],
    ['message_prompt on the cdn', 'message_prompt', { ...config, upload: { cdnurl: 'https://cdn.example.com' } }, {}, secure, 'https://cdn.example.com/ring.mp3'],
    ['res on the origin', 'res', config, {}, secure, 'https://kefu.example.com/assets/addons/kefu/img/more.png'],
    ['res on __CDN__', 'res', { ...config, __CDN__: 'https://static.example.com' }, {}, secure, 'https://static.example.com/assets/addons/kefu/img/more.png'],
    ['any other kind', 'default', config, tokens, plain, 'http://kefu.example.com'],
  ])('%s', (_name, kind, cfg, tokenList, s, expected) => {
    // `path` has an effect for `res` alone; the other kinds build their address without it.
    expect(build_url(kind, kind === 'res' ? '/img/more.png' : '', { config: cfg, tokenList }, s)).toBe(expected)
  })
})

describe('envelopes of the conversation', () => {
  it.each([
    ['keeps a merchant id already there', envelope('sendMessage', { mch_id: 7, message: 'hi' }), { mch_id: 7, message: 'hi' }],
    ['creates data when there is none', envelope('getUploadMultipart'), { mch_id: 3 }],
    ['replaces 0', envelope('readMessage', { mch_id: 0 }), { mch_id: 3 }],
    ['replaces empty text', envelope('readMessage', { mch_id: '' }), { mch_id: 3 }],
  ])('%s', (_name, env, data) => {
    // The merchant id offered is 3, so a 7 in the result proves that the existing one was kept.
    // `c` and `a` must come through unchanged, also when the envelope had no `data`.
    expect(withMchId(env, 3)).toEqual({ c: 'Message', a: env.a, data })
  })
})

describe('small readings', () => {
  // Numeric text is parsed to a whole number; whatever gives NaN, such as 'abc' or null, falls
  // back to 0.
  it.each([
    [null, 0],
    ['3', 3],
    [5, 5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('count %j reads as %i', (data, count) => {
    expect(countOf(data)).toBe(count)
  })

  // Minutes are not folded into hours: 6000 seconds are 100 minutes, and padding to two digits
  // does not shorten the 100.
  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('a recording of %i s lasts %s', (seconds, text) => {
    expect(voiceLength(seconds)).toBe(text)
  })

  // A list and null are both valid JSON and both have `typeof` "object", so the parser needs its
  // own check for each.
  it.each([
    ['an object', '{"msgtype":"new_message","data":{"id":1}}', { msgtype: 'new_message', data: { id: 1 } }],
    ['text that is not JSON', 'hello', null],
    ['a JSON list', '[1]', null],
    ['JSON null', 'null', null],
  ])('a frame of %s', (_name, frame, message) => {
    expect(parseServerMessage(frame)).toEqual(message)
  })
})

describe('chat user identity', () => {
  let stored: ReturnType<typeof createMemoryStorage>
  // A new storage for each test keeps the user stored by one from signing in the next.
  beforeEach(() => {
    stored = createMemoryStorage()
    setStorageImpl(stored)
  })

  it('comes from the stored user record', () => {
    stored.set('user', JSON.stringify({ id: 9, avatar_url: 'a.png', nickname: 'N', binding: '139', access_token: 'secret' }))
    // The exact comparison also proves that `access_token` stays out of the identity. `avatar_url`
    // becomes `avatar` and `binding` becomes `contact`.
    expect(chatIdentity()).toEqual({ id: 9, avatar: 'a.png', nickname: 'N', contact: '139' })
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a record without id', JSON.stringify({ nickname: 'N' })],
    // the sign-in keeps the user as JSON text: a record in its place is not a signed-in user
    ['a record stored without its JSON text', { id: 9, nickname: 'N' }],
    ['a JSON list', JSON.stringify([{ id: 9 }])],
  ])('is none with %s', (_name, value) => {
    // For the first row the key is left unset, which is a different case from a stored empty text.
    if (value !== undefined) stored.set('user', value)
    expect(chatIdentity()).toBeNull()
  })
})

describe('kefuRequest', () => {
  const url = 'https://kefu.example.com/api/index/x'
  let seen: { method: string; url: URL; type: string | null; body: string }[] = []
  beforeEach(() => {
    seen = []
    // The handler takes any method and notes the request before it answers. Its reply has `code`
    // as the text '1' on purpose, to show that the caller gets the number 1.
    server.use(
      mswHttp.all(url, async ({ request }) => {
        seen.push({ method: request.method, url: new URL(request.url), type: request.headers.get('content-type'), body: await request.text() })
        return HttpResponse.json({ code: '1', msg: 'ok', data: [1] })
      }),
    )
  })

  it('puts GET fields in the query and POST fields in a JSON body', async () => {
    await expect(kefuRequest('GET', url, { tvuser_id: 5, keyword: 'a&b' })).resolves.toEqual({ code: 1, msg: 'ok', data: [1] })
    await kefuRequest('POST', url, { tvuser_id: 5, user_info: { id: 5 } })
    // Reading the parameter back as 'a&b' shows that the "&" was encoded; otherwise the query
    // would have split there.
    expect(seen[0]!.url.searchParams.get('keyword')).toBe('a&b')
    expect(seen[1]).toMatchObject({ method: 'POST', type: 'application/json', body: '{"tvuser_id":5,"user_info":{"id":5}}' })
  })

  // The first row makes `fetch` itself reject. The other three arrive as normal responses and fail
  // later: at `JSON.parse` for the markup, at the envelope check for the two that are valid JSON.
  it.each([
    ['a network failure', () => HttpResponse.error(), 'network'],
    ['a reply that is not JSON', () => new HttpResponse('<html>'), 'parse'],
    ['a reply without code', () => HttpResponse.json({ msg: 'x' }), 'parse'],
    ['a JSON text', () => HttpResponse.json('ok'), 'parse'],
  ])('rejects %s as a failed request', async (_name, reply, kind) => {
    // A handler added later is tried first, so this reply wins over the one set up before the
    // test.
    server.use(mswHttp.all(url, reply))
    // Catching turns the rejection into a value to inspect. Had the request succeeded, `error`
    // would be the reply and the `HttpError` check would fail.
    const error = await kefuRequest('POST', url).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect((error as HttpError).kind).toBe(kind)
  })
})
