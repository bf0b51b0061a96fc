/*
 * Checks both ends of the early requests: what `earlyStart` sends and preloads for a given
 * address, and when `adoptEarly` hands a reply over. The sending half runs against a hand-made
 * window whose fetch notes each call, so order and address can be compared as text. The adopting
 * half skips the starter and plants entries on `globalThis`, where `adoptEarly` looks for them.
 * The real document, the planted list and the token under check outlive a single case, so the
 * cases clear them or let them lapse.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { adoptEarly, adoptWhileChecking, earlyStart, type EarlyRequest, type EarlyWindow } from './earlyStart'

/**
 * Ends inside the query, at `r=mobile`, so a route is joined on directly and further parameters
 * follow with `&`, not `?`.
 */
const BASE = 'https://mall.example.com/web/index.php?_platform=wx&store_id=1&r=mobile'

/**
 * Runs the starter once and returns what it sent. `stored` is keyed without the `tv:` prefix,
 * which the fake storage cuts off with `slice(3)`. `record` answers the address containing
 * `recordRoute`; other requests get `{}`.
 */
function start(hash: string, stored: Record<string, unknown> = {}, record: unknown = {}, recordRoute = '/default/index') {
  const sent: string[] = []
  const win: EarlyWindow = {
    location: { hash },
    document,
    localStorage: { getItem: (key: string) => (key.slice(3) in stored ? JSON.stringify(stored[key.slice(3)]) : null) } as Storage,
    fetch: ((url: string, init: RequestInit) => {
      // Noted when fetch is called, not when it answers, so `sent` is complete as soon as
      // `earlyStart` returns.
      sent.push(`${init.method} ${url.slice(BASE.length)}`)
      return Promise.resolve(new Response(JSON.stringify(url.includes(recordRoute) ? record : {})))
    }) as typeof fetch,
  }
  earlyStart(win, BASE)
  return { sent, early: win.__tvEarly ?? [] }
}

/**
 * The order counts: it is compared as a list, and these four entries put the page's record at
 * index 4 of `early`.
 */
const startup = ['GET /default/store', 'POST /default/navbar', 'GET /default/district', 'GET /user/check-login']

describe('early start', () => {
  // Without a `page_id` the home record is asked for as -1, while `page_id=7` passes through. The
  // cart depends on the token, so a visitor's start ends after the four start-up loads.
  it.each([
    ['the bare address', '', {}, ['GET /default/index&page_id=-1']],
    ['the home path', '#/pages/index/Index', {}, ['GET /default/index&page_id=-1']],
    ['a home left on the device from the last run', '#/', { indexData: { template: [] } }, ['GET /default/index&page_id=-1']],
    ['another page-builder page', '#/pages/index/Index?page_id=7', {}, ['GET /default/index&page_id=7']],
    ['a goods page', '#/pages/goods/detail/Detail?id=2001', {}, ['GET /default/goods&id=2001']],
    ['the cart of a visitor', '#/pages/cart/Cart', {}, []],
    ['the cart signed in', '#/pages/cart/Cart', { token: 't1' }, ['GET /cart/list']],
    ['any other page', '#/pages/order/Order?status=1', {}, []],
  ])('%s: the start-up loads, then the page record', (_, hash, stored, first) => {
    expect(start(hash, stored).sent).toEqual([...startup, ...first])
  })

  it('sends the stored token as the client would', () => {
    // Storage holds JSON text, so the token lies there in quotes and has to be parsed before it
    // can match the bare `tok-1`.
    const { early } = start('#/', { token: 'tok-1' })
    expect(early.every((r) => r.authorization === 'tok-1')).toBe(true)
  })
})

