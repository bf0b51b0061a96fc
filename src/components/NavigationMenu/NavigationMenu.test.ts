/*
 * Mounts the navigation menu on a page and checks which items it draws, where they lead, where the
 * menu comes from and how the unread badge behaves. The menu is looked up in storage, then in the
 * store, then on the server, with five fixed items as the last resort. Timers are faked because
 * the filtering and active marks are applied by a rebuild 500 ms after creation or after the page
 * is shown again. Stored values must be passed in before mounting, since the component reads them
 * as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { init } from '@/api/startup'
import { browserBadge, setBadgeImpl } from '@/platform/badge'
import { createBadgeDouble } from '@/platform/badge.double'
import { globalEvents } from '@/util/events'
import NavigationMenu from './NavigationMenu.vue'
import type { NavItem } from './menu'

/**
 * `new_url` follows `url` unless `extra` overrides it. The active picture and colour differ from
 * the plain ones, so a test can tell from the markup which state was drawn.
 */
const item = (text: string, url: string, extra: Partial<NavItem> = {}): NavItem => ({
  text,
  url,
  new_url: url,
  icon: `https://img.test/${text}.png`,
  active_icon: `https://img.test/${text}-on.png`,
  color: '#888888',
  active_color: '#f54412',
  ...extra,
})

/**
 * "客服" and "直播" have addresses that the rebuild drops, so five items shrink to three. That
 * difference shows whether a rebuild has run.
 */
const serverMenu = {
  navs: [
    item('首页', '/pages/index/Index'),
    item('客服', 'contact'),
    item('消息', '/pages/chat/Index', { new_url: '/pages/chat/Index' }),
    item('购物车', '/pages/cart/Cart'),
    item('直播', '/live/live/live'),
  ],
}

/**
 * Kept as JSON text because the menu accepts a stored user only in that form; a badge case below
 * stores a plain object and gets no count.
 */
const signedIn = JSON.stringify({ id: 1001, nickname: '小瓦' })

let env: TestEnv
let badge: ReturnType<typeof createBadgeDouble>

beforeEach(() => {
  // Only the timeout functions are faked, so a test decides when the 500 ms pass while other time
  // sources keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  badge = createBadgeDouble()
  // The double records each value set on the app icon; the real implementation is put back after
  // every test, as it is a module-wide setting.
  setBadgeImpl(badge)
})

afterEach(() => {
  vi.useRealTimers()
  setBadgeImpl(browserBadge)
})

/**
 * Replaces `env` with a fresh environment on each call, so anything that must be in the store
 * beforehand needs the longer form: set up, fill the store, then open the page.
 */
async function mountMenu(stored: Record<string, unknown>, path = '/pages/index/Index') {
  env = setupTestEnv(stored)
  return openPage(path, { component: NavigationMenu })
}

type Wrapper = Awaited<ReturnType<typeof mountMenu>>['wrapper']
const texts = (w: Wrapper) => w.findAll('[data-test="nav-item"] .navigation-menu__text').map((i) => i.text())
const itemNamed = (w: Wrapper, text: string) =>
  w.findAll('[data-test="nav-item"]').find((i) => i.get('.navigation-menu__text').text() === text)!

