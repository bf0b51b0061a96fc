// Fixture replies of the display blocks and the topic pages: receiving coupons, topic types, the
// paged topic list, topic bodies with pictures, links and a video, favourites and the share poster.
import type { HandlerMap } from './kit.ts'
import { asset, fail, ok, paged } from './kit.ts'
import { userByToken } from './state.ts'
import type { CouponReceipt } from '../../src/api/records/coupon.ts'
import type { TopicDetail, TopicEntry, TopicList, TopicPoster, TopicType, TopicTypeList } from '../../src/api/records/topic.ts'
import { fixtureCoupons, receivedCoupons, TOPIC_TITLES } from './display.ts'

/**
 * The ids 1 to 3 are the values fixtureTopics puts in `type`, so a type added here stays empty
 * until the `i % 3` there changes with it. The ids 0 and -1 are taken: the topic list reads them
 * as all topics and as the featured ones.
 */
export const topicTypes = [
  { id: 1, name: '生活' },
  { id: 2, name: '美食' },
  { id: 3, name: '数码' },
] satisfies TopicType[]

/** Fourteen topics, so the list has a second page; every third one is featured. */
export function fixtureTopics(origin: string) {
  return Array.from({ length: 14 }, (_, i) => {
    // `n` runs 1 to 6 and repeats, so covers and titles are reused after six topics. At i = 13, n
    // is 2 and the title is the second one with a （3） behind it, since floor(13 / 6) + 1 = 3.
    const n = (i % 6) + 1
    return {
      id: i + 1,
      type: (i % 3) + 1,
      is_chosen: i % 3 === 0 ? 1 : 0,
      title: i < 6 ? TOPIC_TITLES[i] : `${TOPIC_TITLES[n - 1]}（${Math.floor(i / 6) + 1}）`,
      cover_pic: asset(origin, `display/topic-${n}.svg`),
      read_count: String(1200 + i * 37),
      goods_count: i % 4 === 0 ? '0' : String(i % 5),
      layout: i % 4 === 0 ? 1 : 0,
    } satisfies TopicEntry
  })
}

/**
 * The goods link goes round three ids: topic 3 links to 101, topic 1 to 102 and topic 14 to 103.
 */
export function topicBody(origin: string, id: number): string {
  return [
    `<p>这一期我们为你挑选了几件真正好用的生活好物，全部来自 Tovalu 精选店铺。</p>`,
    `<p><img src="${asset(origin, 'display/body-1.svg')}" alt="配图"></p>`,
    `<p>喜欢的话可以直接<a href="/pages/goods/detail/Detail?id=${100 + ((id % 3) + 1)}">查看商品详情</a>，也可以去<a href="/pages/topic-list/TopicList">看看更多专题</a>。</p>`,
    `<video src="${asset(origin, 'display/sample.webm')}" poster="${asset(origin, 'display/video-cover.svg')}" width="100%"></video>`,
    `<p>以上价格以下单页面为准。</p>`,
  ].join('')
}

/**
 * One set kept at module level, not split by user: a favourite added under one token shows for any
 * signed-in user until the module is loaded again.
 */
const favorites = new Set<number>()

const handlers: HandlerMap = {
  '/coupon/receive': (req) => {
    if (!userByToken(req.token)) return fail('请先登录', 401)
    const id = Number(req.params.id)
    if (!fixtureCoupons().some((c) => c.id === id)) return fail('优惠券不存在')
    // A repeated claim fails with code 1 but still carries the coupon list. The unknown id is
    // turned away first, so receivedCoupons takes in known ids alone.
    if (receivedCoupons.has(id)) return fail('已经领取过了', 1, { coupon_list: fixtureCoupons() } satisfies CouponReceipt)
    // heldCoupons in coupon.ts reads this same set, so from here on the coupon is listed among the
    // unused ones.
    receivedCoupons.add(id)
    return ok({ coupon_list: fixtureCoupons() } satisfies CouponReceipt, '领取成功')
  },
  '/default/topic-type': () => ok({ list: topicTypes } satisfies TopicTypeList),
  '/default/topic-list': (req) => {
    const type = Number(req.params.type ?? 0)
    const all = fixtureTopics(req.url.origin)
    // A missing type counts as 0 and gives all topics, -1 gives topics 1, 4, 7, 10 and 13, and a
    // type no topic has gives an empty list.
    const chosen = type === 0 ? all : type === -1 ? all.filter((t) => t.is_chosen === 1) : all.filter((t) => t.type === type)
    return ok({ list: paged(chosen, req.params.page) } satisfies TopicList)
  },
  '/default/topic': (req) => {
    const id = Number(req.params.id)
    const topic = fixtureTopics(req.url.origin).find((t) => t.id === id)
    if (!topic) return fail('专题不存在')
    const user = userByToken(req.token)
    // Reading needs no sign-in; without a user the favourite flag is simply 0. The day is 10 + id
    // % 18, so it stays within 10 to 27 and is a valid date: topic 14 gets 2026-12-24.
    return ok({
      id: topic.id,
      title: topic.title,
      addtime: `2026-12-${String(10 + (id % 18)).padStart(2, '0')}`,
      read_count: topic.read_count,
      content: topicBody(req.url.origin, id),
      is_favorite: user && favorites.has(id) ? 1 : 0,
    } satisfies TopicDetail)
  },
  '/default/topic-qrcode': (req) => ok({ pic_url: asset(req.url.origin, 'display/poster.svg'), goods_id: req.params.goods_id } satisfies TopicPoster & { goods_id: unknown }),
  '/user/topic-favorite': (req) => {
    if (!userByToken(req.token)) return fail('请先登录')
    const id = Number(req.params.topic_id)
    // The string '1' adds and any other action removes. Both are harmless when repeated, because a
    // Set ignores a second add and a delete of something absent.
    if (req.params.action === '1') {
      favorites.add(id)
      return ok(null, '收藏成功')
    }
    favorites.delete(id)
    return ok(null, '已取消收藏')
  },
}

export default handlers
