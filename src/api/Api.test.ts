/*
 * Checks the main server's route table against fixed counts, known paths and the path rule.
 * `leaves` flattens the nested table once into pairs of dotted name and path, and the tests read
 * that list, or the map made from it, without changing it. The path tests split the routes in two:
 * names in `ownPaths` must have the path written there, and the rest must follow from group prefix
 * and key. A route added to the table therefore changes the totals here, and one with an irregular
 * path needs an entry in `ownPaths` too.
 */
import { describe, expect, it } from 'vitest'
import { Api, keyToSegment, type ApiTable } from './Api'
import type { Route } from './types'
import { handlers } from '@mock/main/index'

/** The names of the routes that carry no reply type: a plain path text instead of a `Route`. */
type Undeclared<T, P extends string = ''> = {
  /**
   * The `Route` test comes first, so a route declared with an unknown reply still counts as
   * declared. Declared routes give `never`, which vanishes from the union that the index below
   * builds, leaving just the dotted names of the plain ones.
   */
  [K in keyof T & string]: T[K] extends Route<unknown> ? never : T[K] extends string ? `${P}${K}` : Undeclared<T[K], `${P}${K}.`>
}[keyof T & string]

/**
 * Walks the groups depth first in key order, so `mch: { user: { myshop } }` gives
 * `['mch.user.myshop', '/mch/user/myshop']`. The test of shared paths relies on this order.
 */
function leaves(node: object, prefix = ''): Array<[string, string]> {
  // `flatMap` removes one level of nesting, so a leaf wraps its pair in a list of its own to keep
  // name and path together.
  return Object.entries(node).flatMap(([k, v]) =>
    typeof v === 'string' ? [[prefix + k, v] as [string, string]] : leaves(v as object, prefix + k + '.'),
  )
}

const routes = leaves(Api)
const byName = new Map(routes)

/** Routes of a group (its own keys, without those of its subgroups). */
const ownCount = (group: string) => routes.filter(([name]) => name.slice(0, name.lastIndexOf('.')) === group).length

