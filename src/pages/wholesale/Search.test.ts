/*
 * Drives the wholesale search page under fake timers and checks which searches it sends, what it
 * shows and how the stored history changes. A test types a keyword, submits it by Enter, by the
 * button or by leaving the input, and then calls placed to let the delayed replies and the drawing
 * finish. Without that wait the cards and the empty note would be read too early.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { SEARCH_CHANNELS } from '@mock/main/catalog'

const ROUTE = '/wholesale/goods-list'

/**
 * Just the timeout and interval functions are faked; promises and Date stay real.
 */
const env = pageTestEnv({ fakeTimers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

type Opened = Awaited<ReturnType<typeof openPage>>

/**
 * Moves the fake clock by 1500 ms, which also covers the 800 ms reply of the overtaken search, and
 * then lets the page settle.
 */
async function placed(p: Opened) {
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
  return p
}
const open = (query: Record<string, unknown> = {}) => openPage('WholesaleSearch', { query })
const input = (p: Opened) => p.wrapper.find('.search-page__input')
const searched = () => requestsTo(ROUTE).map((r) => r.params)
const empty = (p: Opened) => p.wrapper.find('.search-page__empty').exists()
const history = () => useStore().historyList

/**
 * Types, submits by Enter and waits for the result. A test that needs a search still under way
 * sends the keydown itself.
 */
async function enter(p: Opened, keyword: string) {
  await p.type('.search-page__input', keyword)
  await input(p).trigger('keydown', { key: 'Enter' })
  return placed(p)
}

describe('wholesale search: requests', () => {
  it.each([
    ['without a merchant', {}, '0'],
    ['with a merchant', { mch_id: '31' }, '31'],
  ])('%s sends the wholesale route with page 1, the merchant, the channel as JSON and the trimmed keyword', async (_, query, mch) => {
    const p = await open(query)
    // Opening the page sends no search; the first one comes with the submit.
    expect(searched()).toEqual([])
    await enter(p, '  红茶 ')
    expect(searched()).toEqual([{ page: '1', mch_id: mch, defaultCat: JSON.stringify(SEARCH_CHANNELS[0]), keyword: '红茶' }])
    expect(p.wrapper.findAll('.flow-card').length).toBeGreaterThan(0)
    expect(p.wrapper.find('.search-page__history').exists()).toBe(false)
  })

  it.each([
    ['the button', async (p: Opened) => p.tap('.search-page__submit')],
    ['Enter', async (p: Opened) => input(p).trigger('keydown', { key: 'Enter' })],
  ])('one search per submit by %s, also when the input is left right after', async (_, submit) => {
    const p = await open()
    await p.type('.search-page__input', '茶')
    await submit(p)
    // Leaving the input counts as a submit too, so this blur must not repeat the search just sent
    // for the same text.
    await input(p).trigger('blur')
    await placed(p)
    expect(searched()).toHaveLength(1)
    // another text, then leaving the input, is a new search
    await p.type('.search-page__input', '杯')
    await input(p).trigger('blur')
    await placed(p)
    expect(searched().map((s) => s.keyword)).toEqual(['茶', '杯'])
  })

  it('pressing the button keeps the focus in the input, so the input is not left before the submit', async () => {
    const p = await open()
    // The event is built by hand and made cancelable, as defaultPrevented stays false otherwise.
    // Preventing the default of mousedown is what keeps the browser from moving the focus to the
    // button.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    p.wrapper.find('.search-page__submit').element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })

  it('the button closes the keyboard after its one search, so a tap on the input shows the history again', async () => {
    const p = await open()
    const blurred = vi.spyOn(input(p).element as HTMLInputElement, 'blur')
    await p.type('.search-page__input', '茶')
    await p.tap('.search-page__submit')
    expect(blurred).toHaveBeenCalledTimes(1)
    // The page has already closed the keyboard through blur(). The event is sent here as well, to
    // show that it starts no second search.
    await input(p).trigger('blur')
    await placed(p)
    expect(searched()).toHaveLength(1)
    await input(p).trigger('focus')
    expect(p.wrapper.find('.search-page__history').exists()).toBe(true)
  })

  it('leaving the input after focusing it again searches the text again', async () => {
    const p = await open()
    await enter(p, '茶')
    // Focusing marks a new visit to the input, so the blur below searches again although the text
    // is still the same.
    await input(p).trigger('focus')
    expect(p.wrapper.find('.search-page__history').exists()).toBe(true)
    await input(p).trigger('blur')
    await placed(p)
    expect(searched()).toHaveLength(2)
  })

  it('an empty submit says so and sends nothing', async () => {
    const p = await open()
    await p.tap('.search-page__submit')
    expect(env.ui.lastToast()).toBe('请输入关键字搜索')
    expect(searched()).toEqual([])
    // The refused text is not written to the history either.
    expect(history()).toEqual([])
  })

  it('drops the reply of a search a newer one overtook', async () => {
    const p = await open()
    // Answers just the first search, and 800 ms late, so the one for 杯 is sent while this one is
    // still open.
    replyOnce(ROUTE, async () => {
      await new Promise((done) => setTimeout(done, 800))
      return { code: 0, data: { list: [{ id: 1, name: '旧的结果', pic_url: '/g.svg', is_negotiable: 0 }] } }
    })
    await p.type('.search-page__input', '茶')
    // Submitted without placed(), because waiting here would let the old reply arrive before the
    // newer search starts.
    await input(p).trigger('keydown', { key: 'Enter' })
    await enter(p, '杯')
    await placed(p)
    expect(p.wrapper.findAll('.flow-card__name').map((n) => n.text())).not.toContain('旧的结果')
  })
})

describe('wholesale search: history and empty note', () => {
  it('a history entry tapped with an empty input is searched at once and moved first', async () => {
    // Written to storage before the page opens, so the entries are there to be shown as chips.
    env.storage.set('historyList', ['杯', '茶'])
    const p = await open()
    const chip = p.wrapper.findAll('.search-page__chip--history').find((c) => c.text() === '茶')!
    await chip.trigger('click')
    await placed(p)
    expect(searched().map((s) => s.keyword)).toEqual(['茶'])
    expect(history()).toEqual(['茶', '杯'])
  })

  it('keeps 20 entries, newest first, a repeat moved to the front', async () => {
    const p = await open()
    // 21 searches are one more than the limit: 词21 comes first and 词1, the oldest, falls out.
    for (let i = 1; i <= 21; i++) await enter(p, `词${i}`)
    expect(history()).toHaveLength(20)
    expect(history()[0]).toBe('词21')
    expect(history()).not.toContain('词1')
    // 词5 is still among the 20, so it moves to the front and the length stays the same, with no
    // other entry dropped.
    await enter(p, '词5')
    expect(history()).toHaveLength(20)
    expect(history().slice(0, 2)).toEqual(['词5', '词21'])
    expect(history().filter((k) => k === '词5')).toHaveLength(1)
  })

  it('the empty note comes with a search finding nothing and goes with one finding goods', async () => {
    const p = await open()
    await enter(p, '红茶')
    expect(empty(p)).toBe(false)
    await enter(p, '没有这种东西')
    expect(p.wrapper.find('.search-page__empty').text()).toBe('-- 暂无相关商品,换个关键词试试 --')
    await enter(p, '杯')
    expect(empty(p)).toBe(false)
  })
})
