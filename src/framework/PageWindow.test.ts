/*
 * Mounts small page stacks and checks the window drawn around each page: title bar, buttons, way
 * back or home, document title, pull-down and reaching the bottom. All routes share one page
 * component whose hooks write to `events`, so a test acts on the top window and then reads which
 * hooks ran, in order. The route's `meta` decides what the window offers. Navigation and drawing
 * finish asynchronously, so tests wait for `stack.settle()` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteMeta, RouteRecordRaw } from 'vue-router'
import { mountStack, setupTestEnv, type TestStack } from './testing'
import {
  onBackPress,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  pages,
} from './page'
import { navigateBack, navigateTo } from './navigation'

const events: string[] = []

/**
 * Registers each page hook the window can call, so an unexpected call shows up in `events` as
 * well.
 */
const Page = defineComponent({
  setup() {
    onPullDownRefresh(() => events.push('pull'))
    onReachBottom(() => events.push('bottom'))
    onNavigationBarButtonTap((e) => events.push(`button:${e.index}:${e.text}`))
    // The braces keep `push`'s number from being returned: the hook gives undefined, and the step
    // back goes on.
    onBackPress((e) => {
      events.push(`back:${e.from}`)
    })
    return () => h('div', { class: 'content' }, 'content')
  },
})

function route(path: string, meta: RouteMeta): RouteRecordRaw {
  return { path, component: Page, meta }
}

/**
 * Each route differs in the `meta` that one behaviour depends on; '/plain' has nothing but a title
 * and serves as the neutral page.
 */
const routes = [
  route('/plain', { title: '订单列表' }),
  route('/custom', { title: 'Tovalu', customBar: true }),
  route('/pull', { title: '购物车', pullDown: true, noBackButton: true }),
  route('/binding', {
    title: '账号绑定',
    barColor: '#f54412',
    noBackButton: true,
    buttons: [{ text: '返回', fontSize: 14, float: 'left' }],
  }),
  route('/posts', { title: '同城说说', pullDown: true, buttons: [{ text: '发表', fontSize: 14 }] }),
  route('/untitled', {}),
  route('/pages/index/Index', { title: 'Tovalu', customBar: true, tabPage: true }),
  route('/tab', { title: '购物车', noBackButton: true, tabPage: true }),
  route('/empty-title', { title: '' }),
  route('/blank-title', { title: '  ' }),
]

let stack: TestStack
async function open(path: string) {
  stack = await mountStack(routes, path)
  return stack.wrapper
}
/**
 * A covered page may keep its window in the document, so the last one is taken as the top.
 */
const top = () => stack.wrapper.findAll('.page-window').at(-1)!
const topPage = () => pages[pages.length - 1]!

beforeEach(() => {
  setupTestEnv()
  // Emptied in place, because the page's hooks hold on to this very array.
  events.length = 0
})
afterEach(() => stack?.unmount())

