/*
 * Mounts a paged list in a small page and drives it by running the page's hooks or calling the
 * list directly, then checks which pages the server was asked for and which rows the list holds.
 * The standing reply names its rows after the page asked for, so the list's content tells which
 * pages joined and in what order. Replies queued with replyOnce are used up first, in order, so
 * each must be queued before the load it is meant for. Races are staged by holding a reply back,
 * letting something overtake its load, and releasing it afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { runHook, type PageContext } from '@/framework/internal'
import { networkError, replyOnce, replyWith, requestsTo, type SeenRequest } from '@/test/server'
import { openPage, settle, setupTestEnv } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { usePagedList, type PagedList, type PagedListOptions } from './pagedList'

const ROUTE = '/default/video-list'

// Only setTimeout and clearTimeout are faked, so the list's own delays pass just when a test
// advances them.
pageTestEnv({
  fakeTimers: ['setTimeout', 'clearTimeout'],
  // every page answers with two rows named after it
  before: () => replyWith(ROUTE, (req: SeenRequest) => ({ code: 0, data: { list: [`${req.params.page}a`, `${req.params.page}b`] } })),
})

/**
 * With start false nothing is asked for and the page number stays 0, for tests that seed the list
 * or drive it by hand.
 */
async function openList(options: Partial<PagedListOptions<string, string>> = {}, start = true) {
  let list!: PagedList<string>
  const Page = defineComponent({
    setup() {
      list = usePagedList<string>({ route: ROUTE, ...options })
      if (start) void list.start()
      return () => h('ul', list.items.value.map((row) => h('li', row)))
    },
  })
  // Any route with pull-down serves as the list's window.
  const { wrapper, page } = await openPage('TopicList', { component: Page })
  // Lets page 1 be answered and taken in, so a test begins with a loaded list unless it held or
  // replaced that reply.
  await settle()
  return { list, wrapper, page }
}

/**
 * Page numbers arrive at the server as text, hence '1' and not 1 in the expectations.
 */
const pagesAsked = () => requestsTo(ROUTE).map((r) => r.params.page)

/**
 * For a list with nextDelayMs, ms must cover that delay, or the request has not gone out when this
 * returns.
 */
