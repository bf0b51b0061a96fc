import { describe, expect, expectTypeOf, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import type { NavTarget, RouteName } from '@/framework'
import { buildRoutes, HOME_PATH, pageComponent, pageRows } from './routes'
import { createAppRouter } from './index'

describe('route table', () => {
  it('has the totals of the page list', () => {
    expect(pageRows).toHaveLength(180)
    expect(pageRows.filter((r) => r.meta.requireAuth).length).toBe(153)
    expect(pageRows.filter((r) => r.name).length).toBe(174)
    expect(pageRows.filter((r) => r.meta.customBar).length).toBe(102)
    expect(pageRows.filter((r) => r.meta.pullDown).length).toBe(54)
    expect(pageRows.filter((r) => r.meta.setShowTitle).length).toBe(142)
    expect(pageRows.filter((r) => r.meta.keepAlive).map((r) => r.name)).toEqual(['Home', 'CustomPage', 'Cat', 'WholesaleUserCat'])
  })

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
    const paths = pageRows.map((r) => r.path.toLowerCase())
    expect(new Set(paths).size).toBe(paths.length)
    const names = buildRoutes()
      .map((r) => r.name)
      .filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
    // The two password pages share the name; both are opened by path.
    expect(pageRows.filter((r) => r.name === 'Pass').map((r) => r.path)).toEqual(['/pages/password/Safe', '/pages/password/Pass'])
  })

  it('finds a page file by its path and falls back to the placeholder', async () => {
    const own = async () => ({ default: { name: 'Own' } })
    const files = { '../pages/order/Order.vue': own }
    expect(pageComponent('/pages/order/Order', files)).toBe(own)
    const fallback = pageComponent('/pages/none/None', files)
    const loaded = (await fallback()) as { default: { __name?: string } }
    expect(loaded.default.__name).toBe('Placeholder')
  })
})

describe('route matching', () => {
  const router = createAppRouter(createMemoryHistory())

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
    expect(targets).toHaveLength(4)
    expectTypeOf<'Home' | 'Pass' | 'XianAdd'>().toExtend<RouteName>()
    expectTypeOf<string>().not.toExtend<RouteName>()
  })
})
