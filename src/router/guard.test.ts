/*
 * Checks where the guard lets a navigation end, how the error hook counts back presses, and how
 * the first navigation waits for the launch check. Guard cases store a token and user through
 * setupTestEnv and then push a path through an app router on a memory history. The storage has to
 * be filled before the push, since the guard reads it during the navigation. Back-press cases run
 * on fake timers, the start cases on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { authGuard, createErrorHook, EXIT_TOAST } from './guard'
import { createAppRouter, holdFirstNavigation } from './index'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { createStackNavigator } from '@/framework/internal'
import { setQuitImpl } from '@/platform/quit'
import { createQuitDouble } from '@/platform/quit.double'

/**
 * The user record is stored as JSON text. A case below shows that the same record stored as a
 * plain object does not lead to the binding page.
 */
const unbound = JSON.stringify({ id: 1, binding: '' })
const bound = JSON.stringify({ id: 1, binding: '13800138000' })

type Stored = Record<string, unknown>

// Where a navigation ends, guard redirections included, without loading any page chunk.
async function landingOf(path: string): Promise<string> {
  const router = createAppRouter(createMemoryHistory())
  let landed = ''
  // Registered after the router's own guards, so it runs once they have let the target through. A
  // redirection starts the guards again with the new target, which is why `landed` holds the final
  // path.
  router.beforeEach((to) => {
    landed = to.path
    return false
  })
  // A guard that returns false makes push resolve with a failure, not reject, so nothing needs
  // catching here.
  await router.push(path)
  return landed
}

async function landing(stored: Stored, path: string): Promise<string> {
  setupTestEnv(stored)
  return landingOf(path)
}

describe('navigation guard', () => {
  // Columns are the label, the stored values, the path pushed and the path expected. The binding
  // page stays open to an unbound phone because the forced binding applies to the chat path alone;
  // otherwise the redirection would loop.
  it.each<[string, Stored, string, string]>([
    ['a page without meta flags, signed out', {}, '/pages/goods/detail/Detail', '/pages/goods/detail/Detail'],
    ['the list, signed out', {}, '/pages/list/List', '/pages/list/List'],
    ['the search, signed out', {}, '/pages/search/Search', '/pages/search/Search'],
    ['the binding after WeChat sign-in, signed out', {}, '/pages/sign-in/BindMobile', '/pages/sign-in/BindMobile'],
    ['the web page viewer, signed out', {}, '/pages/web/Web?url=https%3A%2F%2Fwww.tovalu.com%2F', '/pages/web/Web'],
    ['the chat, signed out', {}, '/pages/chat/Chat', '/pages/sign-in/SignIn'],
    ['the chat, token but empty token text', { token: '' }, '/pages/chat/Chat', '/pages/sign-in/SignIn'],
    ['the chat, phone not bound', { token: 't', user: unbound }, '/pages/chat/Chat', '/pages/bangding/Bangdings'],
    ['the chat in other letter case, phone not bound', { token: 't', user: unbound }, '/pages/chat/chat', '/pages/bangding/Bangdings'],
    ['the chat, binding 0', { token: 't', user: JSON.stringify({ binding: 0 }) }, '/pages/chat/Chat', '/pages/bangding/Bangdings'],
    ['the chat, binding null', { token: 't', user: JSON.stringify({ binding: null }) }, '/pages/chat/Chat', '/pages/chat/Chat'],
    ['the chat, binding missing', { token: 't', user: JSON.stringify({ id: 1 }) }, '/pages/chat/Chat', '/pages/chat/Chat'],
    ['the chat, phone bound', { token: 't', user: bound }, '/pages/chat/Chat', '/pages/chat/Chat'],
    ['the chat, token without user record', { token: 't' }, '/pages/chat/Chat', '/pages/chat/Chat'],
    ['the chat, user record not JSON', { token: 't', user: '{oops' }, '/pages/chat/Chat', '/pages/chat/Chat'],
    ['the chat, user record stored without its JSON text', { token: 't', user: { id: 1, binding: '' } }, '/pages/chat/Chat', '/pages/chat/Chat'],
    ['the chat, user stored as a JSON list', { token: 't', user: JSON.stringify([{ binding: '' }]) }, '/pages/chat/Chat', '/pages/chat/Chat'],
    ['the chat, token stored as a number', { token: 42, user: unbound }, '/pages/chat/Chat', '/pages/sign-in/SignIn'],
    ['the binding page itself, phone not bound', { token: 't', user: unbound }, '/pages/bangding/Bangdings', '/pages/bangding/Bangdings'],
    ['another signed-in page, phone not bound', { token: 't', user: unbound }, '/pages/order/Order', '/pages/order/Order'],
    ['the order list, signed out', {}, '/pages/order/Order?status=1', '/pages/sign-in/SignIn'],
  ])('%s', async (_label, stored, path, expected) => {
    expect(await landing(stored, path)).toBe(expected)
  })

  it('reads nothing for a free route', () => {
    const env = setupTestEnv()
    const get = vi.spyOn(env.storage, 'get')
    // Called directly, without a router: meta lacks requireAuth, so the guard returns before it
    // asks for the token.
    expect(authGuard({ path: '/pages/list/List', meta: {} })).toBe(true)
    expect(get).not.toHaveBeenCalled()
  })
})

