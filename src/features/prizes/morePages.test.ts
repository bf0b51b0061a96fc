/*
 * Steps `useMorePages` through its life with hand-released replies: a running request blocks the
 * next tap, a filled page is appended, and an empty one ends the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { Outcome } from '@/api/request'
import { useMorePages } from './morePages'

type Page = { rows?: number[] }
const answer = (rows: number[]): Outcome<Page> => ({ ok: true, data: { rows }, msg: '', reply: { code: 0, msg: '', data: { rows } } })

describe('more pages on a tap', () => {
  it('sends one request at a time: a tap while a page is on its way asks nothing', async () => {
    // Each fetch puts its own resolver here, so a reply settles the latest request.
    let reply: (outcome: Outcome<Page>) => void = () => {}
    const fetch = vi.fn((_page: number) => new Promise<Outcome<Page>>((done) => (reply = done)))
    const list = ref([1])
    const pages = useMorePages(list, fetch, (data) => data.rows)
    const first = pages.more()
    expect(await pages.more()).toBeUndefined()
    reply(answer([2]))
    await first
    const second = pages.more()
    // Works without waiting because `more` calls the fetch before it returns its promise.
    reply(answer([]))
    await second
    expect(await pages.more()).toBeUndefined()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([2, 3])
    expect(list.value).toEqual([1, 2])
  })
})
