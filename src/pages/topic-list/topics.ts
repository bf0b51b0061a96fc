// How a topic entry is drawn in the topic list.
import type { TopicEntry } from '@/api/records/topic'

export type { TopicEntry }

export function layoutOf(topic: TopicEntry): 'card' | 'row' | null {
  const n = Number(topic.layout)
  if (topic.layout === '' || topic.layout === null || topic.layout === undefined) return null
  return n === 1 ? 'card' : n === 0 ? 'row' : null
}

/** The goods count shows only when there is one to show. */
export function hasGoods(topic: TopicEntry): boolean {
  const v = topic.goods_count
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}
