/*
 * Runs the feed's pure rules on plain values, with no page or server involved. Unreadable like
 * lists, ids sent in either form and counts sent as text are the edges it pins down.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/api/records/posts'
import { arrivedPost, likedPosts, oneMore, withLike } from './posts'

describe('liked posts of this device', () => {
  it.each([
    ['nothing stored', undefined, null],
    ['JSON text', '[0,101,104]', [0, 101, 104]],
    ['a stored list', [0, 7], [0, 7]],
    ['broken text', '[0,', null],
    ['a record', { a: 1 }, null],
  ])('reads %s', (_, stored, list) => {
    // Text that won't parse and a value that is no list both come out as null, not as an empty
    // list; withLike turns that null into [0].
    expect(likedPosts(stored)).toEqual(list)
  })

  it('starts a first list with 0 and appends later likes', () => {
    expect(withLike(null, 101)).toEqual([0, 101])
    expect(withLike([0, 101], 104)).toEqual([0, 101, 104])
  })
})

describe('a post as it arrives', () => {
  const post: Post = { id: 104, title: '%u6652%u5355', content: 'a%20b', good_num: '3', comment_num: 0 }

  it('decodes its texts and marks it liked when its id is listed', () => {
    expect(arrivedPost(post, [0, 104])).toMatchObject({ title: '晒单', content: 'a b', good: 1, goods_one: 0 })
    expect(arrivedPost(post, [0, 5]).good).toBe(0)
  })

  it('counts on from a count sent as text', () => {
    // Number('3') is 3, plus one is 4. For undefined the NaN falls back to 0, giving 1.
    expect(oneMore('3')).toBe(4)
    expect(oneMore(undefined)).toBe(1)
  })
})
