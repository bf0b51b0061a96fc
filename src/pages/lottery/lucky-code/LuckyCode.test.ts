/*
 * Checks the page that lists the lucky codes of one record: the user's own code, those earned
 * through invitations, the winning one and the count above them. Replies built by reply() or the
 * mock's records feed the first load, and "加载更多" asks for further pages of invited codes. Whether
 * that button shows depends on how many invited codes the first page brings, so eight and nine are
 * tested as the two sides of the limit.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { resetLottery } from '@mock/main/prizes/lottery'

const env = pageTestEnv({ resets: [resetLottery], signedIn: true, config: true })

const CODES = '/lottery/default/lucky-code'
/**
 * from shifts the numbering so that a later page can bring new entries: invited(2, 9) gives the
 * codes 309 and 310.
 */
const invited = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ avatar_url: '', nickname: `友${from + i}`, lucky_code: String(300 + from + i) }))
/**
 * num counts the own code along with the invited ones, so eight invited make 9. change is spread
 * last and can override any field, num included.
 */
const reply = (parent: unknown[], change: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: { num: parent.length + 1, award: { status: 0, user: {}, lucky_code: '' }, own: { status: 0, user: { nickname: '小瓦' }, lucky_code: '100385' }, parent, ...change },
})
const rows = (p: OpenedPage) => p.wrapper.findAll('[data-test="invited"]').length
const more = (p: OpenedPage) => p.wrapper.find('[data-test="load-more"]')

describe('lucky codes', () => {
  it('eight invited codes: all shown, no "加载更多"', async () => {
    replyOnce(CODES, reply(invited(8)))
    const p = await openPage('LotteryLuckyCode', { query: { id: '401' } })
    expect(requestsTo(CODES).map((r) => r.params)).toEqual([{ id: '401' }])
    expect(rows(p)).toBe(8)
    // Eight invited codes are taken as the whole list; the ninth is what makes the button appear.
    expect(more(p).exists()).toBe(false)
    expect(p.wrapper.find('[data-test="count"]').text()).toBe('持有9个幸运码')
    expect(p.wrapper.find('[data-test="own"]').text()).toContain('100385')
  })

  it('nine invited codes: "加载更多" asks the next page, and after an empty one asks nothing', async () => {
    const p = await openPage('LotteryLuckyCode', { query: { id: '401' } })
    expect(rows(p)).toBe(9)
    // Queued after the first load, so it answers page 2. Page 3 is left to the mock, which has
    // nothing more.
    replyOnce(CODES, reply(invited(2, 9)))
    await p.tap('[data-test="load-more"]')
    expect(rows(p)).toBe(11)
    await p.tap('[data-test="load-more"]')
    await p.tap('[data-test="load-more"]')
    // The first request carries no page at all; numbering starts with '2'. The third tap is
    // missing here because the empty page 3 ended the loading.
    expect(requestsTo(CODES).map((r) => r.params)).toEqual([{ id: '401' }, { id: '401', page: '2' }, { id: '401', page: '3' }])
    expect(rows(p)).toBe(11)
  })

  it('a refused page shows the server\'s word and may be asked again', async () => {
    const p = await openPage('LotteryLuckyCode', { query: { id: '401' } })
    replyOnce(CODES, { code: 1, msg: '请稍后再试', data: null })
    await p.tap('[data-test="load-more"]')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请稍后再试'])
    await p.tap('[data-test="load-more"]')
    // A refusal leaves the page number where it was, so page 2 is asked again and not skipped.
    expect(requestsTo(CODES).slice(1).map((r) => r.params.page)).toEqual(['2', '2'])
  })

  it('a won entry shows the winning code on top and counts the others', async () => {
    const p = await openPage('LotteryLuckyCode', { query: { id: '403' } })
    expect(p.wrapper.find('[data-test="award"]').text()).toContain('100117')
    // On a won record the count leaves out the winning code shown above it, and its wording
    // changes from codes held to other codes.
    expect(p.wrapper.find('[data-test="count"]').text()).toBe('其他4个幸运码')
  })

  it.each([
    ['refused', { code: 1, msg: '记录不存在', data: null }],
    ['with a count of 0', reply([], { num: 0, own: null })],
  ])('a reply %s shows no codes and the count 0', async (_, answer) => {
    replyOnce(CODES, answer)
    const p = await openPage('LotteryLuckyCode', { query: { id: '1' } })
    expect(p.wrapper.find('[data-test="count"]').text()).toBe('持有0个幸运码')
    expect(rows(p)).toBe(0)
    expect(p.wrapper.find('[data-test="own"]').exists()).toBe(false)
  })
})