async function bottom(page: PageContext, ms = 0) {
  runHook(page, 'reachBottom')
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * The indicator is switched on by hand before the hook runs, so a test can see whether and when
 * the list ends it.
 */
async function pull(page: PageContext) {
  page.refreshing.value = true
  runHook(page, 'pullDownRefresh')
  await settle()
}

/** A reply held back until the test lets it go. */
function held(body: unknown) {
  // The promise runs its callback at once, so release is set before held returns; the reply waits
  // at the gate and then yields the body.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { reply: async () => (await gate, body), release: () => release() }
}

describe('paging', () => {
  it('loads page 1, then the next page after its delay at each bottom, appended in order', async () => {
    const { list, page } = await openList({ nextDelayMs: 1000 })
    expect(pagesAsked()).toEqual(['1'])
    expect(list.items.value).toEqual(['1a', '1b'])
    expect(list.state.value).toBe('idle')

    runHook(page, 'reachBottom')
    // The wait before the request already counts as loading, although nothing has been sent yet.
    expect(list.state.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(999)
    expect(pagesAsked()).toEqual(['1'])
    // This runs the bottom hook a second time, which is ignored because page 2 is still waiting,
    // and then adds the last millisecond of the 1000.
    await bottom(page, 1)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(list.items.value).toEqual(['1a', '1b', '2a', '2b'])
    expect(list.page.value).toBe(2)
    expect(list.state.value).toBe('idle')
  })

  it('keeps asking after an empty page when no last-page rule is given', async () => {
    replyOnce(ROUTE, { code: 0, data: { list: [] } })
    const { list, page } = await openList()
    await bottom(page)
    // Without isLast an empty page never finishes the list: page 1 brought nothing, yet the
    // bottoms go on to pages 2 and 3.
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(list.items.value).toEqual(['2a', '2b', '3a', '3b'])
  })

  it('starts from what the list was given and sends its own page parameters and rows', async () => {
    replyWith(ROUTE, (req: SeenRequest) => ({ code: 0, data: { goods: [`p${req.params.p}`], list: ['not these'] } }))
    const { list } = await openList({
      initial: () => ['seed'],
      params: (p) => ({ p, not_ids: '1,2' }),
      rows: (data) => (data as { goods?: unknown }).goods,
    })
    // The list's own params replace the default ones entirely, so no page key is sent.
    expect(requestsTo(ROUTE)[0]!.params).toEqual({ p: '1', not_ids: '1,2' })
    // start() adds page 1 to the list as it stands, so the initial row survives; a refresh would
    // have removed it.
    expect(list.items.value).toEqual(['seed', 'p1'])
  })

  it('tells of every page taken in, an empty one too, but not of a refused or overtaken one', async () => {
    const seen: Array<[string[], number]> = []
    const late = held({ code: 0, data: { list: ['late'] } })
    replyOnce(ROUTE, { code: 0, data: { list: [] } })
    replyOnce(ROUTE, { code: 1, msg: 'no' })
    const { list, page } = await openList({ onPage: (_data, rows, p) => seen.push([rows, p]) })
    await bottom(page)
    // Page 2 was just refused, so the next bottom asks for page 2 again, and this time its reply
    // is held until the pull has overtaken it.
    replyOnce(ROUTE, late.reply)
    await bottom(page)
    await pull(page)
    late.release()
    await settle()
    expect(seen).toEqual([
      [[], 1],
      [['1a', '1b'], 1],
    ])
    expect(list.items.value).toEqual(['1a', '1b'])
  })

  it('a clear drops the loads on their way and loads nothing; the next bottom starts again at page 1', async () => {
    const late = held({ code: 0, data: { list: ['late'] } })
    const { list, page } = await openList({ nextDelayMs: 1000 })
    replyOnce(ROUTE, late.reply)
    runHook(page, 'reachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    // Clearing sets the page number back to 0, which is why the next bottom counts up to 1 and not
    // to 3.
    list.clear()
    late.release()
    await settle()
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('idle')
    await bottom(page, 1000)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(list.items.value).toEqual(['1a', '1b'])
  })

  it('tells the page of each reply it keeps, empty ones too, but not of one a refresh overtook', async () => {
    const heard: Array<[unknown, string[], number]> = []
    const { list, page } = await openList({ onPage: (data, rows, p) => heard.push([(data as { n?: unknown }).n, rows, p]) })
    replyOnce(ROUTE, { code: 0, data: { n: 'empty', list: [] } })
    await bottom(page)
    const late = held({ code: 0, data: { n: 'late', list: ['stale'] } })
    replyOnce(ROUTE, late.reply)
    runHook(page, 'reachBottom')
    await settle()
    // The refresh overtakes page 3, whose reply is still held; the replies without an n are the
    // standing ones.
    await list.refresh()
    late.release()
    await settle()
    expect(heard).toEqual([
      [undefined, ['1a', '1b'], 1],
      ['empty', [], 2],
      [undefined, ['1a', '1b'], 1],
    ])
  })

  it('merges a page by its own rule', async () => {
    const { list, page } = await openList({ merge: (old, rows) => [...rows, ...old] })
    await bottom(page)
    expect(list.items.value).toEqual(['2a', '2b', '1a', '1b'])
  })

  it('asks nothing after the last page until a refresh', async () => {
    const { list, page } = await openList({ isLast: (_rows, _data, p) => p === 2 })
    await bottom(page)
    expect(list.finished.value).toBe(true)
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '2'])
    // A refresh lifts the finished mark, so page 2 can be asked for again and end the list a
    // second time.
    await pull(page)
    expect(list.finished.value).toBe(false)
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '2', '1', '2'])
  })

  it.each([
    ['ignores a bottom while a page is on its way', false, ['1', '2']],
    ['asks for the page after it when overlapping', true, ['1', '2', '3']],
  ])('%s', async (_label, overlap, asked) => {
    const { page } = await openList({ overlap, nextDelayMs: 1000 })
    runHook(page, 'reachBottom')
    await vi.advanceTimersByTimeAsync(400)
    runHook(page, 'reachBottom')
    // The bottoms came at 0 and 400 ms, so their delays end at 1000 and 1400 ms, and 400 + 1000
    // just reaches the second. Without overlap that second bottom is lost, not queued.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(pagesAsked()).toEqual(asked)
  })

  it('can be told to leave the page hooks alone and driven by hand', async () => {
    const { list, page } = await openList({ reachBottom: false, pullDown: false }, false)
    runHook(page, 'reachBottom')
    runHook(page, 'pullDownRefresh')
    await settle()
    expect(pagesAsked()).toEqual([])
    // next() also works as a first load, since the page number goes from 0 to 1.
    list.next()
    await settle()
    expect(pagesAsked()).toEqual(['1'])
    await list.refresh()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(list.items.value).toEqual(['1a', '1b'])
  })
})

