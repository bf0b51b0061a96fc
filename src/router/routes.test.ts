/*
 * Holds the page table to its rules: which pages are open, which flags they carry, that paths and
 * router names are unique, and that pages and files match. Much of it compares pageRows with
 * something independent of it, such as the files found by import.meta.glob, the records of a built
 * router or the source text of the app. Cases on types do their work in the type checker and
 * assert little at run time. The cases that read parameters mount a stack with the page components
 * swapped for probes that print what usePageParams returned.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { navigateTo, redirectTo, usePageParams, type NavTarget, type PageKey, type RouteName } from '@/framework'
import { mountStack, setupTestEnv } from '@/framework/testing'
import { pages } from '@/framework/internal'
import { buildRoutes, HOME_PATH, pageComponent, pageRows, strayFilesBeside } from './routes'
import { createAppRouter } from './index'

describe('route table', () => {
  it('lets a shopper who is not signed in open only these pages', () => {
    // The list follows the order of the table, so a moved row fails here as well as one that gains
    // or loses requireAuth. Rows without a name appear by their path.
    expect(pageRows.filter((r) => !r.meta.requireAuth).map((r) => r.name ?? r.path)).toEqual([
      'Home', 'Auth', 'SignIn', 'Reg', 'Forget', 'Web', '/pages/sign-in/BindMobile', 'CustomPage', 'ArticleDetail',
      'ArticleDetail2', 'TopicList', 'Topic', 'VideoList', 'GoodsDetail', 'Cat', 'List', 'Search', 'ShopList',
      'MchShopList', 'MchShop', 'MchShopCat', 'MchShopSummary', 'MchGoodsList', 'shopRegion', 'WholesaleSearch',
      'WholesaleUserCat', 'Posts',
    ])
  })

  it('opens only these pages by path alone, without a name', () => {
    expect(pageRows.filter((r) => !r.name).map((r) => r.path)).toEqual([
      '/pages/sign-in/BindMobile', '/pages/sign-in/BindWx', '/pages/repair/index', '/pages/repair/ordercreate',
      '/pages/repair/order/review', '/pages/repair/home',
    ])
  })

  // Adding or removing a page with one of these flags changes its total, so these numbers have to
  // move together with the table.
  it('has the totals of the page flags', () => {
    // Each flag draws a part of its page (its own bar, the pull to refresh, the title); no other
    // check notices a row that loses one.
    expect(pageRows.filter((r) => r.meta.customBar).length).toBe(102)
    expect(pageRows.filter((r) => r.meta.pullDown).length).toBe(54)
    expect(pageRows.filter((r) => r.meta.setShowTitle).length).toBe(142)
    expect(pageRows.filter((r) => r.meta.keepAlive).map((r) => r.name)).toEqual(['Home', 'CustomPage', 'Cat', 'WholesaleUserCat'])
  })

  // Five rows have noBackButton and two have buttons; Bangdings is in both lists, which leaves six
  // different pages.
  it('gives the title-bar options to their six pages and a bar colour to six', () => {
    const named = (r: (typeof pageRows)[number]) => r.name ?? r.path
    expect(pageRows.filter((r) => r.meta.noBackButton).map(named)).toEqual(['Bangdings', 'Cart', 'ChatIndex', 'WholesaleCart', 'WholesaleChatIndex'])
    expect(pageRows.filter((r) => r.meta.buttons).map((r) => [r.name, r.meta.buttons])).toEqual([
      ['Bangdings', [{ text: '返回', fontSize: 14, float: 'left' }]],
      ['Posts', [{ text: '发表', fontSize: 14, float: 'right' }]],
    ])
    expect(pageRows.filter((r) => r.meta.barColor).map((r) => [named(r), r.meta.barColor])).toEqual([
      ['SignIn', '#f7f7f7'],
      ['Reg', '#f7f7f7'],
      ['Forget', '#f7f7f7'],
      ['Bangdings', '#f54412'],
      ['/pages/sign-in/BindMobile', '#f7f7f7'],
      ['/pages/sign-in/BindWx', '#f7f7f7'],
    ])
  })

  it('starts with the entry page, the only one that quits on back', () => {
    expect(pageRows[0]).toMatchObject({ name: 'Home', path: HOME_PATH, alias: '/' })
    expect(pageRows.filter((r) => r.meta.isQuit).map((r) => r.name)).toEqual(['Home'])
  })

  it('keeps paths and router names unique', () => {
    // The router matches regardless of letter case, so two paths that differ only in case would collide.
    const paths = pageRows.flatMap((r) => [r.path, ...(r.alias ? [r.alias] : [])]).map((p) => p.toLowerCase())
    // indexOf finds the first position of a path, so a repeat is kept by the filter: of "/a",
    // "/b", "/a" the last one would be reported. Aliases take part too, as they share the router's
    // address space.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
    // Taken from the built routes and not from the rows, because row names may repeat while a
    // repeated router name would make vue-router drop the earlier record.
    const names = buildRoutes()
      .map((r) => r.name)
      .filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
    // The two password pages share the name; both are opened by path.
    expect(pageRows.filter((r) => r.name === 'Pass').map((r) => r.path)).toEqual(['/pages/password/Safe', '/pages/password/Pass'])
  })

  it('builds every path by the rule: "/pages/", its folders, the page', () => {
    // At least one part must follow "/pages", made of letters, digits, underscores or hyphens.
    // "/bargain/list/list" fails for want of the prefix.
    const rule = /^\/pages(\/[\w-]+)+$/
    // Links of older releases; each opens the page whose path follows the rule.
    const oldLinks = ['/', '/bargain/list/list', '/mch/m/myshop/myshop', '/app_admin/index/index', '/posts/posts/index']
    expect(pageRows.filter((r) => !rule.test(r.path)).map((r) => r.path)).toEqual([])
    // Aliases that follow the rule are not listed, so a new one passes here, while a new one
    // outside the rule has to be added to the list.
    expect(pageRows.flatMap((r) => (r.alias && !rule.test(r.alias) ? [r.alias] : []))).toEqual(oldLinks)
  })

  it('has a route for every page file outside a components/ folder, at the path of the file', () => {
    // Keys only: nothing is loaded.
    const files = Object.keys(import.meta.glob('../pages/**/*.vue')).filter((f) => !f.includes('/components/'))
    const paths = new Set(pageRows.map((r) => r.path))
    // An empty file list would let the next check pass without comparing anything.
    expect(files.length).toBeGreaterThan(0)
    // The slice turns "../pages/order/Order.vue" into "/pages/order/Order". The comparison minds
    // letter case although the router does not, so a file named in another case is reported.
    expect(files.map((f) => f.slice(2, -4)).filter((p) => !paths.has(p))).toEqual([])
  })

  it('opens a page file of its own from every row but the two that show the placeholder', () => {
    const files = new Set(Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.slice(2, -4)))
    // The check in the other direction: a new row without a file of its own shows up here by its
    // path.
    expect(pageRows.filter((r) => !files.has(r.path)).map((r) => r.path)).toEqual(['/pages/common/Auth', '/pages/sign-in/Forget'])
  })

  it('finds a page file by its path and falls back to the placeholder', async () => {
    const own = async () => ({ default: { name: 'Own' } })
    const files = { '../pages/order/Order.vue': own }
    // With a file map passed in, the very loader from that map comes back, not a wrapper around
    // it.
    expect(pageComponent('/pages/order/Order', files)).toBe(own)
    const fallback = pageComponent('/pages/none/None', files)
    const loaded = (await fallback()) as { default: { __name?: string } }
    expect(loaded.default.__name).toBe('Placeholder')
  })
})

