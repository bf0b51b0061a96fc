/*
 * Checks the board fixtures through handleMain, so each case goes through the request form and
 * routing as well as the handlers. A helper posts a form with the sample account's token and
 * returns the parsed JSON, which the cases compare with the seeded posts and comments. The board
 * keeps its state in module variables, so it is reset before each case; the expected counts depend
 * on that.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { handleMain } from './index.ts'
import { POST_CATEGORIES, resetPosts } from './posts.ts'
import { sampleAccount } from './state.ts'
import { decodePercentU } from '../../src/util/percentU.ts'

const ORIGIN = 'https://mall.test'
const TOKEN = sampleAccount.user.access_token
/**
 * The board route is appended to "mobile" in the r parameter, while the fields travel in the form
 * body, where numbers become text.
 */
async function call(r: string, form: Record<string, string | number> = {}, token = TOKEN) {
  const res = await handleMain(
    new Request(`${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${r}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
      body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
    }),
  )
  return (await res.json()) as { code: number; msg?: string; info?: string; posts_type?: number; data: any }
}
/**
 * Turns a picture address into a path under mock/assets, relative to the working directory, so the
 * tests must run from the project root.
 */
const local = (url: string) => existsSync(resolve('mock/assets', url.split('/fixture-assets/')[1]!))

beforeEach(resetPosts)

describe('board fixtures', () => {
  it('pages the feed in percent-u text with local pictures and a video', async () => {
    const first = (await call('/posts/list', { cart_id: 0, page: 1 })).data
    const second = (await call('/posts/list', { cart_id: 0, page: 2 })).data
    expect(first.posts_list).toHaveLength(10)
    expect(second.posts_list.length).toBeGreaterThan(0)
    expect(first.posts_list[0].title).toMatch(/^(%u[0-9A-F]{4})+$/)
    expect(decodePercentU(first.posts_list[0].title)).toBe('小区公园的腊梅开了')
    const urls = [...first.posts_list, ...second.posts_list].flatMap((p: { images: Array<{ feil_url: string }>; order_goods: Array<{ cover_pic: string }>; user_info: { avatar_url: string } }) => [
      ...p.images.map((m) => m.feil_url),
      ...p.order_goods.map((g) => g.cover_pic),
      p.user_info.avatar_url,
    ])
    // Empty addresses are dropped first because the author of post 106 has no avatar.
    expect(urls.filter(Boolean).filter((u) => !local(u))).toEqual([])
    expect((await call('/posts/list', { cart_id: POST_CATEGORIES.empty, page: 1 })).data.posts_list).toEqual([])
  })

  it.each([
    [POST_CATEGORIES.chat, { code: 0, posts_type: 0 }],
    [POST_CATEGORIES.showOff, { code: 0, posts_type: 1 }],
    [POST_CATEGORIES.closed, { code: 1, msg: '该分类暂不开放发帖' }],
  ])('answers whether category %s takes posts', async (cart_id, reply) => {
    expect(await call('/posts/is-power', { cart_id })).toMatchObject(reply)
  })

  it('puts a new comment first and counts it', async () => {
    // 2001 is the id of a user who commented on post 101, which is how the reply name is found.
    // The post is seeded with 3 comments, so the count below becomes 4.
    const added = await call('/posts/add-comment', { posts_id: 101, comment: '%u597D', reply_id: 2001 })
    expect(added.data).toMatchObject({ nickname: sampleAccount.user.nickname, reply_name: '跑步的老陈', comment: '%u597D' })
    expect(added.data.add_time).toBeUndefined()
    expect((await call('/posts/get-comment', { id: 101, page: 0 })).data.comment_list[0].comment).toBe('%u597D')
    const post = (await call('/posts/list', { cart_id: 0, page: 1 })).data.posts_list[0]
    expect(post.comment_num).toBe(4)
  })
})