describe('a page that fails to load', () => {
  // The last three are accepted replies whose data is no object. They count as failures and not as
  // empty pages, because an empty page would let the list move on to page 3 and lose the rows of
  // page 2.
  it.each([
    ['refused', { code: 1, msg: 'busy', data: null }],
    ['not answered', networkError],
    ['answered with data null', { code: 0, msg: '', data: null }],
    ['answered without data', { code: 0, msg: '' }],
    ['answered with a text for data', { code: 0, msg: '', data: 'ok' }],
  ])('is asked again at the next bottom when %s, and the list moves on once it loads', async (_label, reply) => {
    const onPage = vi.fn()
    const { list, page } = await openList({ onPage })
    replyOnce(ROUTE, reply)
    await bottom(page)
    expect(list.state.value).toBe('failed')
    expect(list.items.value).toEqual(['1a', '1b'])
    // The failed number is taken before a new one is counted: this bottom asks for 2 again while
    // the page number stays 2, so the one after it asks for 3.
    await bottom(page)
    expect(list.state.value).toBe('idle')
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '2', '2', '3'])
    expect(list.items.value).toEqual(['1a', '1b', '2a', '2b', '3a', '3b'])
    // the page hears only of the pages that came with data
    expect(onPage.mock.calls.map((c) => c[2])).toEqual([1, 2, 3])
  })

  it('page 1 failing is asked again at the first bottom', async () => {
    // Queued before the list opens, so the first load is the one that fails.
    replyOnce(ROUTE, networkError)
    const { list, page } = await openList()
    expect(list.state.value).toBe('failed')
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(list.items.value).toEqual(['1a', '1b'])
  })

  it('shows the refusal as a toast when the list asks for it', async () => {
    const env = setupTestEnv()
    replyWith(ROUTE, { code: 1, msg: '请稍后再试', data: null })
    // Here 'none' names the toast's icon; it does not silence the toast, so the message is still
    // shown.
    await openList({ refusalToast: 'none' })
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请稍后再试'])
  })

  it('tells an unanswered page with its failure toast, and a refusal without it', async () => {
    const env = setupTestEnv()
    replyOnce(ROUTE, networkError)
    replyOnce(ROUTE, { code: 1, msg: '请稍后再试', data: null })
    const { page } = await openList({ failureToast: '请求失败' })
    // Page 1 got no answer, which showed the failure toast; this bottom asks for it again and is
    // refused, which adds no toast.
    await bottom(page)
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请求失败'])
  })
})

