// The page framework as a thumb uses it: open a list page, pull it down, swipe to its bottom, open a
// detail page from it and come back to the list where it was left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { animationsDone, baseURL, openPhone, type Phone } from './helpers'

const LIST = '/pages/topic-list/TopicList'
const visibleWindow = '.page-window:not([style*="display: none"])'

let phone: Phone
let cdp: CDPSession
const listRequests: URL[] = []

beforeAll(async () => {
  phone = await openPhone()
  cdp = await phone.context.newCDPSession(phone.page)
  phone.page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/web/index.php') && url.searchParams.get('r') === 'mobile/default/topic-list') listRequests.push(url)
  })
})

afterAll(async () => {
  await phone?.close()
})

/** A finger drag from one point to another, as touch events. */
async function drag(x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await phone.page.waitForTimeout(16) // timed: a finger moves at its own pace, one touch point a frame
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

function scrollState() {
  return phone.page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(`${selector} .page-window__scroll`)
    return el ? { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight } : null
  }, visibleWindow)
}

/** The scroll state once a fling has come to rest. */
async function restingScroll() {
  await phone.page.evaluate(() => {
    const state = window as unknown as { lastTop?: number; stillFrames?: number }
    delete state.lastTop
    state.stillFrames = 0
  })
  await phone.page.waitForFunction(
    (selector) => {
      const el = document.querySelector<HTMLElement>(`${selector} .page-window__scroll`)
      const state = window as unknown as { lastTop?: number; stillFrames?: number }
      const top = el?.scrollTop ?? 0
      state.stillFrames = top === state.lastTop ? (state.stillFrames ?? 0) + 1 : 0
      state.lastTop = top
      return state.stillFrames >= 10
    },
    visibleWindow,
    { polling: 'raf', timeout: 10000 },
  )
  return scrollState()
}

const pagesOf = (requests: URL[]) => requests.map((u) => u.searchParams.get('page'))

describe('page framework on a phone', () => {
  it('opens, pulls down, reaches the bottom and goes back', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#${LIST}`)
    await page.locator(`${visibleWindow}[data-page="${LIST}"]`).waitFor()
    await phone.idle()
    // the first load shows the pull-down indicator; a finger pulls again only once it has gone back
    await expect.poll(() => page.locator(`${visibleWindow} .van-pull-refresh__head`).innerText(), { timeout: 10000 }).toBe('')
    await animationsDone(page)
    await phone.shot('framework-1-list')
    const loadedFirst = listRequests.length
    expect(loadedFirst).toBeGreaterThan(0)

    // Pull down with the finger: the indicator shows, page 1 is asked again, the indicator goes.
    await drag(195, 200, 520)
    await phone.shot('framework-2-pulling')
    await expect.poll(() => pagesOf(listRequests.slice(loadedFirst))).toContain('1')
    await expect.poll(() => page.locator(`${visibleWindow} .van-pull-refresh__head`).innerText(), { timeout: 4000 }).toBe('')

    // Swipe up until the bottom: the next page is asked for.
    const beforeBottom = listRequests.length
    for (let i = 0; i < 12; i++) {
      const s = await scrollState()
      if (s && s.top + s.client >= s.height - 2) break
      await drag(195, 700, 220)
      await restingScroll()
    }
    const atBottom = await scrollState()
    expect(atBottom!.top).toBeGreaterThan(0)
    await expect.poll(() => pagesOf(listRequests.slice(beforeBottom)), { timeout: 5000 }).toContain('2')
    await phone.shot('framework-3-bottom')

    // Scroll back a little so the position to come back to is not the very end.
    await drag(195, 300, 420, 6)
    const left = await restingScroll()

    // Open a topic with a tap; the list stays below it.
    const rows = page.locator(`${visibleWindow} .topic-row, ${visibleWindow} .topic-card`)
    const firstInView = await rows.evaluateAll((els) =>
      els.findIndex((el) => {
        const r = el.getBoundingClientRect()
        return r.top > 60 && r.bottom < 800
      }),
    )
    await rows.nth(Math.max(0, firstInView)).tap()
    await expect.poll(() => page.locator('.page-window').count()).toBe(2)
    await phone.idle()
    await phone.shot('framework-4-detail')

    // Back (the phone's back key is the browser's): the list is on top again, where it was left.
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => page.locator('.page-window').count()).toBe(1)
    await page.locator(`${visibleWindow}[data-page="${LIST}"]`).waitFor()
    const back = await scrollState()
    expect(back!.top).toBe(left!.top)
    await phone.shot('framework-5-back')

    expect(phone.errors).toEqual([])
  })
})