describe('route table', () => {
  it('declares the reply type of every route', () => {
    // The type check fails on this line while a route has no reply type, and names the route.
    const undeclared: [Undeclared<ApiTable>] extends [never] ? 'none' : Undeclared<ApiTable> = 'none'
    // At run time this compares a constant with itself; the real check is the annotation above,
    // which needs a type check because Vitest strips types without checking them.
    expect(undeclared).toBe('none')
  })

  it('holds every path the fixture server answers', () => {
    const paths = new Set(routes.map(([, path]) => path))
    // One direction only: the table may hold paths that have no handler.
    expect(Object.keys(handlers).filter((path) => !paths.has(path))).toEqual([])
  })

  // The table also records routes of the server that no page calls yet and the fixture server does not
  // answer; nothing else notices when one of them is lost, so the totals stay.
  it('holds 370 routes in 28 groups', () => {
    expect(routes).toHaveLength(370)
    // Counts top-level groups; nested ones such as `mch.user` are left out here but have rows in
    // the next test.
    expect(Object.keys(Api)).toHaveLength(28)
  })

  // The counts add up to the 370 above, so a failing total can be traced to its group. `admin` has
  // 0 because its routes all sit in subgroups.
  it.each([
    ['wechat', 1], ['default', 40], ['user', 26], ['order', 21], ['step', 1], ['cart', 4], ['group', 12], ['group.order', 14],
    ['miaosha', 19], ['book', 21], ['coupon', 4], ['share', 12], ['recharge', 8], ['integral', 18], ['mch', 7],
    ['mch.user', 12], ['mch.goods', 3], ['mch.order', 7], ['pond', 7], ['fxhb', 4], ['bargain', 9], ['quick', 3],
    ['scratch', 7], ['lottery', 9], ['posts', 9], ['scan_code_pay', 2], ['admin', 0], ['admin.index', 3],
    ['admin.order', 9], ['admin.setting', 3], ['admin.goods', 8], ['admin.mch', 3], ['admin.cash', 2],
    ['admin.comment', 4], ['admin.user', 6], ['commander', 17], ['svcard', 1], ['xian', 13], ['wholesale', 6],
    ['repair', 15],
  ])('%s has %i routes of its own', (group, count) => {
    expect(ownCount(group)).toBe(count)
  })

  it.each([
    ['get_team', 'get-team'],
    ['checkLogin', 'check-login'],
    ['buyApplySubmit', 'buy-apply-submit'],
    ['wechat_js_sdk_signature', 'wechat-js-sdk-signature'],
    ['index2', 'index2'],
  ])('writes the key %s as %s', (key, seg) => {
    expect(keyToSegment(key)).toBe(seg)
  })

  // The keys whose path is not made by the rule, with their paths.
  const ownPaths: Record<string, string> = {
    'default.goods_detail': '/default/goods', 'default.update': '/posts/edition', 'default.user_wx_login': '/default/wx-login',
    'default.user_wx_bind': '/default/wx-bind', 'default.user_wx_bind_mobile': '/default/wx-bind-mobile',
    'user.userinfo': '/user/user-info', 'user.userCollectChecklist': '/user/collect-checklist', 'user.epassword': '/user/edit-pass',
    'order.app_pay_data': '/order/wxapp-pay',
    'group.list': '/group/index/good-list', 'group.details': '/group/index/good-details', 'group.group_info': '/group/order/group',
    'group.comment': '/group/index/goods-comment',
    'miaosha.order_revoke': '/miaosha/revoke',
    'book.list': '/book/index/good-list', 'book.details': '/book/index/good-details', 'book.order_list': '/book/order/list',
    'book.order_cancel': '/book/order/cancel', 'book.order_pay': '/book/order/pay-data',
    'book.order_app_pay': '/book/order/app-pay-data', 'book.submit_comment': '/book/order/comment',
    'coupon.coupon_detail': '/coupon/detail',
    'integral.order_list': '/integralmall/integralmall/list',
    'admin.order.express_detail': '/order/express-detail',
    'commander.get_team_order': '/commander/get-order-team',
    'xian.add': '/xianyu/addsave', 'xian.getcate': '/xianyu/cat', 'xian.goods_detail': '/xianyu/details',
    'xian.submit_order': '/xianyu/submit', 'xian.pay_data': '/xianyu/app-pay-data', 'xian.detail': '/xianyu/order-details',
    'xian.Revoke': '/xianyu/order-revoke',
    'repair.findNearybyAgents': '/repair/find-nearby-agents',
  }

  it.each(Object.entries(ownPaths))('%s has its own path %s', (name, path) => {
    expect(byName.get(name)).toBe(path)
  })

  // Prefixes the rule builds from, by group.
  const prefixes: Record<string, string[]> = {
    group: ['/group/index', '/group/order'], 'group.order': ['/group/order'], book: ['/book/index', '/book/order'],
    integral: ['/integralmall/integralmall'], mch: ['/mch/index'], 'mch.user': ['/mch/user'], 'mch.goods': ['/mch/goods'],
    'mch.order': ['/mch/order'], pond: ['/pond/pond'], fxhb: ['/fxhb/index'], bargain: ['/bargain/default', '/bargain/order'],
    quick: ['/quick/quick'], scratch: ['/scratch/scratch'], lottery: ['/lottery/default'], scan_code_pay: ['/scancodepay/index'],
    xian: ['/xianyu'],
  }
  // Groups not listed use their own name as prefix: `admin.order` gives `/admin/order`. `replace`
  // with a text changes the first dot only, which is enough for names of two levels.
  const rulePrefixes = (group: string) => prefixes[group] ?? ['/' + group.replace('.', '/')]

  it('builds every other path by the rule from its group prefix and key', () => {
    const wrong = routes.filter(([name, path]) => {
      if (name in ownPaths) return false
      const group = name.slice(0, name.lastIndexOf('.'))
      const key = name.slice(name.lastIndexOf('.') + 1)
      // One matching prefix is enough: `group.app_pay_data` misses under `/group/index` and
      // matches under `/group/order`.
      return !rulePrefixes(group).some((prefix) => path === `${prefix}/${keyToSegment(key)}`)
    })
    expect(wrong).toEqual([])
  })

  // Keeps `ownPaths` minimal, since an entry there exempts its route from the rule test.
  // `xian.Revoke` belongs in it: the leading capital would give `/xianyu/-revoke`.
  it('lists a key among its own paths only where the rule would build another path', () => {
    const byRule = Object.entries(ownPaths).filter(([name, path]) => {
      const group = name.slice(0, name.lastIndexOf('.'))
      const key = name.slice(name.lastIndexOf('.') + 1)
      return rulePrefixes(group).some((prefix) => path === `${prefix}/${keyToSegment(key)}`)
    })
    expect(byRule).toEqual([])
  })

  // Written-out samples that don't depend on `rulePrefixes`, and that fix which prefix a group
  // with two of them uses.
  it.each([
    ['user.checkLogin', '/user/check-login'],
    ['share.get_team', '/share/get-team'],
    ['default.getHistoryList', '/default/get-history-list'],
    ['mch.user.myshop', '/mch/user/myshop'],
    ['group.order.detail', '/group/order/detail'],
    ['group.app_pay_data', '/group/order/app-pay-data'],
    ['admin.order.send', '/admin/order/send'],
    ['wholesale.buyApplySubmit', '/wholesale/buy-apply-submit'],
    ['step.submit', '/step/submit'],
  ])('%s is %s', (name, path) => {
    expect(byName.get(name)).toBe(path)
  })

  it('has exactly the two shared paths', () => {
    const seen = new Map<string, string[]>()
    for (const [name, path] of routes) seen.set(path, [...(seen.get(path) ?? []), name])
    const shared = [...seen.values()].filter((names) => names.length > 1)
    // The order matters: paths stand in the order they are first met, and names within a path in
    // table order.
    expect(shared).toEqual([
      ['order.express_detail', 'admin.order.express_detail'],
      ['xian.app_pay_data', 'xian.pay_data'],
    ])
  })
})
