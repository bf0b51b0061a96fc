// The life of a page that draws a page record (home, custom page): take the record from the page's
// cache or fetch it, start its countdowns, fetch its blocks and show it. The pages differ only in
// their caches and in what else they start, given as options.
import { nextTick, reactive, watch } from 'vue'
import { Api } from '@/api/Api'
import type { PageRecord } from '@/api/records/page'
import { onLoad, usePage, usePageRequest } from '@/framework'
import { prepareRecord, startBlockTicker } from '@/util/timers'
import { provideRecordFirstScreen } from './firstScreen'
import { requestedPageId } from './home'
import { usePageBuilder } from './pageBuilder'
import { prefetchBlocks, preloadBlocks, type Variant } from './registry'

export type PageId = string | number

export interface PageRecordOptions {
  /** The record to show for a page id without asking the server, or nothing to fetch it. */
  cached(pageId: PageId): PageRecord | null | undefined
  /** Keeps a record just fetched for its page id. */
  keep(pageId: PageId, record: PageRecord): void
  /** A coupon was received on the record shown for this page id: the changed record goes back. */
  recache(pageId: PageId, record: PageRecord): void
  /** Further countdowns a freshly fetched record starts, before its block countdowns. */
  started?(record: PageRecord, pageId: PageId): void
  /**
   * Work of the page's creation that the first screen does not draw: it runs once the first load
   * has settled (refused or failed), or once the record's first screen is drawn with its pictures,
   * so that it does not compete with the record and its pictures.
   */
  afterFirstScreen?(): void
  /** Loads again when the page's query names another `page_id` while it is open. */
  followQuery?: boolean
  /** The page calls `load` itself when it is ready to (after a check of its own); nothing loads at its creation. */
  manual?: boolean
}

const isRecord = (v: unknown): v is PageRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/** A fresh page-builder record gets its placeholder countdowns and its ticker. */
export function startCountdowns(record: PageRecord, pageId: PageId): void {
  if (record.status !== 'diy') return
  prepareRecord(record)
  startBlockTicker(record, pageId)
}

export function usePageRecord(variant: Variant, options: PageRecordOptions) {
  const page = usePage()
  const request = usePageRequest()
  let asked: PageId = -1
  // The id of the record on screen: while another id loads, the previous record stays shown, and a
  // coupon received on it belongs to its own page.
  let shownId: PageId = -1
  // A later load, also one served from the cache, overtakes a fetch still on its way.
  let generation = 0

  const builder = usePageBuilder({ recache: (record) => options.recache(shownId, record) })
  const firstScreen = provideRecordFirstScreen()

  function present(id: PageId, record: PageRecord | null | undefined) {
    shownId = id
    builder.show(record)
  }

  /** Loads the record of a page id; tells whether it was shown. */
  async function load(id: PageId): Promise<boolean> {
    asked = id
    const mine = ++generation
    const cached = options.cached(id)
    if (cached) {
      request.drop('record')
      present(id, cached)
      return true
    }
    // the record goes out first: on a phone's few connections it is what the first screen waits for
    // Only a page with nothing on screen yet trades it for the failed-load state.
    const reply = request.get(Api.default.index, { page_id: id }, { key: 'record', loading: '加载中', where: '首页数据加载错误', firstLoad: !builder.pages_index_index.value })
    prefetchBlocks()
    const outcome = await reply
    if (!outcome.ok || !isRecord(outcome.data) || mine !== generation) return false
    const record = reactive<PageRecord>(outcome.data)
    options.keep(id, record)
    options.started?.(record, id)
    startCountdowns(record, id)
    // the first screen waits for the blocks it draws, not for the goods flow below it
    await preloadBlocks(record, variant, { layoutOnly: true })
    if (mine !== generation || !request.alive) return false
    present(id, record)
    return true
  }

  onLoad((query) => {
    const first = options.manual ? Promise.resolve(false) : load(requestedPageId(query))
    const after = options.afterFirstScreen
    if (after)
      void first
        .then((shown) => nextTick().then(() => (shown ? firstScreen.whenDrawn() : undefined)), () => nextTick())
        .then(after)
  })

  if (options.followQuery) {
    watch(
      () => page.query?.page_id,
      (next, prev) => {
        if (next !== prev && asked !== requestedPageId(page.query)) void load(requestedPageId(page.query))
      },
    )
  }

  return { ...builder, load }
}