describe('title bar', () => {
  const onTop = (selector: string) => phone.page.locator(`${visibleWindow} ${selector}`)
  const barOnTop = () =>
    onTop('.van-nav-bar').evaluate((bar) => {
      const text = (selector: string) => bar.querySelector(selector)?.textContent?.trim() ?? ''
      return {
        title: text('.van-nav-bar__title'),
        background: getComputedStyle(bar).backgroundColor,
        arrow: bar.querySelectorAll('.van-nav-bar__arrow').length,
        left: text('.van-nav-bar__left'),
        right: text('.van-nav-bar__right'),
      }
    })
  /** A link of the app: the address changes and the router opens the page over the current one. */
  const follow = (path: string) => phone.page.evaluate((p) => (location.hash = `#${p}`), path)

  it('shows each route\'s title and buttons, pulls down below it and its arrow goes back', async () => {
    const { page } = phone
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#/pages/posts/Index`)
    await onTop('.van-nav-bar').waitFor()
    // The first page has nothing to go back to: no arrow, and the route's button on the right.
    expect(await barOnTop()).toEqual({ title: '同城说说', background: 'rgb(248, 248, 248)', arrow: 0, left: '', right: '发表' })
    expect(await page.title()).toBe('同城说说')

    await drag(195, 200, 520)
    await expect.poll(() => onTop('.van-pull-refresh__head').innerText()).not.toBe('')
    await phone.shot('framework-6-bar-pulling')
    await expect.poll(() => onTop('.van-pull-refresh__head').innerText(), { timeout: 4000 }).toBe('')

    await follow('/pages/search/Search')
    await expect.poll(() => page.locator('.page-window').count()).toBe(2)
    await onTop('.van-nav-bar__arrow').waitFor()
    expect((await barOnTop()).title).toBe('搜索商品')
    await phone.shot('framework-7-bar-arrow')
    await onTop('.van-nav-bar__arrow').tap()
    await expect.poll(() => page.locator('.page-window').count()).toBe(1)
    expect((await barOnTop()).title).toBe('同城说说')
    expect(await page.title()).toBe('同城说说')
    expect(phone.errors).toEqual([])
  })

  it('sends a signed-in user without a bound phone from the chat to the binding page, whose left button leads to sign-in', async () => {
    const { page } = phone
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#/pages/posts/Index`)
    await onTop('.van-nav-bar').waitFor()
    // Signed in meanwhile with an account that has no phone bound (storage as platform/storage keeps it).
    await page.evaluate(() => {
      localStorage.setItem('tv:token', JSON.stringify('tok-sample-1001'))
      localStorage.setItem('tv:user', JSON.stringify(JSON.stringify({ id: 1001, nickname: '小瓦', binding: '' })))
    })
    await follow('/pages/chat/Chat')
    await page.locator(`${visibleWindow}[data-page="/pages/bangding/Bangdings"]`).waitFor()
    expect(await barOnTop()).toEqual({ title: '账号绑定', background: 'rgb(245, 68, 18)', arrow: 0, left: '返回', right: '' })
    await phone.shot('framework-8-bangdings')

    await onTop('.van-nav-bar__left .page-window__button').tap()
    await page.locator(`${visibleWindow}[data-page="/pages/sign-in/SignIn"]`).waitFor()
    // The binding page was replaced: the sign-in page sits where it stood, over the posts.
    expect(await page.locator('.page-window').count()).toBe(2)
    expect((await barOnTop()).background).toBe('rgb(247, 247, 247)')
    await phone.shot('framework-9-sign-in')
    await page.evaluate(() => {
      localStorage.removeItem('tv:token')
      localStorage.removeItem('tv:user')
    })
    expect(phone.errors).toEqual([])
  })
})