describe('window wrapper', () => {
  it.each<[string, string, string | null]>([
    ['the route title', '/plain', '订单列表'],
    ['no title bar for a custom bar', '/custom', null],
  ])('shows %s', async (_label, path, title) => {
    await open(path)
    const bar = top().find('.van-nav-bar')
    if (title === null) expect(bar.exists()).toBe(false)
    else expect(bar.find('.van-nav-bar__title').text()).toBe(title)
  })

  it('colours the bar and puts a button on the left instead of the back arrow', async () => {
    await open('/plain')
    await navigateTo('/binding')
    await stack.settle()
    const bar = top().find('.van-nav-bar')
    expect(bar.attributes('style')).toContain('background: #f54412')
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(false)
    await bar.find('.van-nav-bar__left button[type="button"].page-window__button').trigger('click')
    expect(events).toEqual(['button:0:返回'])
    // The button reads "返回" but merely runs the page's handler: both pages are still there.
    expect(pages).toHaveLength(2)
  })

  it('puts a button on the right and runs the page handler', async () => {
    await open('/posts')
    const button = top().find('.van-nav-bar__right button[type="button"].page-window__button')
    expect(button.text()).toBe('发表')
    await button.trigger('click')
    expect(events).toEqual(['button:0:发表'])
  })

  // The first page has nothing to go back to, so the arrow is missing until a second one lies on
  // top. The tap calls the back hook before the page is removed.
  it('shows the back arrow only with a page below, and the arrow asks the page first', async () => {
    await open('/plain')
    expect(top().find('.van-nav-bar__arrow').exists()).toBe(false)
    await navigateTo('/plain?n=2')
    await stack.settle()
    expect(top().find('.van-nav-bar__arrow').exists()).toBe(true)
    await top().find('.van-nav-bar__left').trigger('click')
    await stack.settle()
    expect(events).toEqual(['back:backbutton'])
    expect(pages).toHaveLength(1)
  })

  // The arrow sits inside a real button with a label, so it can be found by name and not just by
  // its icon.
  it('draws the back arrow as a button named "返回" that goes back', async () => {
    await open('/plain')
    await navigateTo('/plain?n=2')
    await stack.settle()
    const back = top().find('.van-nav-bar__left button[aria-label="返回"]')
    expect(back.attributes('type')).toBe('button')
    expect(back.find('.van-nav-bar__arrow').exists()).toBe(true)
    await back.trigger('click')
    await stack.settle()
    expect(pages).toHaveLength(1)
  })

  // A page lies below here, so `noBackButton` alone accounts for the missing arrow.
  it('has no back arrow where the route forbids it', async () => {
    await open('/plain')
    await navigateTo('/pull')
    await stack.settle()
    expect(top().find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it('sizes the bar by its style sheet: nothing of it is measured while the page draws or after', async () => {
    const measured: Element[] = []
    // Kept from before the spy, so that the replacement can call the real method without calling
    // itself.
    const measure = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      measured.push(this)
      return measure.call(this)
    })
    // Faked before the page opens, so that timers started while drawing are caught too.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await open('/plain')
      // a measuring bar looks again three times in its first 300 ms
      await vi.advanceTimersByTimeAsync(400)
    } finally {
      // Runs even when opening fails, so that later tests do not wait on a stopped clock.
      vi.useRealTimers()
    }
    const bar = top().find('.van-nav-bar').element
    // Other elements may be measured; just the bar and what it contains must not be.
    expect(measured.filter((el) => el === bar || bar.contains(el))).toEqual([])
  })

  it('follows the top page title in the document', async () => {
    await open('/plain')
    expect(document.title).toBe('订单列表')
    await navigateTo('/posts')
    await stack.settle()
    expect(document.title).toBe('同城说说')
    // A title set by the page replaces the route's in both places, the document and the bar.
    topPage().setNavigationBarTitle('我的说说')
    await stack.settle()
    expect(document.title).toBe('我的说说')
    expect(top().find('.van-nav-bar__title').text()).toBe('我的说说')
  })
})

describe('the way home from a page opened first', () => {
  const home = () => top().find('button[aria-label="首页"]')

  // The third column tells where the home button stands: in the title bar's left side, in a strip
  // of its own when the page draws its own top, or nowhere because the page is the home page or a
  // tab page. Unlike the arrow, it is not held back by `noBackButton`.
  it.each<[string, string, 'bar' | 'strip' | null]>([
    ['a page with the title bar', '/plain', 'bar'],
    ['a page whose route forbids the back arrow', '/pull', 'bar'],
    ['a page with its own top area', '/custom', 'strip'],
    ['a page the bottom menu leads to', '/tab', null],
    ['the home page', '/pages/index/Index', null],
  ])('is offered on %s', async (_label, path, where) => {
    await open(path)
    expect(home().exists()).toBe(where !== null)
    if (where === 'bar') {
      expect(home().element.closest('.van-nav-bar__left')).not.toBeNull()
      expect(top().find('.van-nav-bar__arrow').exists()).toBe(false)
    }
    if (where === 'strip') {
      // Above the page's own content, not over it.
      const strip = top().find('.page-window__home-strip')
      expect(strip.element.contains(home().element)).toBe(true)
      // Being the sibling directly before the scroll area, the strip takes its own room and covers
      // no content.
      expect(strip.element.nextElementSibling?.classList).toContain('page-window__scroll')
    }
  })

  it.each(['/plain', '/custom'])('leads from %s to a fresh home page', async (path) => {
    await open(path)
    await home().trigger('click')
    await stack.settle()
    // Home replaces the stack instead of being laid on top, so the opened page is gone.
    expect(pages.map((p) => p.path)).toEqual(['/pages/index/Index'])
    expect(home().exists()).toBe(false)
    // Going home is no step back: the back hook is not asked.
    expect(events).toEqual([])
  })

  it('stands beside a button of the left side', async () => {
    await open('/binding')
    const left = top().find('.van-nav-bar__left')
    // The home button is known by its label, the route's own button by its text.
    expect(left.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['首页', '返回'])
  })

  // Goes through a page with its own top and then one with a title bar, so that both places of the
  // home button are seen empty.
  it('gives way to the back arrow once a page is below', async () => {
    await open('/plain')
    await navigateTo('/custom')
    await stack.settle()
    expect(home().exists()).toBe(false)
    await navigateTo('/plain?n=2')
    await stack.settle()
    expect(home().exists()).toBe(false)
    expect(top().find('.van-nav-bar__arrow').exists()).toBe(true)
  })
})

