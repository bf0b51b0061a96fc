// The page-test entry. A page opens as the app opens it: inside the real window (title bar, pull-down,
// reach-bottom, bar buttons) with the settings of its route row, over the test store, its onLoad(query)
// and onShow run by the window in the app's order. Tests then drive it with a user's verbs; every verb
// waits until the requests it started have had their replies and the page has reacted.
import { defineComponent, h, markRaw, nextTick, onBeforeUnmount, ref, vShow, watchEffect, withDirectives, type Component } from 'vue'
import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { getActivePinia, type Pinia } from 'pinia'
import PageWindow from '@/framework/PageWindow.vue'
import { createPageContext, keepsOwnReplace, pages, renewPage, runHook, type PageContext } from '@/framework/internal'
import type { Query } from '@/framework'
import { navigateBack } from '@/framework/navigation'
import { textQuery } from '@/framework/stack'
import { routes } from '@/router/routes'
import { requestsInFlight } from '@/test/server'

export { flushPromises }
export { mountStack, setupTestEnv, type TestEnv, type TestStack } from '@/framework/testing'

// Captured before any test fakes the clock, so waiting for replies never moves a page's timers.
const realSetTimeout = globalThis.setTimeout
const pause = (ms: number) => new Promise<void>((done) => realSetTimeout(done, ms))

/** Waits until no request is in flight and the page has reacted to the replies. */
export async function settle(): Promise<void> {
  let quiet = 0
  for (let i = 0; i < 200 && quiet < 3; i++) {
    await flushPromises()
    await pause(2)
    quiet = requestsInFlight() === 0 ? quiet + 1 : 0
  }
  await flushPromises()
}

let table: Router | undefined
// Only resolves addresses against the route table; it never navigates, so no page chunk loads here.
const routeTable = () => (table ??= createRouter({ history: createMemoryHistory(), routes }))

type Loader = () => Promise<{ default: Component }>

function resolveRow(route: string, query: Query): RouteLocationNormalizedLoaded {
  const target = route.startsWith('/') ? { path: route, query: textQuery(query) } : { name: route, query: textQuery(query) }
  let resolved
  try {
    resolved = routeTable().resolve(target)
  } catch {
    throw new Error(`no route named ${route}`)
  }
  const record = resolved.matched[resolved.matched.length - 1]
  // Unknown paths fall through to the catch-all redirect to Home; a test naming one is mistaken.
  if (!record || record.redirect) throw new Error(`no route at ${route}`)
  return resolved as RouteLocationNormalizedLoaded
}

export interface OpenPageOptions {
  /** The page's parameters as an opener gives them: records stay records (the address gets a text copy). */
  query?: Query
  /** Mount this component in the route's window instead of the route's own page file. */
  component?: Component
  /** Defaults to the store made active by setupTestEnv. */
  pinia?: Pinia
  global?: MountingOptions<unknown>['global']
  attachTo?: MountingOptions<unknown>['attachTo']
}

/**
 * Opens the page of a route, given by its name ("SignIn") or its path ("/pages/password/Pass", an alias
 * too), as the top of the stack. Pages opened one after another in a test lie one over the other.
 */