describe('refresh', () => {
  it.each([
    ['once page 1 has answered', undefined, 0],
    ['after its own delay', 1000, 1000],
  ])('a pull-down empties the list, loads page 1 and ends the indicator %s', async (_label, pullDownEndMs, endsAfter) => {
    const { list, page } = await openList({ pullDownEndMs })
    await bottom(page)
    const slow = held({ code: 0, data: { list: ['fresh'] } })
    replyOnce(ROUTE, slow.reply)
    page.refreshing.value = true
    runHook(page, 'pullDownRefresh')
    await settle()
    // The rows go as soon as the pull comes, not when page 1 answers, so the list is empty while
    // it waits.
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('refreshing')
    slow.release()
    await settle()
    expect(list.items.value).toEqual(['fresh'])
    expect(list.page.value).toBe(1)
    expect(list.state.value).toBe('idle')
    if (endsAfter) {
      // The delay runs from the pull, and the fake clock has not moved since, so the indicator is
      // still on although page 1 has answered.
      expect(page.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(endsAfter)
    }
    expect(page.refreshing.value).toBe(false)
  })

  it('drops a page asked for before it, answered or still waiting for its delay', async () => {
    // Overlap is needed here: without it the second bottom would be ignored while page 2 is on its
    // way, and nothing would be left waiting.
    const { list, page } = await openList({ nextDelayMs: 1000, overlap: true })
    const late = held({ code: 0, data: { list: ['stale'] } })
    replyOnce(ROUTE, late.reply)
    await bottom(page, 1000)
    // this one is still waiting for its delay when the pull comes
    runHook(page, 'reachBottom')
    await pull(page)
    late.release()
    // Long enough for page 3's delay to have ended, had the pull not cancelled it; the pages asked
    // stay 1, 2, 1.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(list.items.value).toEqual(['1a', '1b'])
    expect(list.state.value).toBe('idle')
  })

  it('shows page 1 once when the first load and a refresh race', async () => {
    const first = held({ code: 0, data: { list: ['first'] } })
    replyOnce(ROUTE, first.reply)
    const { list } = await openList()
    await list.refresh()
    // This answer belongs to the round before the refresh. If it were kept, its row would follow
    // the refreshed ones as a second page 1.
    first.release()
    await settle()
    expect(list.items.value).toEqual(['1a', '1b'])
  })

  it('a pull overtaken by another leaves the indicator to the later one', async () => {
    const { page } = await openList()
    const one = held({ code: 0, data: { list: ['one'] } })
    const two = held({ code: 0, data: { list: ['two'] } })
    replyOnce(ROUTE, one.reply)
    replyOnce(ROUTE, two.reply)
    await pull(page)
    // The second pull releases the first one's load at once, so the first refresh ends before its
    // reply comes. The count of pulls, 1 against 2, is what keeps it from ending the indicator.
    await pull(page)
    one.release()
    await settle()
    expect(page.refreshing.value).toBe(true)
    two.release()
    await settle()
    expect(page.refreshing.value).toBe(false)
  })
})

describe('leaving the page', () => {
  it('asks another server through its own call, pages and refreshes as usual, and drops an overtaken answer', async () => {
    const asked: unknown[] = []
    let release: (() => void) | undefined
    // The list hands its params straight to this function, so the page numbers recorded are
    // numbers and not text.
    const fetch = (params: Record<string, unknown>) => {
      asked.push(params.page)
      if (params.page === 2) {
        // Page 2 hangs until release is called, and by then the refresh has begun a new round, so
        // its rows are dropped.
        return new Promise<never>((resolve) => {
          release = () => resolve({ ok: true, data: { list: ['stale'] }, msg: '', reply: {} } as never)
        })
      }
      return Promise.resolve({ ok: true, data: { list: [`p${String(params.page)}`] }, msg: '', reply: {} } as never)
    }
    const { list, page } = await openList({ fetch })
    expect(list.items.value).toEqual(['p1'])
    runHook(page, 'reachBottom')
    await settle()
    await list.refresh()
    release?.()
    await settle()
    expect(asked).toEqual([1, 2, 1])
    expect(list.items.value).toEqual(['p1'])
    // the main server was never asked
    expect(pagesAsked()).toEqual([])
  })

  it('drops a late reply and a page still waiting for its delay', async () => {
    const late = held({ code: 0, data: { list: ['late'] } })
    replyOnce(ROUTE, late.reply)
    const { list, page, wrapper } = await openList({ nextDelayMs: 1000 }, false)
    void list.start()
    await settle()
    runHook(page, 'unload')
    // The list listens to both the unload hook and the unmount; whichever comes second finds it
    // already gone and does nothing.
    wrapper.unmount()
    late.release()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(list.items.value).toEqual([])
    expect(pagesAsked()).toEqual(['1'])
  })
})

describe('rows another reply brought', () => {
  it('seeds the list as its first page: the next bottom asks page 2', async () => {
    const { list, page } = await openList({}, false)
    // Seeded rows count as page 1 unless another page number is given.
    list.seed(['x', 'y'])
    await settle()
    expect(list.items.value).toEqual(['x', 'y'])
    expect(pagesAsked()).toEqual([])
    await bottom(page)
    expect(pagesAsked()).toEqual(['2'])
    expect(list.items.value).toEqual(['x', 'y', '2a', '2b'])
  })

  it('drops a page on its way when seeded', async () => {
    const slow = held({ code: 0, data: { list: ['late'] } })
    replyOnce(ROUTE, slow.reply)
    const { list } = await openList({}, true).then(async (o) => o)
    // Page 1 is still held at this point. Seeding clears the list first and forgets that load,
    // otherwise 'late' would join after 'x'.
    list.seed(['x'])
    slow.release()
    await settle()
    expect(list.items.value).toEqual(['x'])
  })
})

describe('a refused page', () => {
  it('tells the page the server\'s message, and only of a refusal', async () => {
    const heard: Array<[string, number]> = []
    replyOnce(ROUTE, { code: 1, msg: '商品不存在', data: null })
    const { page } = await openList({ onRefusal: (msg, p) => heard.push([msg, p]) })
    expect(heard).toEqual([['商品不存在', 1]])
    replyOnce(ROUTE, networkError)
    // This bottom asks for page 1 again. The missing answer is a failure too, but it carries no
    // message from the server, so onRefusal is not called a second time.
    await bottom(page)
    expect(heard).toEqual([['商品不存在', 1]])
  })
})
