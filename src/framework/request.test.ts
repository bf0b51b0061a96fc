/*
 * Drives the page request helper against queued server replies and a UI double, checking how each
 * call settles, what it shows and what it leaves behind. The first group covers calls that stop
 * being current, through a newer call of the same key, an unmounted owner or `drop()`. The second
 * covers calls marked `firstLoad`, which wait on the page's failed-load state until a reload sends
 * them again. Replies have to be queued with `replyOnce` before the call that takes them, and
 * several for one route are taken in the order queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { replyOnce } from '@/test/server'
import { setUiImpl } from './ui'
import { createUiDouble, type UiDouble } from './ui.double'
import { createPageRequest, usePageRequest, type PageRequest } from './request'
import { createPageContext } from './page'
import { flushPromises } from '@vue/test-utils'

let ui: UiDouble
// A fresh double for each test keeps the toasts and loadings of one test out of the exact lists
// the next one compares.
beforeEach(() => {
  ui = createUiDouble()
  setUiImpl(ui)
})
// Puts back the `console.debug` and `fetch` spies that single tests install, so no call count
// carries over.
afterEach(() => vi.restoreAllMocks())

/** A reply that waits for the test to let it go. */
function heldReply(body: Record<string, unknown>) {
  // The promise executor runs synchronously, so `release` is set before the object below is
  // returned.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return {
    reply: async () => {
      // The request is under way but gets no body until `release()`, so a test can start, finish
      // or drop other calls meanwhile.
      await gate
      return HttpResponse.json(body)
    },
    release: () => release(),
  }
}

/**
 * Tells whether a promise has fulfilled after twenty rounds, without awaiting it: a first load
 * that waits for a reload would otherwise hang the test. `settled: false` means still pending by
 * then.
 */
async function settled<T>(promise: Promise<T>): Promise<{ value?: T; settled: boolean }> {
  let state: { value?: T; settled: boolean } = { settled: false }
  void promise.then((value) => (state = { value, settled: true }))
  // Each round drains the promise callbacks and then yields a real millisecond, so work that needs
  // a timer turn gets one too.
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await delay(1)
  }
  return state
}

describe('page requests', () => {
  it('drops a superseded call of the same key (it settles as dropped), keeps other keys', async () => {
    const request = createPageRequest()
    const first = heldReply({ code: 0, data: { page: 1 } })
    replyOnce('/order/list', first.reply)
    replyOnce('/order/list', { code: 0, data: { page: 2 } })
    replyOnce('/user/index', { code: 0, data: { id: 7 } })
    // Not awaited, as its reply is held. It takes ticket 1; the next call with key `list` takes
    // ticket 2, so this one is no longer the latest and is aborted. The `user` call has its own
    // entry in the map and disturbs neither.
    const older = request.get('/order/list', {}, { key: 'list' })
    const newer = await request.get('/order/list', {}, { key: 'list' })
    const other = await request.get('/user/index', {}, { key: 'user' })
    // Let go only after the newer replies are in, the order in which a late reply could overwrite
    // fresh data.
    first.release()
    expect(newer).toMatchObject({ ok: true, data: { page: 2 } })
    expect(other).toMatchObject({ ok: true, data: { id: 7 } })
    expect(await older).toEqual({ ok: false, dropped: true })
  })

  it('aborts the fetch of a page that unloads mid-request: the call settles as dropped, its loading closes, no message shows', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const fetches = vi.spyOn(globalThis, 'fetch')
    let request!: PageRequest
    const held = heldReply({ code: 1, msg: '太迟了', data: null })
    replyOnce('/default/store', held.reply)
    // The helper has to be made inside `setup`: only with a current component instance does it
    // register its `close` for the unmount.
    const wrapper = mount(defineComponent({ setup: () => ((request = usePageRequest()), () => h('div')) }))
    let ranFinally = false
    // `refusalToast` is set so that the held refusal would show a toast if it still got through;
    // without it the empty toast list below would prove nothing.
    const pending = request.post('/default/store', {}, { loading: '加载中', refusalToast: 'none' }).finally(() => (ranFinally = true))
    // The unmount has to come after the request is out, since the abort is read from the signal
    // handed to `fetch`.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalled())
    expect(ui.loadingOpen).toBe(true)
    wrapper.unmount()
    expect(request.alive).toBe(false)
    expect(fetches.mock.calls[0]?.[1]?.signal?.aborted).toBe(true)
    // Settles while the reply is still held, so it is the abort that ends the call and not the
    // reply.
    expect(await pending).toEqual({ ok: false, dropped: true })
    expect(ranFinally).toBe(true)
    // Lets the late refusal go and gives it time to act before the checks that nothing followed.
    held.release()
    await settled(pending)
    expect(ui.loadingOpen).toBe(false)
    expect(ui.toasts).toEqual([])
    // A dropped request is no failure: nothing is written to the debug log.
    expect(debug).not.toHaveBeenCalled()
  })

  it('shows a refusal with the icon asked for, and nothing for success or failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const request = createPageRequest()
    replyOnce('/user/index', { code: 1, msg: '请先登录', data: null })
    replyOnce('/user/index', { code: 0, msg: '好', data: {} })
    replyOnce('/user/index', () => HttpResponse.error())
    for (let i = 0; i < 3; i++) await request.get('/user/index', {}, { refusalToast: 'none' })
    // Three calls, one toast: `code: 1` is a refusal and shows its `msg`, `code: 0` is a success
    // although it has a `msg`, and the network error carries no refusal text.
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '请先登录', icon: 'none' })])
  })

  it('drop() without a key drops every call started before it', async () => {
    const request = createPageRequest()
    const held = heldReply({ code: 0, data: 1 })
    replyOnce('/default/store', held.reply)
    const pending = request.get('/default/store')
    // Raises the epoch from 0 to 1, so the call started at 0 is no longer current, while the one
    // made afterwards starts at 1 and is answered as usual.
    request.drop()
    held.release()
    expect(await pending).toEqual({ ok: false, dropped: true })
    replyOnce('/default/store', { code: 0, data: 2 })
    expect(await request.get('/default/store')).toMatchObject({ ok: true, data: 2 })
  })
})

