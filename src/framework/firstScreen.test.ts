/*
 * Checks when the promise from `afterFirstScreen` settles: after the page is noted as loaded, its
 * first load is answered and its pictures are in, or at the latest when the time cap runs out.
 * That progress is kept in module-level state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { replyOnce } from '@/test/server'
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, notePageLoaded, resetFirstScreen } from './firstScreen'
import { createPageContext } from './page'
import { createPageRequest } from './request'

/** Whether the wait has ended after replies and a few frames had their turn. */
async function ended(wait: Promise<void>): Promise<boolean> {
  // Ten rounds of 20 ms watch for about 200 ms, far below the 1500 ms picture limit and the 5000
  // ms cap, so an early true comes from the real condition and not from a timeout. The wait itself
  // is left untouched and can be passed in again.
  let done = false
  void wait.then(() => (done = true))
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await delay(20)
  }
  return done
}

function heldStore() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  replyOnce('/default/store', async () => {
    await gate
    return HttpResponse.json({ code: 0, data: {} })
  })
  return () => release()
}

beforeEach(() => resetFirstScreen())

describe('the first screen', () => {
  it('is drawn once the first page has loaded and its first load has its answer', async () => {
    const page = createPageContext({ path: '/p' })
    const request = createPageRequest(page)
    const wait = afterFirstScreen()
    const release = heldStore()
    const answer = request.get('/default/store', {}, { firstLoad: true })
    notePageLoaded()
    expect(await ended(wait)).toBe(false)
    release()
    await answer
    expect(await ended(wait)).toBe(true)
    // later waits end at once
    expect(await ended(afterFirstScreen())).toBe(true)
  })

  it('waits for the pictures the answer brought onto the screen', async () => {
    const picture = document.createElement('img')
    picture.src = 'https://mall.test/cart-line.png'
    // An own property hides the built-in getter, so the picture counts as still loading until the
    // load event is dispatched below.
    Object.defineProperty(picture, 'complete', { configurable: true, value: false })
    document.body.appendChild(picture)
    try {
      notePageLoaded()
      const wait = afterFirstScreen()
      expect(await ended(wait)).toBe(false)
      picture.dispatchEvent(new Event('load'))
      expect(await ended(wait)).toBe(true)
    } finally {
      picture.remove()
    }
  })

  it('does not wait for calls that are no first load, nor for a route already answered', async () => {
    const page = createPageContext({ path: '/p' })
    const request = createPageRequest(page)
    replyOnce('/default/store', { code: 0, data: {} })
    await request.get('/default/store', {}, { firstLoad: true })
    // both stay on their way
    heldStore()
    // One held reply for each of the two requests below. Their release calls are dropped, so a
    // wait that depended on either would still be open when `ended` gives up.
    heldStore()
    void request.get('/default/store', {}, { firstLoad: true })
    void request.get('/default/store')
    notePageLoaded()
    expect(await ended(afterFirstScreen())).toBe(true)
  })

  it('waits at most a while for a first load that gets no answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      const page = createPageContext({ path: '/p' })
      replyOnce('/default/store', () => HttpResponse.error())
      void createPageRequest(page).get('/default/store', {}, { firstLoad: true })
      notePageLoaded()
      await vi.waitFor(() => expect(page.loadFailed.value).toBe(true))
      // The cap is armed by the first call to `afterFirstScreen`, so time spent waiting for the
      // failure does not count: the wait is still open at 4999 ms and ends at 5000 ms.
      const wait = afterFirstScreen()
      let done = false
      void wait.then(() => (done = true))
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
    } finally {
      // `ended` relies on real delays, so fake timers must not leak into other tests.
      vi.useRealTimers()
    }
  })
})