describe('back-press exit', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function setup() {
    const quit = vi.fn()
    const toast = vi.fn()
    return { quit, toast, hook: createErrorHook({ quit, toast }) }
  }
  const press = { kind: 'no-page-below', op: 'navigateBack' } as const

  it('warns on the first press and quits on a second within 1000 ms', () => {
    const { quit, toast, hook } = setup()
    hook(press)
    expect(toast).toHaveBeenCalledWith(EXIT_TOAST)
    // At 999 ms the reset timer of the first press is still pending, so `presses` is 2 and the
    // next press quits.
    vi.advanceTimersByTime(999)
    hook(press)
    expect(quit).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('warns again when the second press comes 1000 ms later', () => {
    const { quit, toast, hook } = setup()
    hook(press)
    vi.advanceTimersByTime(1000)
    // At exactly 1000 ms the timer has set the count back to 1, so the next press counts as a
    // first one.
    expect(hook.presses).toBe(1)
    hook(press)
    expect(toast).toHaveBeenCalledTimes(2)
    expect(quit).not.toHaveBeenCalled()
  })

  // Each failure is sent twice, because a hook that counted it would toast on the first and quit
  // on the second.
  it.each(['aborted', 'cancelled', 'duplicated', 'error'] as const)('ignores a failed navigation of kind %s', (kind) => {
    const { quit, toast, hook } = setup()
    hook({ kind, op: 'navigateTo' })
    hook({ kind, op: 'navigateTo' })
    expect(toast).not.toHaveBeenCalled()
    expect(quit).not.toHaveBeenCalled()
  })

  it('is the app router’s answer to a back step on the only page', async () => {
    const env: TestEnv = setupTestEnv()
    const quit = createQuitDouble()
    setQuitImpl(quit)
    const router = createAppRouter(createMemoryHistory())
    const nav = createStackNavigator(router)
    await nav.navigateBack()
    expect(env.ui.lastToast()).toBe(EXIT_TOAST)
    // The fake clock does not move between the two steps, so the second falls inside the exit
    // window.
    await nav.navigateBack()
    expect(quit.count).toBe(1)
    nav.dispose()
  })
})

describe('first navigation of a start', () => {
  it('waits for the launch sign-in check before the guard reads the token', async () => {
    const env = setupTestEnv()
    // The launch handler has signed out locally; the server then confirms the token.
    holdFirstNavigation(
      new Promise<void>((done) =>
        setTimeout(() => {
          env.storage.set('token', 'tok-sample-1001')
          done()
        }, 20),
      ),
    )
    // The token reaches storage only after 20 ms. A guard that ran without waiting would find none
    // and land on the sign-in page.
    expect(await landingOf('/pages/order/Order')).toBe('/pages/order/Order')
  })

  it('does not hold a page open to everyone', async () => {
    setupTestEnv()
    // This promise never settles and stays in the router module until another call replaces it, as
    // the next case does.
    holdFirstNavigation(new Promise(() => {}))
    const started = Date.now()
    expect(await landingOf('/')).toBe('/')
    // A held navigation would sit out the whole wait for an answer that never comes.
    expect(Date.now() - started).toBeLessThan(1000)
  })

  it('goes on to sign-in when the check refuses or fails', async () => {
    setupTestEnv()
    // holdFirstNavigation turns the rejection into a normal end, so the navigation goes on, and
    // with no token stored the guard picks the sign-in page.
    holdFirstNavigation(Promise.reject(new Error('offline')))
    expect(await landingOf('/pages/order/Order')).toBe('/pages/sign-in/SignIn')
  })
})
