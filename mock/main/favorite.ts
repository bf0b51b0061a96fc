// The fixture favourites: the sample shopper's favourite goods (three pages of the catalogue, after
// whatever was made a favourite on a goods page since) and favourite topics (two pages).
import type { HandlerMap } from './kit.ts'
import { fail, ok, paged } from './kit.ts'
import { sampleAccount, userByToken } from './state.ts'
import { detailGoods, favouriteGoodsIds } from './goods.ts'
import { fixtureTopics } from './content.ts'
import type { FavoriteGoods, FavoriteGoodsList } from '../../src/api/records/favorite.ts'
import type { TopicList } from '../../src/api/records/topic.ts'

/** Catalogue goods the sample shopper has kept from before. */
const SAMPLE_FAVOURITES = Array.from({ length: 23 }, (_, i) => String(1001 + i))

export const FAVOURITES_PAGE_SIZE = 10

function favouriteGoods(origin: string, userId: number): FavoriteGoods[] {
  const earlier = userId === sampleAccount.user.id ? SAMPLE_FAVOURITES : []
  const ids = [...new Set([...favouriteGoodsIds(userId), ...earlier])]
  const all = detailGoods(origin)
  return ids.flatMap((id) => {
    const goods = all.find((g) => String(g.id) === id)
    return goods ? [{ goods_id: goods.id, name: goods.name, goods_pic: goods.pic_list[0]?.pic_url ?? '', price: goods.price }] : []
  })
}

const handlers: HandlerMap = {
  '/user/favorite-list': (req) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    return ok({ list: paged(favouriteGoods(req.url.origin, user.id), req.params.page, FAVOURITES_PAGE_SIZE) } satisfies FavoriteGoodsList)
  },
  '/user/topic-favorite-list': (req) => {
    const user = userByToken(req.token)
    if (!user) return fail('请先登录', -1)
    const topics = user.id === sampleAccount.user.id ? fixtureTopics(req.url.origin) : []
    return ok({ list: paged(topics, req.params.page, FAVOURITES_PAGE_SIZE) } satisfies TopicList)
  },
}

export default handlers
