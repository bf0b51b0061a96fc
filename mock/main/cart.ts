// The fixture cart routes: adding a chosen variant of any goods the detail route knows.
import type { HandlerMap } from './kit.ts'
import { fail, ok } from './kit.ts'
import { userByToken } from './state.ts'
import { findDetail, variantOf } from './goods.ts'

/** What was added, per user, newest last (for tests and a later cart list). */
export const cartLines: Array<{ user_id: number; goods_id: number; attr: unknown[]; num: number }> = []

export function resetCart(): void {
  cartLines.length = 0
}

const handlers: HandlerMap = {
  '/cart/add-cart': (req) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录')
    const goods = findDetail(req.url.origin, req.params.goods_id)
    if (!goods) return fail('商品不存在')
    let chosen: unknown
    try {
      chosen = JSON.parse(req.params.attr ?? '[]')
    } catch {
      return fail('规格参数错误')
    }
    if (!Array.isArray(chosen)) return fail('规格参数错误')
    const ids = chosen.map((a: unknown) => (a && typeof a === 'object' ? (a as { attr_id?: unknown }).attr_id : undefined))
    const variant = variantOf(goods, ids)
    const count = Number(req.params.num)
    if (!variant) return fail('规格不存在')
    if (!(count >= 1) || count > variant.num) return fail('库存不足')
    cartLines.push({ user_id: user.id, goods_id: goods.id, attr: chosen, num: count })
    return ok(null, '添加成功')
  },
}

export default handlers