/**
 * Advancing the clock only runs the due callbacks; the flush then lets promises and Vue's pending
 * render finish before the markup is read.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('NavigationMenu items', () => {
  // Until the first rebuild the stored menu is drawn as it is, dropped items included. Checking at
  // 499 ms and again 1 ms later pins the delay exactly.
  it('drops the filtered items from 500 ms after creation on', async () => {
    const { wrapper } = await mountMenu({ navbar: serverMenu })
    expect(texts(wrapper)).toEqual(['首页', '客服', '消息', '购物车', '直播'])
    await after(499)
    expect(texts(wrapper)).toHaveLength(5)
    await after(1)
    expect(texts(wrapper)).toEqual(['首页', '消息', '购物车'])
    expect(requestsTo('/default/navbar')).toHaveLength(0)
  })

  // The fixture's "消息" item points to `/pages/chat/Index`, yet both its link and its click must
  // lead to `/pages/kefu/index`. The cart item shows that the others follow their own address.
  it('opens the customer-service list from "消息" whatever its new_url, the others by new_url', async () => {
    const { wrapper } = await mountMenu({ navbar: serverMenu })
    // Real links, so a screen reader names them and a long press can open the address elsewhere.
    expect(itemNamed(wrapper, '消息').element.tagName).toBe('A')
    expect(itemNamed(wrapper, '消息').attributes('href')).toBe('#/pages/kefu/index')
    expect(itemNamed(wrapper, '购物车').attributes('href')).toBe('#/pages/cart/Cart')
    await itemNamed(wrapper, '消息').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/kefu/index' })
    await itemNamed(wrapper, '购物车').trigger('click')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/cart/Cart' })
  })

  it('draws the item of the current page with its active picture and colour', async () => {
    const { wrapper } = await mountMenu({ navbar: serverMenu }, '/pages/cart/Cart')
    // The active mark is set by the rebuild, so the pictures are read only after the 500 ms.
    await after(500)
    const cart = itemNamed(wrapper, '购物车')
    expect(cart.get('img').attributes('src')).toBe('https://img.test/购物车-on.png')
    expect(cart.get('.navigation-menu__text').attributes('style')).toContain('color: #f54412')
    const home = itemNamed(wrapper, '首页')
    expect(home.get('img').attributes('src')).toBe('https://img.test/首页.png')
  })

  // The page path is then "/", while the item's address is `/pages/index/Index`; comparing the
  // path alone would leave Home unmarked.
  it('marks Home active when it was opened by its alias "/"', async () => {
    const { wrapper } = await mountMenu({ navbar: serverMenu }, '/')
    await after(500)
    expect(itemNamed(wrapper, '首页').get('img').attributes('src')).toBe('https://img.test/首页-on.png')
  })

  it('rebuilds again 500 ms after its page is shown again', async () => {
    const menu = await mountMenu({ navbar: serverMenu }, '/pages/cart/Cart')
    await after(500)
    await menu.cover()
    // what the rebuild reads, changed while the page is covered, shows only through the rebuild
    menu.page.path = '/pages/index/Index'
    await menu.uncover()
    // Uncovering the page does not update the mark by itself: Home still has its plain picture
    // until another 500 ms have gone by.
    expect(itemNamed(menu.wrapper, '首页').get('img').attributes('src')).toBe('https://img.test/首页.png')
    await after(500)
    expect(itemNamed(menu.wrapper, '首页').get('img').attributes('src')).toBe('https://img.test/首页-on.png')
  })
})

describe('NavigationMenu sources', () => {
  it('prefers the stored menu over the store', async () => {
    // Both sources hold a menu with a different name for the same page, so the drawn text tells
    // which one was used.
    env = setupTestEnv({ navbar: { navs: [item('首页', '/pages/index/Index')] } })
    useStore().navbar = { navs: [item('商城', '/pages/index/Index')] }
    const { wrapper } = await openPage('Home', { component: NavigationMenu })
    expect(texts(wrapper)).toEqual(['首页'])
  })

  it('takes the store menu when nothing is stored, without asking the server', async () => {
    env = setupTestEnv()
    useStore().navbar = { navs: [item('商城', '/pages/index/Index')] }
    const { wrapper } = await openPage('Home', { component: NavigationMenu })
    expect(texts(wrapper)).toEqual(['商城'])
    expect(requestsTo('/default/navbar')).toHaveLength(0)
  })

  // No time is advanced here: a menu fetched from the server arrives already filtered. Storage and
  // store nevertheless keep the full reply with all five items, so the filtering affects only what
  // is drawn.
  it('asks the server when no menu is known, keeps its reply and rebuilds at once', async () => {
    replyOnce('/default/navbar', { code: 0, msg: 'success', data: serverMenu })
    const { wrapper } = await mountMenu({})
    const [seen] = requestsTo('/default/navbar')
    expect(seen?.method).toBe('POST')
    expect(texts(wrapper)).toEqual(['首页', '消息', '购物车'])
    expect(env.storage.get('navbar')).toEqual(serverMenu)
    expect(useStore().navbar).toEqual(serverMenu)
  })

  // The last column counts requests to the menu route. When the start-up load brings a menu, the
  // component uses it and the count stays at 1; when that load is refused, the component sends a
  // second request of its own.
  it.each([
    ['answers with a menu', { code: 0, data: serverMenu }, 1],
    ['is refused', { code: 1, msg: '系统繁忙' }, 2],
  ])('drawn while the start-up load is on its way, waits for it and asks again only when it %s', async (_, startupReply, asked) => {
    env = setupTestEnv({})
    let release!: () => void
    // The promise callback runs at once, so `release` is assigned before it is used. Until it is
    // called, the start-up request stays unanswered.
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression waits for the gate and then yields the reply. Replies are used in the
    // order they are queued, so this one goes to the start-up load and the next one to the menu's
    // own request, if there is any.
    replyOnce('/default/navbar', async () => (await gate, startupReply))
    replyOnce('/default/navbar', { code: 0, data: serverMenu })
    // Started before the page opens, so that the menu finds a load already running. The count of 1
    // checked before the release shows that it waits and sends no duplicate.
    init(useStore())
    const { wrapper } = await openPage('/pages/index/Index', { component: NavigationMenu })
    expect(requestsTo('/default/navbar')).toHaveLength(1)
    release()
    // With fake timers active, `vi.waitFor` moves the clock forward between its attempts, so the
    // menu can settle without a manual advance.
    await vi.waitFor(() => expect(texts(wrapper)).toEqual(['首页', '消息', '购物车']))
    expect(requestsTo('/default/navbar')).toHaveLength(asked)
  })

  // A stored menu with an empty list counts as no menu at all; otherwise the bar would stay empty
  // for as long as that record is stored.
  it('asks the server when the stored menu has no items', async () => {
    await mountMenu({ navbar: { navs: [] } })
    expect(requestsTo('/default/navbar')).toHaveLength(1)
  })

  // An unreachable server and a refusing one must end the same way, with the fixed items drawn.
  it.each([
    ['unreachable', () => networkError()],
    ['refusing', () => ({ code: 1, msg: '系统繁忙' })],
  ])('draws the five fixed items with the server %s', async (_, reply) => {
    replyOnce('/default/navbar', reply)
    const { wrapper } = await mountMenu({})
    await after(500)
    expect(texts(wrapper)).toEqual(['首页', '分类', '消息', '购物车', '我的'])
    expect(wrapper.findAll('[data-test="nav-item"] img').map((i) => i.attributes('src'))).toEqual(
      expect.arrayContaining([expect.stringMatching(/nav-1\.png$/), expect.stringMatching(/nav-5\.png$/)]),
    )
    await itemNamed(wrapper, '消息').trigger('click')
    // The fixed "消息" item opens the chat page, unlike the server's item of the same name, which is
    // sent to the customer-service list.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/chat/Index' })
    // The fixed items are not stored, so they cannot be taken for a known menu later and keep the
    // server from being asked.
    expect(env.storage.get('navbar')).toBeUndefined()
  })

  it('serves a fixture menu whose pictures are local fixture files', async () => {
    const { wrapper } = await mountMenu({})
    expect(texts(wrapper)).toEqual(['首页', '分类', '消息', '购物车', '我的'])
    const srcs = wrapper.findAll('[data-test="nav-item"] img').map((i) => i.attributes('src'))
    for (const src of srcs) expect(src).toMatch(/\/fixture-assets\/nav\/\w+(-active)?\.svg$/)
  })
})

describe('NavigationMenu unread badge', () => {
  it('shows the stored count with a stored user, sets the app icon, and follows updatenum', async () => {
    const { wrapper } = await mountMenu({ navbar: serverMenu, user: signedIn, msgnum: 3 })
    expect(wrapper.get('[data-test="nav-badge"]').text()).toBe('3')
    expect(itemNamed(wrapper, '消息').find('[data-test="nav-badge"]').exists()).toBe(true)
    expect(badge.values).toEqual([3])
    globalEvents.emit('updatenum', 7)
    await flushPromises()
    expect(wrapper.get('[data-test="nav-badge"]').text()).toBe('7')
    // A count of 0 removes the badge element; it is not drawn as "0".
    globalEvents.emit('updatenum', 0)
    await flushPromises()
    expect(wrapper.find('[data-test="nav-badge"]').exists()).toBe(false)
    // Still only the value from mounting: `updatenum` changes the number in the menu, and this
    // component leaves the app icon alone.
    expect(badge.values).toEqual([3])
  })

  // Each unusable user or count falls back to 0, and that 0 is still set on the app icon, so
  // `badge.values` holds one entry in every row. A numeric string is accepted, so "4" gives 4.
  it.each([
    ['no stored user', { msgnum: 5 }, 0],
    ['an empty user record', { user: '{}', msgnum: 5 }, 0],
    ['a user record stored without its JSON text', { user: { id: 1001 }, msgnum: 5 }, 0],
    ['a negative count', { user: signedIn, msgnum: -2 }, 0],
    ['an unreadable count', { user: signedIn, msgnum: 'abc' }, 0],
    ['a count stored as text', { user: signedIn, msgnum: '4' }, 4],
  ])('with %s', async (_, stored, expected) => {
    const { wrapper } = await mountMenu({ navbar: serverMenu, ...stored })
    expect(wrapper.find('[data-test="nav-badge"]').exists()).toBe(expected > 0)
    expect(badge.values).toEqual([expected])
  })

  it('draws no badge on the fixed items', async () => {
    replyOnce('/default/navbar', networkError())
    const { wrapper } = await mountMenu({ user: signedIn, msgnum: 3 })
    expect(wrapper.find('[data-test="nav-badge"]').exists()).toBe(false)
  })

  it('stops listening to updatenum and rebuilding when unmounted', async () => {
    // The bus is shared across tests and may already have listeners, so the count is compared with
    // this starting value and not with 0.
    const before = globalEvents.all.get('updatenum')?.length ?? 0
    const { wrapper } = await mountMenu({ navbar: serverMenu, user: signedIn })
    expect(globalEvents.all.get('updatenum')?.length).toBe(before + 1)
    wrapper.unmount()
    expect(globalEvents.all.get('updatenum')?.length ?? 0).toBe(before)
    // Unmounting happens before the 500 ms are over, so a rebuild that was not cancelled would
    // still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
