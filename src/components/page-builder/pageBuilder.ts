// State shared by the pages that draw a page record (home, custom page): the record shown, the
// reports of its blocks and the quick add-to-cart sheet they open.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { CouponEntry, GoodsEntry, PageRecord } from '@/api/records/page'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The page's handlers of one block's reports, by report name. */
export type BlockListeners = Record<string, (...args: unknown[]) => void>

/** The goods entry `template[block].param.list[cat].goods_list[goods]`, or nothing. */
export function goodsAt(record: PageRecord | null | undefined, block: number, cat: number, goods: number): GoodsEntry | null {
  if (block < 0 || goods < 0) return null
  const entry = record?.template?.[block]?.param?.list?.[cat]?.goods_list?.[goods]
  return isRecord(entry) ? entry : null
}

export interface PageBuilderOptions {
  /** Puts the changed record back into the page's cache after a coupon was received. */
  recache(record: PageRecord): void
}

export function usePageBuilder(options: PageBuilderOptions) {
  const pages_index_index = ref<PageRecord | null>(null)
  const current_index = ref(-1)
  const current_cat = ref(0)
  const current_goods = ref(-1)
  const showDiyGoodsModal = ref(false)
  // Each block's own last category, so a page with two goods blocks opens the goods that was tapped.
  const blockCats = reactive<Record<number, number>>({})
  const chosen = shallowRef<GoodsEntry | null>(null)

  /** Shows a record; the very object is kept (reactive), so ticks and coupon changes show everywhere. */
  function show(record: PageRecord | null | undefined) {
    pages_index_index.value = isRecord(record) ? record : null
  }

  function updateCouponList(list: unknown, fromBlock?: unknown, blockIndex?: unknown) {
    const record = pages_index_index.value
    // a report without a list (a reply that carried none) keeps the coupons shown
    if (!record || !Array.isArray(list)) return
    if (fromBlock) {
      const block = record.template?.[Number(blockIndex)]
      if (!isRecord(block)) return
      if (!isRecord(block.param)) block.param = {}
      block.param.coupon_list = list as CouponEntry[]
    } else {
      record.coupon_list = list as CouponEntry[]
    }
    options.recache(record)
  }

  function onCurrentCat(blockIndex: number, cat: unknown) {
    const n = Number(cat)
    if (!Number.isInteger(n)) return
    current_cat.value = n
    blockCats[blockIndex] = n
  }

  function onCurrentGoods(goodsIndex: unknown, second: unknown, blockIndex: unknown) {
    const block = Number(blockIndex)
    const goods = Number(goodsIndex)
    if (typeof second === 'number') {
      current_cat.value = second
      blockCats[block] = second
    }
    current_goods.value = Number.isInteger(goods) ? goods : -1
    current_index.value = Number.isInteger(block) ? block : -1
    const cat = blockCats[block] ?? 0
    const entry = goodsAt(pages_index_index.value, current_index.value, cat, current_goods.value)
    chosen.value = entry
    if (entry) {
      showDiyGoodsModal.value = true
    } else {
      current_goods.value = -1
    }
  }

  function closeDiyGoodsModal() {
    showDiyGoodsModal.value = false
    current_goods.value = -1
    chosen.value = null
  }

  /** Listeners for one drawn block: reports carry the block's position. */
  function listeners(index: number, reports: string[]): BlockListeners {
    const on: BlockListeners = {}
    if (reports.includes('updateCouponList')) on.updateCouponList = updateCouponList
    if (reports.includes('current_cat')) on.current_cat = (cat: unknown) => onCurrentCat(index, cat)
    if (reports.includes('current_goods')) on.current_goods = onCurrentGoods
    return on
  }

  return {
    pages_index_index,
    current_index,
    current_cat,
    current_goods,
    showDiyGoodsModal,
    chosenGoods: computed(() => chosen.value),
    show,
    updateCouponList,
    onCurrentCat,
    onCurrentGoods,
    closeDiyGoodsModal,
    listeners,
  }
}