describe('web page viewer', () => {
  it.each([
    ['no address', ''],
    ['a javascript: address', '?url=' + encodeURIComponent('javascript:alert(1)')],
  ])('with %s frames nothing and, as the only page, warns before quitting', async (label, query) => {
    const { page } = phone
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#/pages/web/Web${query}`)
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '再按一次退出应用' }).count()).toBe(1)
    expect(await page.locator('iframe').count()).toBe(0)
    await phone.shot(`framework-web-${label.replace(/[^a-z]+/g, '-')}`)
  })

  it('frames a web address below the status area', async () => {
    const { page } = phone
    const address = `${baseURL()}favicon.svg`
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#/pages/web/Web?url=${encodeURIComponent(address)}`)
    const frame = page.locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(address)
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 40, width: 390, height: 804 })
    await phone.shot('framework-web-framed')
    expect(phone.errors).toEqual([])
  })
})

describe('a page chunk lost to the network', () => {
  const windows = () => phone.page.locator('.page-window').count()
  const shown = () => phone.page.locator(visibleWindow).getAttribute('data-page')
  const address = () => phone.page.evaluate(() => location.hash)

  /** Fails every request for the chunk while the network is "away"; `back()` brings it back. */
  async function loseChunk(pattern: RegExp) {
    let away = true
    let asked = 0
    await phone.page.route(pattern, (route) => {
      asked++
      return away ? route.abort('internetdisconnected') : route.continue()
    })
    return {
      asked: () => asked,
      back: () => {
        away = false
      },
      done: () => phone.page.unroute(pattern),
    }
  }

  it('leaves a tapped page unopened, with the address of the page shown, and opens it on the next tap', async () => {
    const { page } = phone
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#${LIST}`)
    const rows = page.locator(`${visibleWindow} .topic-row, ${visibleWindow} .topic-card`)
    await rows.first().waitFor()
    const chunk = await loseChunk(/\/assets\/Topic-[^/]*\.js/)

    await rows.first().tap()
    await expect.poll(chunk.asked).toBeGreaterThan(0)
    // the lost chunk has failed and the router has had its say
    await phone.idle()
    expect([await windows(), await shown(), await address()]).toEqual([1, LIST, `#${LIST}`])

    chunk.back()
    await rows.first().tap()
    await expect.poll(shown).toBe('/pages/topic/Topic')
    expect(await windows()).toBe(2)
    expect(await address()).toMatch(/^#\/pages\/topic\/Topic\?/)
    await phone.shot('framework-chunk-retried')
    await chunk.done()
    expect(phone.errors).toEqual([])
  })

  it('puts a link\'s address back to the page shown, so the same link opens the page once the chunk loads', async () => {
    const { page } = phone
    const POSTS = '/pages/posts/Index'
    const VIDEOS = '/pages/video/Video'
    await page.goto('about:blank')
    await page.goto(`${baseURL()}#${POSTS}`)
    await page.locator(`${visibleWindow} .van-nav-bar`).waitFor()
    const chunk = await loseChunk(/\/assets\/Video-[^/]*\.js/)

    await page.evaluate((p) => (location.hash = `#${p}`), VIDEOS)
    await expect.poll(address).toBe(`#${POSTS}`)
    expect([await windows(), await shown()]).toEqual([1, POSTS])

    chunk.back()
    await page.evaluate((p) => (location.hash = `#${p}`), VIDEOS)
    await expect.poll(shown).toBe(VIDEOS)
    expect([await windows(), await address()]).toEqual([2, `#${VIDEOS}`])
    // Back leaves the page the link opened, not a copy of the address that failed.
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(shown).toBe(POSTS)
    expect(await windows()).toBe(1)
    await chunk.done()
    expect(phone.errors).toEqual([])
  })
})
