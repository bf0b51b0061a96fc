// Rules shared by the merchant's pages: which merchant a page shows, the shop bottom navigation,
// and the per-merchant category cache.
import type { NavTarget } from '@/framework'
import type { Category } from '@/api/records/catalog'
import { categoriesOf } from '@/components/category/categories'
import { jsonList } from '@/util/json'
import shop1 from '@/static/images/shop/shop1.jpg'
import shop2 from '@/static/images/shop/shop2.jpg'
import shop3 from '@/static/images/shop/shop3.jpg'
import shop4 from '@/static/images/shop/shop4.jpg'
import shop5 from '@/static/images/shop/shop5.jpg'

/** The merchant id a page was opened with; '' when it is absent, empty or 0. */
export function merchantId(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '' : text
}

export interface ShopNavItem {
  label: string
  pic: string
  /** None: the item leads nowhere. */
  target: NavTarget | null
  /** The shop's own pages replace the page; the mall's pages open over it. */
  replace: boolean
}

/**
 * The five items of the shop bottom navigation. A wholesale merchant's cart and user page are the
 * wholesale storefront's; `mallOnly` pages always lead to the mall's own.
 */
export function shopNavItems(mchId: string, mchType: unknown, mallOnly = false): ShopNavItem[] {
  const wholesale = !mallOnly && Number(mchType) === 2
  return [
    { label: '首页', pic: shop1, target: { name: 'MchShop', params: { mch_id: mchId, tab: 1 } }, replace: true },
    { label: '分类', pic: shop2, target: { name: 'MchShopCat', params: { mch_id: mchId, tab: 2 } }, replace: true },
    { label: '商品', pic: shop3, target: null, replace: false },
    { label: '购物车', pic: shop4, target: wholesale ? '/pages/wholesale/Cart' : '/pages/cart/Cart', replace: false },
    { label: '我的', pic: shop5, target: wholesale ? '/pages/wholesale/user/User' : '/pages/user/User', replace: false },
  ]
}

/** Device key of a merchant's cached categories. */
export const catCacheKey = (mchId: string) => `shop_cat_list_mch_id_${mchId}`

/** The cached categories as stored (JSON text of the list); anything else counts as none. */
export function cachedCategories(stored: unknown): Category[] {
  return categoriesOf(jsonList(stored) ?? [])
}