describe('the loaders of the pages', () => {
  // Without this, later imports in the file would get the mocked page table or the module copies
  // made for the case.
  afterEach(() => {
    vi.doUnmock('./pageFiles')
    vi.resetModules()
  })

  it('open the pages most starts land on without the table of every page file', async () => {
    const tableLoaded = vi.fn()
    // The routes module was already loaded by the import at the top. Clearing the registry makes
    // the import below evaluate it again, this time with the mock in place.
    vi.resetModules()
    // doMock is not hoisted, so the factory can use the spy declared above it. It runs when the
    // module is first imported, which makes the spy a record of the table being loaded, and it
    // still hands out the real table.
    vi.doMock('./pageFiles', async (importOriginal) => {
      tableLoaded()
      return importOriginal()
    })
    const fresh = await import('./routes')
    for (const path of ['/pages/index/Index', '/pages/goods/detail/Detail', '/pages/cart/Cart']) {
      const loaded = (await fresh.pageComponent(path)()) as { default: { __name?: string } }
      expect(loaded.default.__name).not.toBe('Placeholder')
    }
    expect(tableLoaded).not.toHaveBeenCalled()
    // A page outside that short list does need the table, which also proves that the spy would
    // have noticed an earlier load.
    await fresh.pageComponent('/pages/order/Order')()
    expect(tableLoaded).toHaveBeenCalledTimes(1)
  })
})