describe('the first-screen picture asked for with the record', () => {
  // The links go into the real document head, where one left behind would be found by the next
  // case's query.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()))
  // The record is read from a clone on a promise chain that `reply` does not wait for. One timer
  // turn lets that chain finish and add its link.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const home = (blocks: unknown[]) => ({ code: 0, data: { template: blocks } })
  // The second picture shows that the first one is picked, not just some picture of the banner.
  const banner = (pic: string) => ({ type: 'banner', param: { banner_list: [{ pic_url: pic }, { pic_url: 'https://cdn.example.com/b2.png' }] } })

  // The first three blocks are searched: a banner at index 1 counts, one at index 3 does not.
  it.each([
    ['a banner first', [banner('https://cdn.example.com/b1.png')], 'https://cdn.example.com/b1.png'],
    ['a banner below a search box', [{ type: 'search' }, banner('https://cdn.example.com/b1.png')], 'https://cdn.example.com/b1.png'],
    ['a banner far down the page', [{ type: 'search' }, { type: 'nav' }, { type: 'notice' }, banner('https://cdn.example.com/b1.png')], null],
    ['a picture that is no web address', [banner('javascript:alert(1)')], null],
    ['no page-builder record', [], null],
  ])('%s', async (_, blocks, preloaded) => {
    const { early } = start('', {}, home(blocks))
    await early[4]!.reply
    await settle()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(link?.getAttribute('href') ?? null).toBe(preloaded)
  })

  // An entry of `pic_list` may be an object with `pic_url` or the address itself. The refusal has
  // no `data`, so the lookup stops before any picture.
  it.each([
    ['its first picture', { code: 0, data: { pic_list: [{ pic_url: 'https://cdn.example.com/g1.png' }, { pic_url: 'https://cdn.example.com/g2.png' }] } }, 'https://cdn.example.com/g1.png'],
    ['a picture given as a bare address', { code: 0, data: { pic_list: ['https://cdn.example.com/g1.png'] } }, 'https://cdn.example.com/g1.png'],
    ['no pictures', { code: 0, data: { pic_list: [] } }, null],
    ['a refusal', { code: 1, msg: '商品不存在' }, null],
  ])('a goods page asks for %s', async (_, record, preloaded) => {
    // Without the goods route here, the fake fetch would answer the goods request with `{}`.
    const { early } = start('#/pages/goods/detail/Detail?id=2001', {}, record, '/default/goods')
    await early[4]!.reply
    await settle()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(link?.getAttribute('href') ?? null).toBe(preloaded)
  })

  it('leaves the reply whole for the client that adopts it', async () => {
    const { early } = start('', {}, home([banner('https://cdn.example.com/b1.png')]))
    // A response body can be read once, so this `json()` would reject if the starter had read the
    // reply itself instead of a clone.
    const response = await early[4]!.reply
    expect(await response.json()).toEqual(home([banner('https://cdn.example.com/b1.png')]))
  })
})

describe('the chunks of the route being opened', () => {
  // links kept in a plain list: nothing here is to be fetched
  let links: Array<Record<string, string>> = []
  const doc = {
    // A plain object is enough because chunk links are filled in by assigning properties, without
    // `setAttribute`.
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
  } as unknown as Document
  // The fake head looks up `links` at each append, so it pushes into the new list from here on.
  afterEach(() => (links = []))
  const chunks = {
    '/pages/index/Index': ['./assets/pageFiles.js', './assets/Index.js', './assets/Index.css'],
    '/pages/goods/detail/Detail': ['./assets/pageFiles.js', './assets/Detail.js'],
  }
  const preloaded = (hash: string) => {
    // Fetch never settles, so no record arrives and no picture link can join the chunk links.
    const win: EarlyWindow = { location: { hash }, document: doc, localStorage: { getItem: () => null } as unknown as Storage, fetch: (() => new Promise(() => {})) }
    earlyStart(win, BASE, chunks)
    return links.map((l) => `${l.rel}${l.as ? ` as ${l.as}` : ''} ${l.href}`)
  }

  // An empty hash becomes `/`, which is looked up as `/pages/index/Index`. The goods query is cut
  // off before the lookup.
  it.each([
    ['the bare address opens the home page', '', ['modulepreload ./assets/pageFiles.js', 'modulepreload ./assets/Index.js', 'preload as style ./assets/Index.css']],
    ['a goods page, whatever its query', '#/pages/goods/detail/Detail?id=9', ['modulepreload ./assets/pageFiles.js', 'modulepreload ./assets/Detail.js']],
    ['a route the build named no chunks for', '#/pages/order/Order', []],
  ])('%s', (_, hash, links) => {
    expect(preloaded(hash)).toEqual(links)
  })

  it('fetches them the way the module loader will ask for them', () => {
    preloaded('#/pages/goods/detail/Detail')
    // An empty string means anonymous CORS mode, the one module scripts are fetched in; a preload
    // made in another mode would not be reused.
    expect(links.map((l) => l.crossOrigin)).toEqual(['', ''])
  })
})