describe('document title', () => {
  it.each(['/untitled', '/empty-title', '/blank-title'])('is the app name on %s', async (path) => {
    // Opening a titled page first makes sure the app name replaces "订单列表" and is not simply left
    // over.
    await open('/plain')
    await navigateTo(path)
    await stack.settle()
    expect(document.title).toBe('Tovalu')
  })
})

describe('pull-down', () => {
  it('is there only where the route enables it', async () => {
    await open('/plain')
    expect(top().find('.van-pull-refresh').exists()).toBe(false)
  })

  it('runs the page handler on start and ends on stop', async () => {
    await open('/pull')
    expect(top().find('.van-pull-refresh').exists()).toBe(true)
    // Starting from code runs the same handler as the gesture, and the page counts as refreshing
    // until it calls stop.
    topPage().startPullDownRefresh()
    await stack.settle()
    expect(events).toEqual(['pull'])
    expect(pages[0]!.refreshing.value).toBe(true)
    expect(top().find('.van-pull-refresh__head').text()).not.toBe('')
    topPage().stopPullDownRefresh()
    await stack.settle()
    expect(pages[0]!.refreshing.value).toBe(false)
  })

  // Were the start accepted here, the page would be left refreshing with no indicator to show it.
  it('cannot be started on a page without it', async () => {
    await open('/plain')
    topPage().startPullDownRefresh()
    await stack.settle()
    expect(events).toEqual([])
    expect(pages[0]!.refreshing.value).toBe(false)
  })

  it('ends on a page that is covered while it runs, so it does not spin on when uncovered', async () => {
    await open('/pull')
    // Held before navigating, since `topPage()` will then give the page on top.
    const covered = topPage()
    covered.startPullDownRefresh()
    await navigateTo('/plain')
    await stack.settle()
    // The page's own stop a second later, while the other page is on top.
    covered.stopPullDownRefresh()
    await navigateBack()
    await stack.settle()
    expect(pages).toHaveLength(1)
    expect(pages[0]!.refreshing.value).toBe(false)
    // The state may have ended while the drawn head still spins, so the head's text is checked as
    // well.
    expect(top().find('.van-pull-refresh__head').text()).toBe('')
  })
})

describe('reaching the bottom', () => {
  // A test document lays nothing out, so the sizes are defined by hand; `configurable` lets the
  // next call define them again. The height seen is fixed at 800, so a content of 2000 ends at a
  // scroll position of 1200.
  function scrollTo(el: Element, top: number, height: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires once per arrival, again after leaving or when the content grew', async () => {
    await open('/plain')
    const el = top().find('.page-window__scroll').element
    scrollTo(el, 100, 2000)
    expect(events).toEqual([])
    // 2000 - 800 - 1160 leaves 40px, near enough to count as the bottom. The last 40px belong to
    // the same arrival and fire nothing.
    scrollTo(el, 1160, 2000)
    scrollTo(el, 1200, 2000)
    expect(events).toEqual(['bottom'])
    // The content grows to 3000, so 1000px lie below again and the next arrival, at 2200, fires.
    scrollTo(el, 1200, 3000)
    scrollTo(el, 2200, 3000)
    expect(events).toEqual(['bottom', 'bottom'])
    // Scrolling away at an unchanged height also makes the next arrival count.
    scrollTo(el, 500, 3000)
    scrollTo(el, 2200, 3000)
    expect(events).toEqual(['bottom', 'bottom', 'bottom'])
  })
})
