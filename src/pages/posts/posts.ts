// The feed's own rules: which posts this device has liked, and how a post arrives on screen.
import type { Post, PostComment } from '@/api/records/posts'
import { decodedText } from '@/util/percentU'

export const LIKED_KEY = 'good_posts'

/** The liked-post ids as stored (JSON text, or a list from older writes); anything else is none. */
export function likedPosts(stored: unknown): number[] | null {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  return Array.isArray(value) ? value.map(Number).filter((id) => Number.isFinite(id)) : null
}

/** The list after one more like; a device's first list starts with 0, which stands for no post. */
export function withLike(list: number[] | null, id: number): number[] {
  return [...(list ?? [0]), id]
}

/** Texts decoded once, the like mark set from this device's list, the goods folded. */
export function arrivedPost(post: Post, liked: readonly number[]): Post {
  return {
    ...post,
    title: decodedText(post.title),
    content: decodedText(post.content),
    good: liked.includes(Number(post.id)) ? 1 : 0,
    goods_one: 0,
  }
}

export const arrivedComment = (comment: PostComment): PostComment => ({ ...comment, comment: decodedText(comment.comment) })

/** A count from the server (a number or its text) plus one. */
export const oneMore = (count: number | string | undefined): number => (Number(count) || 0) + 1