export async function openPage(route: string, options: OpenPageOptions = {}) {
  const { query, component, pinia = getActivePinia(), global = {}, attachTo } = options
  const location = resolveRow(route, query ?? {})
  const record = location.matched[location.matched.length - 1]!
  const page = component ?? (await (record.components?.default as Loader)()).default

  const ctx: PageContext = createPageContext({
    name: typeof location.name === 'string' ? location.name : undefined,
    // The page's own path, also when the test opened it by its alias.
    path: record.path.includes(':') ? location.path : (record.aliasOf ?? record).path,
    fullPath: location.fullPath,
    // Kept as the very object given, so a test can change a parameter the page watches.
    query: query ?? { ...location.query },
    meta: { ...location.meta },
  })
  ctx.route = Object.freeze({ ...location, query: { ...location.query } })
  ctx.component = markRaw(page as object) as Component
  ctx.position = pages.length
  pages.push(ctx)

  const active = ref(true)
  const Host = defineComponent({
    name: 'PageTestHost',
    setup() {
      // As the page stack does for the page on top.
      watchEffect(() => {
        if (active.value) document.title = ctx.title.value
      })
      // Closing the page: unload runs while its handlers are still registered, then it leaves the stack.
      onBeforeUnmount(() => {
        runHook(ctx, 'unload')
        const at = pages.indexOf(ctx)
        if (at >= 0) pages.splice(at, 1)
      })
      // Shown only while on top, as the page stack shows its entries.
      return () => withDirectives(h(PageWindow, { page: ctx, active: active.value }), [[vShow, active.value]])
    },
  })
  const wrapper: VueWrapper = mount(Host, {
    attachTo,
    global: { ...global, plugins: [...(global.plugins ?? []), ...(pinia ? [pinia] : [])] },
  })
  await settle()

  function find(selector: string) {
    const el = wrapper.find(selector)
    if (!el.exists()) throw new Error(`nothing at ${selector} on ${ctx.path}`)
    return el
  }

  function field(selector: string) {
    const el = find(selector)
    if (el.element instanceof HTMLInputElement || el.element instanceof HTMLTextAreaElement) return el
    const inner = el.find('input, textarea')
    if (!inner.exists()) throw new Error(`no input at ${selector} on ${ctx.path}`)
    return inner
  }

  // happy-dom lays nothing out: the window's scroller gets a screen's height over a taller content.
  const SCREEN = 800
  const CONTENT = 5 * SCREEN
  function scroller(): HTMLElement {
    const el = find('.page-window__scroll').element as HTMLElement
    if (!Object.getOwnPropertyDescriptor(el, 'scrollHeight')) {
      let top = 0
      Object.defineProperties(el, {
        clientHeight: { configurable: true, get: () => SCREEN },
        scrollHeight: { configurable: true, get: () => CONTENT },
        scrollTop: { configurable: true, get: () => top, set: (value: number) => (top = value) },
      })
    }
    return el
  }

  function scrollTo(el: HTMLElement, top: number): void {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  return {
    wrapper,
    /** The page's context, for what a user cannot see (its own path and route snapshot). */
    page: ctx,

    async tap(selector: string) {
      await find(selector).trigger('click')
      await settle()
    },

    /** Types into the input or text area at `selector`, or the one inside it (a Vant field). */
    async type(selector: string, text: string) {
      await field(selector).setValue(text)
      await settle()
    },

    value(selector: string): string {
      return (field(selector).element as HTMLInputElement).value
    },

    /** Pulls the page down far enough to refresh and lets go. */
    async pullDown() {
      if (!ctx.meta.pullDown) throw new Error(`${ctx.path} has no pull-down`)
      const track = find('.van-pull-refresh__track')
      await track.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
      await track.trigger('touchmove', { touches: [{ clientX: 10, clientY: 210 }] })
      await track.trigger('touchend')
      await nextTick()
      await settle()
    },

    /** The pull-down indicator is showing. */
    refreshing(): boolean {
      return wrapper.find('.van-pull-refresh__loading').exists()
    },

    /** Scrolls away from the bottom and down to it again, as a finger does to see more. */
    async scrollToBottom() {
      const el = scroller()
      scrollTo(el, 0)
      scrollTo(el, CONTENT - SCREEN)
      await settle()
    },

    /** Taps a title-bar button by its text or its index in the route's button list. */
    async tapBarButton(button: string | number) {
      const all = wrapper.findAll('.page-window__button')
      const el = typeof button === 'number' ? all[button] : all.find((b) => b.text() === button)
      if (!el) throw new Error(`no title-bar button ${button} on ${ctx.path}`)
      await el.trigger('click')
      await settle()
    },

    /** The phone's back key: the page may consume it, otherwise the page goes back one step. */
    async back() {
      if (!runHook(ctx, 'backPress', { from: 'backbutton' })) await navigateBack(1)
      await settle()
    },

    /**
     * The page is replaced by its own route with these parameters, as its own links do. Only a page
     * that hears its route change is kept for that; any other would be made anew, so the test is mistaken.
     */
    async replacedBySelf(params: Query) {
      if (!keepsOwnReplace(ctx, ctx.name)) throw new Error(`${ctx.path} is not kept when replaced by its own route`)
      const next = resolveRow(ctx.name!, params)
      renewPage(ctx, { fullPath: next.fullPath, query: params })
      await settle()
    },

    /** The title the user reads: the bar's, or the document's where the page draws its own bar. */
    title(): string {
      const bar = wrapper.find('.van-nav-bar__title')
      return bar.exists() ? bar.text() : document.title
    },

    /** Another page opens over this one. */
    async cover() {
      active.value = false
      if (ctx.loaded) runHook(ctx, 'hide')
      await settle()
    },

    /** The page over this one closes. */
    async uncover() {
      active.value = true
      runHook(ctx, 'show')
      await settle()
    },
  }
}

export type OpenedPage = Awaited<ReturnType<typeof openPage>>
