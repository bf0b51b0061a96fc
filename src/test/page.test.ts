/*
 * Checks the page helper the other page tests build on: opening a route, the window drawn around
 * the page, and the gestures a user can make. Most cases open a probe component in place of the
 * route's own page; it writes each lifecycle call into a shared list, and the cases compare that
 * list with the order they expect. Opening a page already leaves two entries, load and show, so
 * later checks often skip them with `slice(2)`. The list, the back-key switch and the environment
 * are renewed before each case. The last suite uses a static component to see what the window
 * itself adds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
} from '@/framework'
import { pages } from '@/framework/internal'
import { http } from '@/api/http'
import { Api } from '@/api/Api'
import { replyOnce } from './server'
import { openPage, setupTestEnv, type TestEnv } from './page'

/**
 * `Probe` writes to this very array, so it is emptied through its length and not replaced.
 */
const events: string[] = []
/**
 * Read when the back key is pressed and not when the page opens; true means that the page has
 * dealt with the key itself.
 */
let consumeBack = false

// A page that reports every lifecycle call and fetches on a tap.
const Probe = defineComponent({
  setup() {
    const page = usePage()
    const shop = ref('')
    // The last part records whether the hook was handed the same object as `page.query`, so a copy
    // would show up as `false` in the list.
    onLoad((query) => events.push(`load:${JSON.stringify(query)}:${query === page.query}`))
    onShow(() => events.push('show'))
    onHide(() => events.push('hide'))
    onUnload(() => events.push('unload'))
    onPullDownRefresh(() => events.push('pull'))
    onReachBottom(() => events.push('bottom'))
    onNavigationBarButtonTap((e) => events.push(`button:${e.index}:${e.text}`))
    onBackPress(() => {
      events.push('back')
      return consumeBack
    })
    // A tap handler with a real request behind it, so that a case can tell whether `tap` waits for
    // the reply and the redraw. A reply without a shop name leaves the text empty.
    async function fetchShop() {
      const reply = await http.get(Api.default.store)
      shop.value = reply.data.data?.store?.name ?? ''
    }
    return () =>
      h('div', [
        h('button', { class: 'fetch', onClick: fetchShop }, '取'),
        h('input', { class: 'name' }),
        h('span', { class: 'shop' }, shop.value),
      ])
  },
})

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
  events.length = 0
  consumeBack = false
})

describe('opening a page', () => {
  it('finds the route by its alias, keeps the parameters as given and runs load before show', async () => {
    const goods = { id: 7, name: '苹果' }
    const p = await openPage('/', { component: Probe, query: { goods } })
    expect(p.page.path).toBe('/pages/index/Index')
    expect(p.page.name).toBe('Home')
    // `toBe` asks for the same object: parameters are passed on as they are, without a trip
    // through a string.
    expect(p.page.query.goods).toBe(goods)
    expect(events).toEqual([`load:${JSON.stringify({ goods })}:true`, 'show'])
    expect(pages).toEqual([p.page])
  })

  it('opens the route’s own page file when no component is given', async () => {
    const p = await openPage('SignIn')
    expect(p.wrapper.find('.phone-field').exists()).toBe(true)
  })

  // One row is a route name and the other a path, as `openPage` takes both forms.
  it.each(['Nowhere', '/pages/nowhere/Nowhere'])('refuses %s, which is no route', async (route) => {
    await expect(openPage(route, { component: Probe })).rejects.toThrow(/no route/)
  })

  // Unmounting the wrapper is how a test closes a page. The hook has to run and the stack has to
  // be empty afterwards, or the page would be left over for the next one opened.
  it('closing the page unloads it and takes it off the stack', async () => {
    const p = await openPage('Home', { component: Probe })
    p.wrapper.unmount()
    expect(events.at(-1)).toBe('unload')
    expect(pages).toEqual([])
  })
})