describe('a page file that no route opens', () => {
  const loader = async () => ({ default: { name: 'Own' } })
  // A small table passed in place of pageRows, so these cases do not change when pages are added
  // to the app.
  const rows = [
    { name: 'User', path: '/pages/user/User', meta: {} },
    { name: 'Userapply', path: '/pages/user/Userapply', meta: {} },
    { name: 'Order', path: '/pages/order/Order', meta: {} },
  ]

  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
  })

  // A stray lies directly in the folder of the path and has no row of its own, letter case
  // included: "UserApply.vue" is one beside the row for "Userapply", while "User.vue" has a row.
  // Files in deeper folders or in "order-detail" do not count for "order".
  it.each([
    ['a misnamed file in the folder', '/pages/order/Order', { '../pages/order/order.vue': loader }, ['src/pages/order/order.vue']],
    ['a sibling page that is built', '/pages/user/Userapply', { '../pages/user/User.vue': loader }, []],
    ['a stray file beside a built sibling', '/pages/user/Userapply', { '../pages/user/User.vue': loader, '../pages/user/UserApply.vue': loader }, ['src/pages/user/UserApply.vue']],
    ['a file in a folder below', '/pages/order/Order', { '../pages/order/list/Order.vue': loader }, []],
    ['a folder that only starts alike', '/pages/order/Order', { '../pages/order-detail/Order.vue': loader }, []],
    ['no folder at all', '/pages/order/Order', {}, []],
  ])('%s', (_label, path, files, strays) => {
    expect(strayFilesBeside(path, files, rows)).toEqual(strays)
  })

  it('is named in a development warning when the placeholder serves its path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const files = { '../pages/order/order.vue': loader }
    await pageComponent('/pages/order/Order', files, rows)()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0]![0]).toContain('src/pages/order/order.vue')
    // Resets the call count but keeps the silent implementation. The second page also lacks its
    // file, yet the sibling there belongs to a row, so there is nothing to name.
    warn.mockClear()
    await pageComponent('/pages/user/Userapply', { '../pages/user/User.vue': loader }, rows)()
    expect(warn).not.toHaveBeenCalled()
  })

  it('is not warned about in a production build', async () => {
    // The missing page and the stray file are the same as in the case above, so the silence can
    // only come from DEV being false.
    vi.stubEnv('DEV', false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await pageComponent('/pages/order/Order', { '../pages/order/order.vue': loader }, rows)()
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('route matching', () => {
  // Shared by the cases of this block; resolving a path does not navigate, so they leave no state
  // behind.
  const router = createAppRouter(createMemoryHistory())

  it('resolves every row by its path, its alias and its name, with its meta', () => {
    // Keyed by path, so a row's own record can be told from the separate record vue-router makes
    // for an alias, which points back to it through aliasOf.
    const records = new Map(router.getRoutes().map((r) => [r.path, r]))
    const wrong = pageRows.flatMap((row) => {
      const own = records.get(row.path)
      const byPath = router.resolve(row.path).matched.at(-1)
      const byAlias = row.alias ? router.resolve(row.alias).matched.at(-1) : own
      // routeName takes precedence where a row has one, because the router knows that row by it
      // and not by its table name.
      const name = row.routeName ?? row.name
      const byName = name ? router.resolve({ name }).path : row.path
      // The parameter kinds travel with the meta as the row declares them (the very kinds, which JSON drops).
      const { params, ...settings } = own?.meta ?? {}
      // The JSON comparison also depends on key order, so the record's meta must list its settings
      // in the order of the row.
      const ok =
        own !== undefined &&
        byPath === own &&
        (byAlias === own || byAlias?.aliasOf === own) &&
        byName === row.path &&
        JSON.stringify(settings) === JSON.stringify(row.meta) &&
        params === row.params
      // Failing rows leave their path in the list, so a failed check names the pages at fault.
      return ok ? [] : [row.path]
    })
    expect(wrong).toEqual([])
  })

  it.each([
    ['/', 'Home'],
    ['/pages/index/index', 'Home'],
    ['/PAGES/ORDER/ORDER', 'Order'],
    ['/bargain/list/list', 'Bargain'],
    ['/mch/m/myshop/myshop', 'Mch'],
    ['/app_admin/index/index', 'Admin'],
    ['/posts/posts/index', 'Posts'],
    ['/pages/article-detail2/article-detail2', 'ArticleDetail2'],
    ['/pages/password/Safe', 'Pass'],
  ])('%s opens %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  it('sends an unknown path to the home page', async () => {
    const landed: unknown[] = []
    // Stop before any page chunk loads: only where the navigation ends matters here.
    const stop = router.beforeEach((to) => {
      landed.push(to.name)
      return false
    })
    await router.push('/pages/nowhere/Nothing?x=1')
    // The router is shared, and a guard left on it would block navigations of any case added
    // later.
    stop()
    expect(landed).toEqual(['Home'])
  })
})

describe('route names', () => {
  it('are the names of the table, checked when the app is type-checked', () => {
    const targets: NavTarget[] = [
      { name: 'Home' },
      { name: 'GoodsDetail', params: { id: 3 } },
      // @ts-expect-error: a misspelt name is no route
      { name: 'Hmoe' },
      // @ts-expect-error: the second password page's router name is internal; it is opened by path
      { name: 'PassChange' },
    ]
    // The type checker does the real work: an expected error that does not occur is itself an
    // error, so a misspelt name that became acceptable would fail there.
    expect(targets).toHaveLength(4)
    expectTypeOf<'Home' | 'Pass' | 'XianAdd'>().toExtend<RouteName>()
    // Were the route names widened to plain text, misspelt names would pass unnoticed.
    expectTypeOf<string>().not.toExtend<RouteName>()
  })
})

describe('route parameters', () => {
  it('are checked against the named page when the app is type-checked', () => {
    // Never called: the lines below are for the type checker.
    const calls = () => {
      void navigateTo({ name: 'GoodsDetail', params: { id: 3 } })
      // An id read from a server record may be its text.
      void navigateTo({ name: 'GoodsDetail', params: { id: '3' } })
      // The `goods` parameter takes a whole record, unlike the plain number beside it.
      void navigateTo({ name: 'Kefu', params: { mch_id: 2, goods: { id: 9 } } })
      void redirectTo({ name: 'SignIn', params: { status: true } })
      // @ts-expect-error: the goods page reads no `goods_id`
      void navigateTo({ name: 'GoodsDetail', params: { goods_id: 3 } })
      // @ts-expect-error: a record where the page reads a number
      void navigateTo({ name: 'GoodsDetail', params: { id: { id: 3 } } })
      // @ts-expect-error: the sign-in page's `status` is true or false, not its text
      void redirectTo({ name: 'SignIn', params: { status: 'true' } })
      // @ts-expect-error: the home page reads no parameters
      void navigateTo({ name: 'Home', params: { id: 1 } })
      // Paths are not checked: servers hand them out too.
      void navigateTo({ path: '/pages/goods/detail/Detail', query: { goods_id: 3 } })
    }
    const targets: NavTarget[] = [
      { name: 'Order', params: { status: 1 } },
      // @ts-expect-error: a list where the order list reads a number
      { name: 'Order', params: { status: [1] } },
      // @ts-expect-error: a key the order list does not read
      { name: 'Order', params: { tab: 1 } },
    ]
    expect(targets).toHaveLength(3)
    // Uses the function without running it, so no navigation starts.
    expectTypeOf(calls).toBeFunction()
  })

  it('are typed for the page from its row', () => {
    // undefined belongs to the type because an address can leave the parameter out.
    expectTypeOf(usePageParams<'GoodsDetail'>).returns.toEqualTypeOf<{ readonly id: number | undefined }>()
    expectTypeOf(usePageParams<'/pages/repair/index'>).returns.toEqualTypeOf<{ readonly appid: number | undefined }>()
    // A part shown on several pages sees what they share.
    expectTypeOf(usePageParams<'MsOrderDetail' | 'XianorderDetail'>).returns.toEqualTypeOf<
      { readonly id: string | undefined; readonly pageType: string | undefined }
    >()
    expectTypeOf<'Home'>().toExtend<PageKey>()
    expectTypeOf<'/pages/repair/index'>().toExtend<PageKey>()
  })

  // A stand-in for a page: shows what it read of its own parameters.
  const probe = (key: PageKey) =>
    defineComponent({
      setup() {
        const params: Record<string, unknown> = usePageParams(key)
        // JSON leaves out undefined values, so a declared parameter that was not given does not
        // show in the printed text.
        return () => h('pre', { class: 'read' }, JSON.stringify(params))
      },
    })

  function tableOf(names: string[]): RouteRecordRaw[] {
    const rows = pageRows.filter((r) => r.name !== undefined && names.includes(r.name))
    // Records without a router name keep what buildRoutes gave them, since a probe needs a name as
    // its key. The names used below are both the row's name and the router's.
    return buildRoutes(rows).map((record) => (record.name ? { ...record, component: probe(record.name as PageKey) } : record)) as RouteRecordRaw[]
  }

  afterEach(() => vi.restoreAllMocks())

  it('are read by the kinds of the row, whether the page is reloaded from the address or opened by name', async () => {
    setupTestEnv()
    const stack = await mountStack(tableOf(['Home', 'GoodsDetail', 'Kefu', 'SignIn']), '/pages/goods/detail/Detail?id=12&other=1')
    const goods = { id: 9, name: '茶' }
    await navigateTo({ name: 'Kefu', params: { mch_id: 3, goods } })
    // Lets the opened page finish mounting before the next navigation starts.
    await stack.settle()
    await navigateTo({ name: 'SignIn', params: { status: true } })
    await stack.settle()
    const read = stack.wrapper.findAll('.read').map((w) => JSON.parse(w.text()) as unknown)
    // Keys the row does not declare (`other`) are not read; the record reaches the page as given.
    expect(read).toEqual([{ id: 12 }, { mch_id: '3', goods }, { status: true }])
    expect(pages.map((p) => p.name)).toEqual(['GoodsDetail', 'Kefu', 'SignIn'])
    stack.unmount()
  })

  it('are read on a page opened by its older path', async () => {
    setupTestEnv()
    const stack = await mountStack(tableOf(['Home', 'ArticleDetail']), '/pages/article-detail/article-detail?id=5')
    expect(stack.wrapper.find('.read').text()).toBe('{"id":5}')
    stack.unmount()
  })
})

describe('the parameters pages read', () => {
  // Every source file of the app (tests aside), as text.
  const sources = Object.entries(
    import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts', '!/src/**/*.d.ts'], { query: '?raw', import: 'default', eager: true }),
  )
  const keys = new Set(pageRows.flatMap((r) => [r.path, ...(r.name && !r.routeName ? [r.name] : [])]))
  const rowOf = (key: string) => pageRows.find((r) => (r.name === key && !r.routeName) || r.path === key)
  const calls = sources.flatMap(([file, text]) =>
    [...text.matchAll(/usePageParams\(([^)]*)\)/g)].map((m) => ({ file, keys: m[1]!.split(',').map((k) => k.trim().replace(/^'|'$/g, '')) })),
  )

  it('are named by the rows they come from', () => {
    expect(calls.length).toBeGreaterThan(0)
    expect(calls.filter((c) => !c.keys.every((k) => keys.has(k)))).toEqual([])
  })

  it("of a page file are its own row's", () => {
    const own = calls.filter((c) => !c.file.includes('/components/') && c.file.startsWith('/src/pages/') && c.file.endsWith('.vue'))
    expect(own.length).toBeGreaterThan(0)
    expect(own.filter((c) => c.keys.length !== 1 || `/src${rowOf(c.keys[0]!)?.path}.vue` !== c.file)).toEqual([])
  })

  it('include the tab of every list that keeps it in its route', () => {
    // The tab reader of these lists reads `status` by its own kind.
    const tabbed = sources.filter(([file, text]) => file.startsWith('/src/pages/') && text.includes('useRouteTab(')).map(([file]) => file)
    expect(tabbed.length).toBeGreaterThan(0)
    expect(tabbed.filter((file) => pageRows.find((r) => `/src${r.path}.vue` === file)?.params?.status !== Number)).toEqual([])
  })
})
