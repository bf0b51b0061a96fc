// The first requests of a start, sent from index.html while the app's scripts are still loading.
// Without this the first screen waits for a strict chain: document, scripts, start-up, the sign-in
// check, the page chunk and only then the page's own record. The starter sends the same requests,
// with the same headers, as soon as the document is parsed; the HTTP client adopts an answer when it
// is about to send exactly that request, and sends its own otherwise. The starter runs inlined in
// index.html (the build writes `earlyStart` into it as its source text), so it imports nothing and
// uses no syntax older browsers lack beyond what the app itself needs.

/** One request the starter sent: what it was, and its reply. */
export interface EarlyRequest {
  method: 'GET' | 'POST'
  url: string
  body: string
  authorization: string
  reply: Promise<Response>
}

export interface EarlyWindow {
  location: { hash: string }
  document?: Document
  localStorage: Storage
  fetch: typeof fetch
  __tvEarly?: EarlyRequest[]
}

/**
 * Sends the first requests of the page the address opens. `base` is the main server's request
 * address ("…/web/index.php?_platform=wx&store_id=1&r=mobile"). Keep the list in step with what the
 * start-up and the pages send: a request nobody adopts only costs one wasted reply. `chunks` names,
 * by route path, the script and style files the route's page needs; they are preloaded beside the
 * entry script instead of being found only once it has run.
 */
export function earlyStart(win: EarlyWindow, base: string, chunks: Record<string, string[]> = {}): void {
  const read = (key: string): unknown => {
    try {
      const raw = win.localStorage.getItem('tv:' + key)
      return raw === null ? undefined : JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  const token = read('token')
  const authorization = typeof token === 'string' ? token : ''
  const sent: EarlyRequest[] = []
  // The first screen of the home and of a goods page waits longest for one picture (the first
  // banner, the goods' first picture): once the record is in, the picture is asked for at once
  // instead of after the scripts have drawn the page.
  const preload = (pic: unknown) => {
    if (typeof pic !== 'string' || !/^https?:\/\//.test(pic) || !win.document) return
    const link = win.document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = pic
    link.setAttribute('fetchpriority', 'high')
    win.document.head.appendChild(link)
  }
  const preloadBanner = (record: unknown) => {
    const blocks = (record as { data?: { template?: unknown } } | null)?.data?.template
    if (!Array.isArray(blocks)) return
    const block = blocks.slice(0, 3).find((b) => b && b.type === 'banner')
    preload(block?.param?.banner_list?.[0]?.pic_url)
  }
  const preloadGoodsPicture = (record: unknown) => {
    const pictures = (record as { data?: { pic_list?: unknown } } | null)?.data?.pic_list
    if (!Array.isArray(pictures)) return
    const first: unknown = pictures[0]
    preload(first && typeof first === 'object' ? (first as { pic_url?: unknown }).pic_url : first)
  }
  const send = (method: 'GET' | 'POST', path: string, query: Record<string, string>, auth: string, onRecord?: (record: unknown) => void) => {
    const search = new URLSearchParams(query).toString()
    const url = base + path + (method === 'GET' && search ? '&' + search : '')
    const body = method === 'POST' ? search : ''
    try {
      let reply = win.fetch(url, {
        method,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: auth },
        body: method === 'POST' ? body : undefined,
      })
      if (onRecord) {
        reply = reply.then((response) => {
          response
            .clone()
            .json()
            .then(onRecord, () => undefined)
          return response
        })
      }
      // A failure reaches the client that adopts it as its own would; this only keeps one that nobody
      // adopts from being reported as unhandled.
      reply.catch(() => undefined)
      sent.push({ method, url, body, authorization: auth, reply })
    } catch {
      /* no fetch: the app asks for itself */
    }
  }

  const hash = win.location.hash.replace(/^#/, '')
  const mark = hash.indexOf('?')
  const path = (mark < 0 ? hash : hash.slice(0, mark)) || '/'
  const query = new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1))

  const doc = win.document
  const files = chunks[path === '/' ? '/pages/index/Index' : path]
  if (doc && Array.isArray(files)) {
    for (const file of files) {
      const link = doc.createElement('link')
      const css = /\.css$/.test(file)
      link.rel = css ? 'preload' : 'modulepreload'
      if (css) link.as = 'style'
      link.crossOrigin = ''
      link.href = file
      doc.head.appendChild(link)
    }
  }

  // The start-up's background loads and the sign-in check, which the first navigation waits for,
  // in the order the app sends them.
  send('GET', '/default/store', {}, authorization)
  send('POST', '/default/navbar', {}, authorization)
  send('GET', '/default/district', {}, authorization)
  send('GET', '/user/check-login', {}, authorization)
  // Then the page's own record, which the first screen waits for longest.
  if (path === '/' || path === '/pages/index/Index') {
    // The home cache lives in memory only, so a start always fetches the home record.
    const pageId = query.get('page_id')
    if (pageId && Number(pageId) > -1) send('GET', '/default/index', { page_id: pageId }, authorization)
    else if (!pageId) send('GET', '/default/index', { page_id: '-1' }, authorization, preloadBanner)
  } else if (path === '/pages/goods/detail/Detail') {
    const id = query.get('id')
    if (id) send('GET', '/default/goods', { id }, authorization, preloadGoodsPicture)
  } else if (path === '/pages/cart/Cart' && authorization) {
    send('GET', '/cart/list', {}, authorization)
  }
  win.__tvEarly = sent
}

let tokenUnderCheck: string | null = null

/**
 * The launch ends the session on the device before it asks whether the stored token still holds, so
 * a page open to everyone may ask for its record without the token while that answer is on its way,
 * although the starter asked with it. Until `check` settles, the starter's request with `token`
 * serves the same request without one: it is the record the shopper sees once the token holds, and a
 * token that no longer holds is answered as a visitor. After the answer only exact requests match.
 */
export function adoptWhileChecking(token: string, check: Promise<unknown>): void {
  if (!token) return
  tokenUnderCheck = token
  const done = () => {
    if (tokenUnderCheck === token) tokenUnderCheck = null
  }
  check.then(done, done)
}

/**
 * The early reply of exactly this request, taken once; nothing when the starter did not send it (or
 * sent it with other headers or another body).
 */
export function adoptEarly(method: string, url: string, body: string | undefined, headers: Record<string, string>): Promise<Response> | undefined {
  const sent = (globalThis as { __tvEarly?: EarlyRequest[] }).__tvEarly
  if (!sent?.length) return undefined
  const names = Object.keys(headers)
  const sameAuthorization = (auth: string) =>
    headers.Authorization === auth || (headers.Authorization === '' && tokenUnderCheck !== null && auth === tokenUnderCheck)
  const sameHeaders = (auth: string) =>
    names.length === 2 && headers['Content-Type'] === 'application/x-www-form-urlencoded' && sameAuthorization(auth)
  const at = sent.findIndex((r) => r.method === method && r.url === url && r.body === (body ?? '') && sameHeaders(r.authorization))
  if (at < 0) return undefined
  const [found] = sent.splice(at, 1)
  return found?.reply
}
