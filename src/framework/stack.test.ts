/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, createWebHashHistory, useRoute, type Router, type RouterHistory } from 'vue-router'
import { createStackNavigator, onNavigationFailure, type NavigationFailureInfo } from './stack'
import PageStack from './PageStack.vue'
import { onHide, onLoad, onShow, onUnload, pages, usePage, onBackPress, onPullDownRefresh, onRouteChange, type Page, type Query } from './page'
import { navigateBack, navigateTo, redirectTo, reLaunch, go, setNavigatorImpl, type NavTarget } from './navigation'
import { mountStack, setupTestEnv, type TestStack } from './testing'

// The test pages' own route table: names and parameters the app's table does not have, so their
// targets pass the app's check as they are.
const byName = (name: string, params: Query) => ({ name, params }) as unknown as NavTarget

// Every test page logs its lifecycle under its route name and keeps a counter of its own.
const log: string[] = []

/**
 * The query is logged as JSON, which keeps the value types visible: a number handed over by name
 * logs `{"id":7}`, one read from an address logs `{"x":"1"}`. The name also makes the class
 * `page-…` by which tests find the page.
 */
function testPage(name: string) {
  return defineComponent({
    name,
    setup() {
      const page = usePage()
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Rendered beside the page's own path: `useRoute()` has to give the route of this entry, or
      // a covered page would change its text when another opens.
      const route = useRoute()
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${name} ${count.value}`),
          h('span', { class: 'route' }, `${route.path}|${page.path}`),
        ])
    },
  })
}

const A = testPage('A')
const B = testPage('B')
const C = testPage('C')
// A page that takes a replace by its own route as a change of its query.
const K = defineComponent({
  name: 'K',
  setup() {
    const page = usePage()
    const count = ref(0)
    onLoad((q) => log.push(`K:load:${JSON.stringify(q)}`))
    onUnload(() => log.push('K:unload'))
    // Hearing this hook is what sets K apart: a replace by its own route keeps the instance and
    // reports the new query here. The full path is read inside the hook, so a test can tell that
    // the page was updated before the hook ran.
    onRouteChange((q) => log.push(`K:change:${JSON.stringify(q)}|${page.fullPath}`))
    return () => h('button', { class: 'page-K inc', onClick: () => count.value++ }, `K ${count.value}`)
  },
})

let stack: TestStack
let router: Router
let wrapper: VueWrapper
let failures: NavigationFailureInfo[]
let settle: () => Promise<void>

beforeEach(async () => {
  setupTestEnv()
  // Emptied in place, because the pages of every test write to this same array.
  log.length = 0
  // The stack starts on `/a`, so `A:load:{}` and `A:show` are logged before a test begins; tests
  // that compare only later events empty the log first.
  stack = await mountStack(
    [
      { path: '/a', name: 'A', component: A },
      { path: '/b', name: 'B', component: B },
      { path: '/c', name: 'C', component: C },
      { path: '/guarded', name: 'Guarded', component: C },
      { path: '/k', name: 'K', component: K },
    ],
    '/a',
  )
  ;({ router, wrapper, failures, settle } = stack)
  // `Guarded` has a component, yet a navigation to it ends at `/c`, which lets a test tell the
  // requested target from the one reached.
  router.beforeEach((to) => (to.name === 'Guarded' ? '/c' : true))
})

afterEach(() => {
  // Unmounts whatever `stack` holds by then, so a test that mounts its own must unmount the old
  // one first and assign the new one here.
  stack.unmount()
})

/**
 * Covered pages keep their window in the DOM and are hidden by `display: none`, so the number of
 * windows alone does not tell what is shown.
 */
const visible = () => wrapper.findAll('.page-window').filter((w) => (w.element as HTMLElement).style.display !== 'none')
/**
 * `pages` runs from the bottom of the stack to the top, so the last name is the page shown.
 */
const stackNames = () => pages.map((p) => p.name)

describe('page stack', () => {
  it('keeps a covered page mounted with its state and shows it again when uncovered', async () => {
    // One click brings the counter to 1. A page mounted anew would read `A 0` at the end.
    await wrapper.find('.page-A .inc').trigger('click')
    await navigateTo(byName('B', { id: 7 }))
    await settle()
    expect(stackNames()).toEqual(['A', 'B'])
    expect(visible()).toHaveLength(1)
    expect(visible()[0]!.find('.page-B').exists()).toBe(true)
    // The covered page hides before the new one loads, and it gets no unload.
    expect(log).toEqual(['A:load:{}', 'A:show', 'A:hide', 'B:load:{"id":7}', 'B:show'])

    log.length = 0
    await navigateBack()
    await settle()
    expect(stackNames()).toEqual(['A'])
    // The page on top unloads before the one below shows, and A does not load a second time.
    expect(log).toEqual(['B:unload', 'A:show'])
    expect(wrapper.find('.page-A .inc').text()).toBe('A 1')
  })

  it('hands records over as records and puts a text copy in the address', async () => {
    const goods = { id: 3, name: '茶' }
    await navigateTo(byName('B', { goods, n: 2 }))
    await settle()
    const top = pages[pages.length - 1]!
    // `toBe` asks for the very same object: the page gets the record itself, and `n` as a number,
    // while the address holds JSON text and the string `'2'`.
    expect(top.query.goods).toBe(goods)
    expect(top.query.n).toBe(2)
    expect(router.currentRoute.value.query).toEqual({ goods: JSON.stringify(goods), n: '2' })
  })

  it('hands over a record that has no JSON form', async () => {
    // The test page's own load log cannot print it either.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const card: Record<string, unknown> = { id: 1 }
    // A record that contains itself makes `JSON.stringify` throw, so no text copy can be made for
    // the address; the page must still open and receive the object.
    card.self = card
    await navigateTo(byName('B', { card }))
    await settle()
    expect(pages[1]!.query.card).toBe(card)
  })

  // The forms differ in the type that arrives: a path text can only give the string `'1'`, while a
  // `query` or `params` object keeps the number 1.
  it.each([
    ['a path text', '/b?x=1', { x: '1' }],
    ['{path, query}', { path: '/b', query: { x: 1 } }, { x: 1 }],
    ['{name, params}', byName('B', { x: 1 }), { x: 1 }],
  ])('opens a page by %s', async (_label, target, query) => {
    await navigateTo(target)
    await settle()
    expect(stackNames()).toEqual(['A', 'B'])
    expect(pages[1]!.query).toEqual(query)
  })

  it.each([
    ['its alias', '/first'],
    ['other letter case', '/B'],
  ])('knows a page by its own path when reached by %s', async (_label, path) => {
    router.addRoute({ path: '/b2', alias: '/first', component: B })
    await navigateTo(path)
    await settle()
    // `path` is the path of the route record and `fullPath` the address as asked for: `/first`
    // gives `/b2` and `/first`, `/B` gives `/b` and `/B`.
    expect(pages[1]!.path).toBe(path === '/B' ? '/b' : '/b2')
    expect(pages[1]!.fullPath).toBe(path)
  })

  it('gives each entry its own route snapshot', async () => {
    await navigateTo('/b')
    await settle()
    // Both pages are still mounted, so both texts are read. A's must still say `/a` although the
    // router is now at `/b`.
    const texts = wrapper.findAll('.route').map((r) => r.text())
    expect(texts).toEqual(['/a|/a', '/b|/b'])
  })

  it('replace drops only the current page', async () => {
    await navigateTo('/b')
    await settle()
    log.length = 0
    await redirectTo('/c')
    await settle()
    expect(stackNames()).toEqual(['A', 'C'])
    expect(log).toEqual(['B:unload', 'C:load:{}', 'C:show'])
    // The step back lands on A, which shows that C took B's place in the history too and was not
    // added above it.
    await navigateBack()
    await settle()
    expect(stackNames()).toEqual(['A'])
  })

  it.each([
    ['replace', () => redirectTo('/b?x=1')],
    ['relaunch', () => reLaunch('/b?x=1')],
  ])('%s onto the address already shown still reloads the page', async (label, act) => {
    await navigateTo('/b?x=1')
    await settle()
    // Route and query are the same before and after, so only the identity of the page object tells
    // a reload from a navigation ignored as a duplicate.
    const before = pages[pages.length - 1]!
    log.length = 0
    await act()
    await settle()
    expect(pages[pages.length - 1]).not.toBe(before)
    expect(pages[pages.length - 1]!.query).toEqual({ x: '1' })
    // Replace swaps the top page and leaves A below it, relaunch leaves nothing below.
    expect(stackNames()).toEqual(label === 'replace' ? ['A', 'B'] : ['B'])
    expect(log).toContain('B:load:{"x":"1"}')
  })

  describe('a page that hears its own route change', () => {
    beforeEach(async () => {
      await navigateTo(byName('K', { tab: 1 }))
      await settle()
      // Sets the counter to 1, the state that has to survive a change of query.
      await wrapper.find('.page-K').trigger('click')
      log.length = 0
    })

    it.each([
      ['by name, with records kept', () => redirectTo(byName('K', { tab: 2, sort: 4, extra: { a: 1 } })), { tab: 2, sort: 4, extra: { a: 1 } }],
      ['by path', () => redirectTo('/k?tab=3'), { tab: '3' }],
    ])('stays the same page when replaced by it %s and gets the new query', async (_label, act, query) => {
      const before = pages[pages.length - 1]!
      await act()
      await settle()
      const top = pages[pages.length - 1]!
      expect(top).toBe(before)
      expect(top.query).toEqual(query)
      expect(stackNames()).toEqual(['A', 'K'])
      // A reload would log `K:unload` and `K:load` lines, so a single line that starts with
      // `K:change:` shows that the page was neither closed nor opened again.
      expect(log).toHaveLength(1)
      expect(log[0]).toMatch(/^K:change:/)
      expect(log[0]).toContain(`|${top.fullPath}`)
      expect(top.fullPath).toContain('/k?')
      // its state survived
      expect(wrapper.find('.page-K').text()).toBe('K 1')
    })

    it('is replaced as any page by another route, and goes back to the page below it', async () => {
      await redirectTo('/c')
      await settle()
      expect(stackNames()).toEqual(['A', 'C'])
      expect(log).toEqual(['K:unload', 'C:load:{}', 'C:show'])
    })

    it('opened over itself is a new page above it', async () => {
      await navigateTo(byName('K', { tab: 4 }))
      await settle()
      expect(stackNames()).toEqual(['A', 'K', 'K'])
      // No `K:change` here: opening is not replacing, even for the same route. The load stands
      // alone because K logs neither show nor hide.
      expect(log).toEqual(['K:load:{"tab":4}'])
    })
  })

  it('does not open the page on top a second time for the same address', async () => {
    await navigateTo('/b?x=1')
    // Asks for the address already on top, so nothing is added. A different query makes a
    // different address and does open, as with `tab` 4 over `tab` 1 above.
    await navigateTo('/b?x=1')
    await settle()
    expect(stackNames()).toEqual(['A', 'B'])
  })

  it('relaunch drops every page', async () => {
    await navigateTo('/b')
    await navigateTo('/c')
    await settle()
    log.length = 0
    await reLaunch('/b')
    await settle()
    expect(stackNames()).toEqual(['B'])
    // Pages unload from the top down and before the new one loads; the covered ones get no show on
    // the way.
    expect(log).toEqual(['C:unload', 'B:unload', 'A:unload', 'B:load:{}', 'B:show'])
  })

  it('opens the page of an older address when the history goes below the relaunched page', async () => {
    await navigateTo('/b')
    await reLaunch('/c')
    await settle()
    // One step down lies `/a`, whose page the relaunch has unloaded. A new A has to be made for
    // that address, and C goes.
    router.options.history.go(-1)
    await settle()
    expect(stackNames()).toEqual(['A'])
    expect(wrapper.find('.page-A').exists()).toBe(true)
  })

  it('reports a back step with no page below and stays', async () => {
    await navigateBack()
    await settle()
    expect(failures.map((f) => f.kind)).toEqual(['no-page-below'])
    expect(stackNames()).toEqual(['A'])
    expect(log).not.toContain('A:unload')
  })

  it('goes back several pages and by a signed count', async () => {
    await navigateTo('/b')
    await navigateTo('/c')
    await settle()
    // Negative counts go back: from A, B, C two steps leave A.
    await go(-2)
    await settle()
    expect(stackNames()).toEqual(['A'])
    await navigateTo('/b')
    await navigateTo('/c')
    // More steps than pages below stop at the first page.
    await navigateBack(5)
    await settle()
    expect(stackNames()).toEqual(['A'])
    // Nothing lies below A any more, so this step is reported. The `navigateBack(5)` before it was
    // cut to the two steps there were and reported nothing, hence exactly one failure.
    await go(-1)
    expect(failures.map((f) => f.kind)).toEqual(['no-page-below'])
  })

  it('pops with the history (browser back) and sends show to the page below', async () => {
    await navigateTo('/b')
    await settle()
    log.length = 0
    // Goes around the app's own navigation functions, as the browser's back button does, so the
    // stack has to learn of the step from the history.
    router.options.history.go(-1)
    await settle()
    expect(stackNames()).toEqual(['A'])
    expect(log).toEqual(['B:unload', 'A:show'])
  })

  it('lets a page consume a back press', async () => {
    await navigateTo('/b')
    await settle()
    const top = pages[pages.length - 1]!
    // A handler that returns `true` consumes the press, and the page stays open.
    top.hooks.backPress.push(() => true)
    await navigateBack()
    await settle()
    expect(stackNames()).toEqual(['A', 'B'])
  })

  it('lets a page consume the history back button, which then stays where it was', async () => {
    await navigateTo('/b')
    await settle()
    const seen: unknown[] = []
    pages[1]!.hooks.backPress.push((e) => {
      seen.push(e)
      return true
    })
    // The history has already moved to `/a` when the handler is asked, so a consumed press has to
    // be undone. That is why both the router's route and the history's own location are checked to
    // be `/b` again.
    router.options.history.go(-1)
    await settle()
    expect(seen).toEqual([{ from: 'backbutton' }])
    expect(stackNames()).toEqual(['A', 'B'])
    expect(router.currentRoute.value.path).toBe('/b')
    expect(router.options.history.location).toBe('/b')
  })

  it('opens where the guard turns the navigation, without the values meant for the first target', async () => {
    await navigateTo(byName('Guarded', { secret: { a: 1 } }))
    await settle()
    expect(stackNames()).toEqual(['A', 'C'])
    // The record was given for `Guarded`; `/c` is another target, so it must not turn up in that
    // page's query.
    expect(pages[1]!.query).toEqual({})
  })

  it('routes direct router calls through the stack', async () => {
    // Pages written against the router hand records over as params too.
    await router.push({ name: 'B', params: { card: { id: 1 } } as never })
    await settle()
    expect(stackNames()).toEqual(['A', 'B'])
    expect(pages[1]!.query.card).toEqual({ id: 1 })
    router.back()
    await settle()
    expect(stackNames()).toEqual(['A'])
  })

  it('serialises navigations started together', async () => {
    // Neither call is awaited, so the second starts while the first is under way. The router
    // cancels a pending navigation when a new one begins, so without a queue B would be missing
    // from the stack.
    void navigateTo('/b')
    void navigateTo('/c')
    await settle()
    await vi.waitFor(() => expect(stackNames()).toEqual(['A', 'B', 'C']))
  })
})

describe('back press handlers', () => {
  it('are told where the press came from', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onBackPress((e) => {
          seen.push(e.from)
        })
        return () => h('div')
      },
    })
    router.addRoute({ path: '/d', name: 'D', component: Page })
    await navigateTo('/d')
    await settle()
    await navigateBack()
    await settle()
    // A call from the app reports `navigateBack`, a step of the history itself `backbutton`. The
    // single entry also shows that the history step which carries out the call does not ask the
    // handler a second time.
    expect(seen).toEqual(['navigateBack'])
  })
})

describe('over the browser history', () => {
  it('stays in step when the guard turns a back step into a new page', async () => {
    // The stack from the outer setup has to go first, as both would work on the one shared `pages`
    // list.
    stack.unmount()
    let signedIn = true
    stack = await mountStack(
      [
        { path: '/a', name: 'A', component: A },
        { path: '/b', name: 'B', component: B },
        { path: '/c', name: 'C', component: C },
      ],
      '/b',
      { history: createWebHashHistory() },
    )
    // Reads `signedIn` at each navigation, so A can be opened at first and is barred once the flag
    // turns false.
    stack.router.beforeEach((to) => (to.name === 'A' && !signedIn ? '/c' : true))
    await navigateTo('/a')
    await navigateTo('/b')
    await stack.settle()
    expect(stackNames()).toEqual(['B', 'A', 'B'])
    signedIn = false
    await navigateBack()
    await stack.settle()
    // The history now holds B, A, C: the step back landed on A's entry and the guard pushed C over it.
    await vi.waitFor(() => expect(stackNames()).toEqual(['B', 'A', 'C']))
    // Positions are compared from the first page's own, since what counts is that they rise by
    // one: with a gap or a repeat, a back step over several pages would land on the wrong entry.
    expect(pages.map((p) => p.position)).toEqual([0, 1, 2].map((n) => n + pages[0]!.position!))
    signedIn = true
    // With B, A, C at offsets 0, 1 and 2, two steps back from C reach B and pass over A's entry.
    await navigateBack(2)
    await stack.settle()
    await vi.waitFor(() => expect(stackNames()).toEqual(['B']))
    expect(window.location.hash).toBe('#/b')
  })
})

describe('a target the router does not know', () => {
  it('is reported as an error and leaves the stack alone', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // @ts-expect-error: a name outside the route table, on purpose
    await navigateTo({ name: 'Nowhere' })
    await settle()
    // The awaited call above did not reject: the router's error goes to the failure listeners and
    // the console instead.
    expect(failures.map((f) => f.kind)).toEqual(['error'])
    expect(stackNames()).toEqual(['A'])
    expect(logged).toHaveBeenCalled()
  })
})

describe('a covered page', () => {
  // The page waits for a reply that arrives after another page has opened over it, then acts on itself.
  const replies = new Map<string | undefined, (act: (page: Page) => void) => void>()
  // Resolves the promise that page A awaits in its `onLoad`, so `act` runs on A while B covers it.
  // The entry exists only once A has loaded.
  const reply = (act: (page: Page) => void) => replies.get('A')!(act)
  const Waiting = defineComponent({
    setup() {
      const page = usePage()
      onPullDownRefresh(() => log.push(`${page.name}:pull`))
      onLoad(async () => {
        // Keeps the resolver under the page's own name, so A and B wait apart although they share
        // this component; a later mount overwrites the entry.
        const act = await new Promise<(page: Page) => void>((done) => replies.set(page.name, done))
        act(page)
      })
      return () => h('div', { class: `page-${page.name}` })
    },
  })

  beforeEach(async () => {
    // The outer `beforeEach` has already mounted a stack. It is replaced here together with the
    // shared variables, because `visible` and `settle` work through them.
    stack.unmount()
    stack = await mountStack(
      [
        { path: '/a', name: 'A', component: Waiting, meta: { title: '列表', pullDown: true } },
        { path: '/b', name: 'B', component: Waiting, meta: { title: '详情', pullDown: true } },
      ],
      '/a',
    )
    ;({ router, wrapper, failures, settle } = stack)
  })

  const entry = (name: string) => pages.find((p) => p.name === name)!
  // Read inside the visible window, since a covered page may have a title bar of its own in the
  // DOM.
  const shownTitle = () => visible()[0]!.find('.van-nav-bar__title').text()

  // `own` is what A must show for itself once uncovered, and `pulled` whether its pull-down
  // handler ran. What is expected of B is the same in both rows.
  it.each<[string, (page: Page) => void, { title: string; refreshing: boolean; pulled: boolean }]>([
    ['sets its own title', (page) => page.setNavigationBarTitle('新列表'), { title: '新列表', refreshing: false, pulled: false }],
    ['starts its own pull-down', (page) => page.startPullDownRefresh(), { title: '列表', refreshing: true, pulled: true }],
  ])('%s and leaves the page on top alone', async (_label, act, own) => {
    await navigateTo('/b')
    await settle()
    log.length = 0
    reply(act)
    await settle()

    expect(shownTitle()).toBe('详情')
    // All pages share the one document title, so a covered page's new title must wait: `详情` here,
    // and A's own title only after the step back.
    expect(document.title).toBe('详情')
    expect(entry('B').refreshing.value).toBe(false)
    expect(log).toEqual(own.pulled ? ['A:pull'] : [])
    expect(entry('A').title.value).toBe(own.title)
    expect(entry('A').refreshing.value).toBe(own.refreshing)

    await navigateBack()
    await settle()
    expect(shownTitle()).toBe(own.title)
    expect(document.title).toBe(own.title)
  })

  it('ends its own pull-down, and the pull running on the page on top goes on', async () => {
    // Both pages end up pulling at once, A from before it was covered and B from after. A stop
    // that went to the page on top would end the wrong one.
    entry('A').startPullDownRefresh()
    await navigateTo('/b')
    await settle()
    entry('B').startPullDownRefresh()
    reply((page) => page.stopPullDownRefresh())
    await settle()
    expect(entry('B').refreshing.value).toBe(true)
    expect(entry('A').refreshing.value).toBe(false)
  })
})

describe('a page chunk that fails to load', () => {
  const CHUNK = 'http://127.0.0.1:5173/assets/B-x1.js'
  // The message carries the chunk's address, which gives the next attempt something to ask for; an
  // error without one leaves only the route's own loader.
  const offline = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)

  /** The stack over routes whose B is a lazy chunk that fails on its first load with `error`. */
  async function openWithLazyB(error: Error, history?: RouterHistory) {
    stack.unmount()
    let fails = 1
    const loadB = vi.fn(async () => {
      // `fails` starts at 1, so the first call throws and each later one returns B.
      if (fails-- > 0) throw error
      return { default: B }
    })
    // Takes the place of a dynamic import by address and records which addresses were asked for.
    const importChunk = vi.fn(async (_address: string) => ({ default: B }))
    const router = createRouter({
      history: history ?? createMemoryHistory(),
      routes: [
        { path: '/a', name: 'A', component: A },
        { path: '/b', name: 'B', component: loadB },
      ],
    })
    const navigator = createStackNavigator(router, { importChunk })
    // `navigateTo` and the others must go to this navigator, not to the one from the outer setup.
    setNavigatorImpl(navigator)
    const failures: NavigationFailureInfo[] = []
    onNavigationFailure(router, (f) => failures.push(f))
    // The router reports the error once more on its own channel.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await router.replace('/a')
    const wrapper = mount(PageStack, { global: { plugins: [router] } })
    await settle()
    // The outer `afterEach` unmounts `stack`, so the parts made here take its place, and the
    // navigator is disposed of together with the mounted view.
    stack = { ...stack, router, navigator, wrapper, unmount: () => (wrapper.unmount(), navigator.dispose()) }
    return { router, loadB, importChunk, failures }
  }

  // `reloads` counts the runs of the route's loader after the first, `fresh` lists the addresses
  // given to `importChunk`. A named chunk is fetched again with `?retry=1` and no second loader
  // run; an unnamed one takes the loader alone.
  it.each([
    ['names the chunk, which is then asked for under a fresh address', offline(), 0, [`${CHUNK}?retry=1`]],
    ['names no chunk, which is then loaded the same way again', new Error('load failed'), 1, []],
  ])('keeps the page shown and its address when the error %s', async (_label, error, reloads, fresh) => {
    const { router, loadB, importChunk, failures } = await openWithLazyB(error)
    await navigateTo('/b')
    await settle()
    expect(stackNames()).toEqual(['A'])
    expect(router.options.history.location).toBe('/a')
    expect(failures.map((f) => [f.kind, f.op])).toEqual([['error', 'navigateTo']])

    // The same target again: the first failure must not be remembered as the result of that route.
    await navigateTo('/b')
    await settle()
    expect(stackNames()).toEqual(['A', 'B'])
    expect(router.options.history.location).toBe('/b')
    expect(loadB).toHaveBeenCalledTimes(1 + reloads)
    expect(importChunk.mock.calls.map(([address]) => address)).toEqual(fresh)
  })

  /** What a browser does for a plain link to another address: a new history entry, then popstate. */
  function follow(hash: string) {
    // `pushState` fires no `popstate` by itself, hence the event sent by hand. The state is null
    // because the router did not write this entry.
    window.history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }

  it('puts the address back to the page shown when a link set it, and the same link works next time', async () => {
    // The tests share one `window`, so the starting address is set before the router reads it.
    window.history.replaceState(null, '', '#/a')
    const { router, failures } = await openWithLazyB(offline(), createWebHashHistory())
    follow('#/b')
    await vi.waitFor(() => expect(failures.map((f) => f.kind)).toEqual(['error']))
    await settle()
    expect(stackNames()).toEqual(['A'])
    // The link changed the address before the router was asked, so it has to be put back
    // afterwards, which may take further turns; hence the polling.
    await vi.waitFor(() => expect(window.location.hash).toBe('#/a'))
    expect(router.currentRoute.value.path).toBe('/a')

    follow('#/b')
    await vi.waitFor(() => expect(stackNames()).toEqual(['A', 'B']))
    expect(window.location.hash).toBe('#/b')
  })
})

describe('without a navigator', () => {
  it('a navigation throws instead of vanishing', () => {
    setNavigatorImpl(undefined)
    // The error is thrown by the call itself and not through a rejected promise, which a caller
    // that ignores the result would not notice at the call.
    expect(() => navigateTo('/b')).toThrow(/navigator/)
    expect(() => navigateBack()).toThrow(/navigator/)
  })
})