describe('a first load', () => {
  // A network error gives an outcome that is neither ok nor a refusal, the one case in which a
  // first load waits.
  const lost = () => HttpResponse.error()
  const firstLoad = { firstLoad: true, key: 'load' }

  // `settled` is whether the call came back, `failedState` whether the page shows its failed-load
  // state. `sent` stays 1 even for the waiting rows, as nothing is sent again before a reload.
  it.each<[string, Array<() => unknown>, { settled: boolean; failedState: boolean; sent: number }]>([
    ['an answer settles at once', [() => ({ code: 0, data: 1 })], { settled: true, failedState: false, sent: 1 }],
    ['a refusal is an answer', [() => ({ code: 1, msg: '请先登录', data: null })], { settled: true, failedState: false, sent: 1 }],
    ['no answer waits for "重新加载"', [lost], { settled: false, failedState: true, sent: 1 }],
    ['a page that is not the server\'s waits too', [() => new HttpResponse('<html>502</html>', { status: 502 })], { settled: false, failedState: true, sent: 1 }],
  ])('%s', async (_name, replies, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const page = createPageContext({ path: '/p' })
    const request = createPageRequest(page)
    let sent = 0
    for (const reply of replies)
      replyOnce('/default/store', () => {
        sent++
        return reply()
      })
    const state = await settled(request.get('/default/store', {}, firstLoad))
    expect({ settled: state.settled, failedState: page.loadFailed.value, sent }).toEqual(expected)
  })

  it('"重新加载" sends the call again, with its loading, until it is answered', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const page = createPageContext({ path: '/p' })
    const request = createPageRequest(page)
    replyOnce('/default/store', lost)
    replyOnce('/default/store', lost)
    replyOnce('/default/store', { code: 0, data: { name: 'Tovalu' } })
    const pending = request.get('/default/store', {}, { ...firstLoad, loading: '加载中' })
    // Two lost replies need two reloads; the third attempt gets the answer.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(page.loadFailed.value).toBe(true))
      // Each attempt opens and closes the indicator itself, so it is closed while the page waits
      // and `loadings` ends with three entries.
      expect(ui.loadingOpen).toBe(false)
      page.reload()
      expect(page.loadFailed.value).toBe(false)
    }
    expect(await pending).toMatchObject({ ok: true, data: { name: 'Tovalu' } })
    expect(page.loadFailed.value).toBe(false)
    expect(ui.loadings).toEqual(['加载中', '加载中', '加载中'])
  })

  it('once its route has been answered, a later load fails as any call does, and another route still waits', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const page = createPageContext({ path: '/p' })
    const request = createPageRequest(page)
    replyOnce('/default/store', { code: 0, data: 1 })
    replyOnce('/default/store', lost)
    replyOnce('/user/index', lost)
    // This answer records the route in the page's `firstAnswered`, so the lost second call skips
    // the wait and returns its failure. `/user/index` is not recorded yet and still waits.
    await request.get('/default/store', {}, firstLoad)
    expect(await request.get('/default/store', {}, firstLoad)).toMatchObject({ ok: false })
    expect(page.loadFailed.value).toBe(false)
    expect((await settled(request.get('/user/index', {}, { firstLoad: true }))).settled).toBe(false)
    expect(page.loadFailed.value).toBe(true)
  })

  it('a call overtaken while it waits is not sent again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const page = createPageContext({ path: '/p' })
    const request = createPageRequest(page)
    const sent: string[] = []
    replyOnce('/default/store', () => (sent.push('old'), HttpResponse.error()))
    const old = request.get('/default/store', {}, firstLoad)
    await vi.waitFor(() => expect(page.loadFailed.value).toBe(true))
    replyOnce('/default/store', () => (sent.push('new'), { code: 0, data: 2 }))
    expect(await request.get('/default/store', {}, firstLoad)).toMatchObject({ ok: true, data: 2 })
    // The newer call has already ended the old one through the abort. Reloading now checks that
    // waking the page's waiters does not send it again, hence a single `old` in `sent`.
    page.reload()
    expect(await old).toEqual({ ok: false, dropped: true })
    expect(sent).toEqual(['old', 'new'])
  })
})