describe('adopting an early reply', () => {
  // Exactly these two headers make a request adoptable, a blank Authorization included.
  const headers = (auth: string) => ({ 'Content-Type': 'application/x-www-form-urlencoded', Authorization: auth })
  afterEach(() => {
    delete (globalThis as { __tvEarly?: EarlyRequest[] }).__tvEarly
  })

  // Returns the very promises it planted, so a case can tell by identity which entry was adopted.
  function plant(...requests: Omit<EarlyRequest, 'reply'>[]) {
    const replies = requests.map(() => Promise.resolve(new Response('{"code":0}')))
    ;(globalThis as { __tvEarly?: EarlyRequest[] }).__tvEarly = requests.map((r, i) => ({ ...r, reply: replies[i]! }))
    return replies
  }

  it('takes the reply of exactly that request, once', () => {
    const [reply] = plant({ method: 'GET', url: `${BASE}/default/store`, body: '', authorization: '' })
    expect(adoptEarly('GET', `${BASE}/default/store`, undefined, headers(''))).toBe(reply)
    // The first call removed the entry from the list, so a repeat goes to the network and gets a
    // fresh answer.
    expect(adoptEarly('GET', `${BASE}/default/store`, undefined, headers(''))).toBeUndefined()
  })

  // Each case departs from the planted request in one respect. The last has three headers where
  // exactly two are accepted.
  it.each([
    ['another token', 'GET', `${BASE}/default/store`, undefined, headers('tok-2')],
    ['another method', 'POST', `${BASE}/default/store`, '', headers('')],
    ['another address', 'GET', `${BASE}/default/store&x=1`, undefined, headers('')],
    ['a further header', 'GET', `${BASE}/default/store`, undefined, { ...headers(''), 'X-Extra': '1' }],
  ])('leaves a request with %s to the network', (_, method, url, body, sent) => {
    void plant({ method: 'GET', url: `${BASE}/default/store`, body: '', authorization: '' })
    expect(adoptEarly(method, url, body, sent)).toBeUndefined()
  })

  it('takes the request sent with the token under check for the same request without it, until the answer', async () => {
    let answer: () => void = () => undefined
    const check = new Promise<void>((done) => (answer = done))
    // This sets state shared by the whole module, which is dropped once `check` settles.
    adoptWhileChecking('tok-1', check)
    const [home, goods] = plant(
      { method: 'GET', url: `${BASE}/default/index&page_id=-1`, body: '', authorization: 'tok-1' },
      { method: 'GET', url: `${BASE}/default/goods&id=2001`, body: '', authorization: 'tok-1' },
    )
    // another token is still another request
    expect(adoptEarly('GET', `${BASE}/default/index&page_id=-1`, undefined, headers('tok-2'))).toBeUndefined()
    // The blank Authorization matches the entry sent with `tok-1`, because that token is still
    // under check.
    expect(adoptEarly('GET', `${BASE}/default/index&page_id=-1`, undefined, headers(''))).toBe(home)
    answer()
    // The handler that clears the token was attached to `check` earlier, so it has run by the time
    // this await resumes.
    await check
    expect(adoptEarly('GET', `${BASE}/default/goods&id=2001`, undefined, headers(''))).toBeUndefined()
    // The refused attempt above left the entry in the list, so the exact request can still take
    // it.
    expect(adoptEarly('GET', `${BASE}/default/goods&id=2001`, undefined, headers('tok-1'))).toBe(goods)
  })
})