describe('the window of the route row', () => {
  it('shows the row’s title and bar buttons, by text or by index', async () => {
    const p = await openPage('Bangdings', { component: Probe })
    expect(p.title()).toBe('账号绑定')
    expect(document.title).toBe('账号绑定')
    await p.tapBarButton('返回')
    await p.tapBarButton(0)
    // Both taps reach the same button, once by its text and once by its index 0, so the two
    // entries are alike.
    expect(events.slice(2)).toEqual(['button:0:返回', 'button:0:返回'])
    await expect(p.tapBarButton('发表')).rejects.toThrow(/no title-bar button/)
  })

  // The window draws no bar for this route, so `title()` has to read the document's title, which
  // follows a change after the next tick.
  it('reads the document title where the page draws its own bar', async () => {
    const p = await openPage('Home', { component: Probe })
    expect(p.wrapper.find('.van-nav-bar').exists()).toBe(false)
    p.page.setNavigationBarTitle('我的店')
    await nextTick()
    expect(p.title()).toBe('我的店')
  })

  it('pulls down where the row enables it, and shows the indicator until the page stops it', async () => {
    const p = await openPage('Cart', { component: Probe })
    await p.pullDown()
    expect(events.slice(2)).toEqual(['pull'])
    // The pull itself does not end the refresh: the indicator stays until the page sets
    // `refreshing` to false.
    expect(p.refreshing()).toBe(true)
    p.page.refreshing.value = false
    await nextTick()
    expect(p.refreshing()).toBe(false)
  })

  it('has no pull-down to pull where the row has none', async () => {
    const p = await openPage('SignIn', { component: Probe })
    await expect(p.pullDown()).rejects.toThrow(/no pull-down/)
    // The gesture has to be refused before the page's hook runs, not after it.
    expect(events).not.toContain('pull')
  })

  // A second scroll reports again although nothing was loaded in between.
  it('reaches the bottom every time the finger scrolls down to it', async () => {
    const p = await openPage('Home', { component: Probe })
    await p.scrollToBottom()
    await p.scrollToBottom()
    expect(events.filter((e) => e === 'bottom')).toEqual(['bottom', 'bottom'])
  })
})

describe('a user’s verbs', () => {
  // The text is checked straight after `tap`, so the case fails if the helper returns before the
  // reply is in and drawn.
  it('waits for the reply a tap asked for', async () => {
    replyOnce('/default/store', { code: 0, data: { store: { name: '瓦市' } } })
    const p = await openPage('Home', { component: Probe })
    await p.tap('.fetch')
    expect(p.wrapper.find('.shop').text()).toBe('瓦市')
  })

  it('types into an input and reads it back', async () => {
    const p = await openPage('Home', { component: Probe })
    await p.type('.name', '小瓦')
    expect(p.value('.name')).toBe('小瓦')
    await expect(p.tap('.missing')).rejects.toThrow(/nothing at \.missing/)
  })

  // The hook runs in both rows. When it returns false the app goes back by one page; when it
  // returns true no navigation is recorded.
  it.each([
    [false, [{ op: 'navigateBack', delta: 1 }]],
    [true, []],
  ])('the back key asks the page first (consumed: %s)', async (consumed, calls) => {
    consumeBack = consumed
    const p = await openPage('Home', { component: Probe })
    await p.back()
    expect(events.at(-1)).toBe('back')
    expect(env.nav.calls).toEqual(calls)
  })

  it('a page covered and uncovered is hidden and shown again', async () => {
    const p = await openPage('Home', { component: Probe })
    // Reads the inline style, because a covered page stays mounted and is merely hidden. Without a
    // style attribute it counts as shown.
    const shown = () => !(p.wrapper.find('.page-window').attributes('style') ?? '').includes('display: none')
    await p.cover()
    expect(shown()).toBe(false)
    await p.uncover()
    expect(events.slice(2)).toEqual(['hide', 'show'])
    expect(shown()).toBe(true)
  })
})

// The component has no button of its own, so a home button found here comes from the window.
describe('a page of the route table opened first', () => {
  const Blank = () => h('div', 'content')

  // The second column says where the button sits: in the title bar, in a strip of its own, or
  // nowhere.
  it.each<[string, 'bar' | 'strip' | null]>([
    ['GoodsDetail', 'bar'],
    ['Order', 'bar'],
    ['List', 'strip'],
    ['MiaoSha', 'strip'],
    ['shopRegion', 'strip'],
    ['Home', null],
    ['Cat', null],
    ['Cart', null],
    ['User', null],
    ['KefuIndex', null],
  ])('%s offers the way home: %s', async (route, where) => {
    const { wrapper } = await openPage(route, { component: Blank })
    const home = wrapper.find('button[aria-label="首页"]')
    expect(home.exists()).toBe(where !== null)
    // Rows without a button end here, as there is nothing to locate or tap.
    if (!where) return
    expect(home.element.closest(where === 'bar' ? '.van-nav-bar' : '.page-window__home-strip')).not.toBeNull()
    await home.trigger('click')
    // `reLaunch` and not a step back: a page opened first has no page beneath it to return to.
    expect(env.nav.last()).toEqual({ op: 'reLaunch', target: '/pages/index/Index' })
  })
})
