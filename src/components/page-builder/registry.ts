// Which component draws each entry of a page record: page-builder blocks by `type`, classic
// widgets by module `name`. The blocks of each layout come in one lazy chunk, fetched when a page
// first needs them, except the goods flow, which comes on its own; a block whose file does not exist
// draws a visible placeholder.
import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue'
import type { PageRecord } from '@/api/records/page'

/** Which page embeds a block: the home page, a custom page, the wholesale home, a merchant's shop home. */
export type Variant = 'home' | 'custom' | 'wholesale' | 'mch'

type Input = 'param' | 'item' | 'time_all' | 'index' | 'mch_id'

interface DiyBlockRow {
  component: string
  inputs: Input[]
  /** Reports the page handles. */
  reports: string[]
  /** Drawn over the page rather than in its flow: shown at once, wherever it stands. */
  floats?: boolean
}

const GOODS: DiyBlockRow = { component: 'DiyGoods2', inputs: ['item', 'time_all', 'index'], reports: [] }

export const DIY_TABLE: Record<string, DiyBlockRow> = {
  search: { component: 'DiySearch', inputs: ['param'], reports: [] },
  nav: { component: 'DiyNav', inputs: ['param'], reports: [] },
  banner: { component: 'DiyBanner', inputs: ['param'], reports: [] },
  notice: { component: 'DiyNotice', inputs: ['param'], reports: [] },
  coupon: { component: 'DiyCoupon', inputs: ['param', 'index'], reports: ['updateCouponList'] },
  topic: { component: 'DiyTopic', inputs: ['param'], reports: [] },
  link: { component: 'DiyLink', inputs: ['param'], reports: [] },
  rubik: { component: 'DiyRubik', inputs: ['param'], reports: [] },
  video: { component: 'DiyVideo', inputs: ['param'], reports: [] },
  goods: { ...GOODS, reports: ['current_cat', 'current_goods'] },
  pintuan: { ...GOODS, reports: ['current_goods'] },
  book: { ...GOODS, reports: ['current_goods'] },
  integral: { ...GOODS, reports: ['current_goods'] },
  miaosha: { ...GOODS, reports: ['current_goods'] },
  lottery: { ...GOODS, reports: ['current_goods'] },
  shop: { component: 'DiyShop', inputs: ['item'], reports: [] },
  mch: { component: 'DiyMch', inputs: ['item'], reports: [] },
  line: { component: 'DiyLine', inputs: ['item'], reports: [] },
  time: { component: 'DiyTime', inputs: ['item', 'time_all', 'index'], reports: [] },
  modal: { component: 'DiyModal', inputs: ['item'], reports: [], floats: true },
  shop_info: { component: 'DiyShopInfo', inputs: [], reports: [] },
}

// A merchant's template draws fewer kinds of block; its goods block shows only what the block lists,
// and its search stays within the merchant.
export const MCH_DIY_TABLE: Record<string, DiyBlockRow> = {
  search: { ...DIY_TABLE.search!, inputs: ['param', 'mch_id'] },
  nav: DIY_TABLE.nav!,
  banner: DIY_TABLE.banner!,
  notice: DIY_TABLE.notice!,
  link: DIY_TABLE.link!,
  rubik: DIY_TABLE.rubik!,
  video: DIY_TABLE.video!,
  goods: { ...GOODS, reports: [] },
  line: DIY_TABLE.line!,
}

type Kind = 'diy' | 'classic'
type Library = Record<string, Component>

// Which blocks exist is known at once, so a block built elsewhere shows its placeholder without
// a round trip; the blocks themselves come in one chunk per layout.
const present: Record<Kind, Set<string>> = {
  diy: new Set(Object.keys(import.meta.glob('./diy/Diy*.vue')).map((p) => p.slice('./diy/'.length, -'.vue'.length))),
  classic: new Set(Object.keys(import.meta.glob('./classic/*.vue')).map((p) => p.slice('./classic/'.length, -'.vue'.length))),
}
const importers: Record<Kind, () => Promise<{ components: Library }>> = {
  diy: () => import('./diyLibrary'),
  classic: () => import('./classicLibrary'),
}
const libraries: Partial<Record<Kind, Library>> = {}
const pending: Partial<Record<Kind, Promise<Library>>> = {}

// The goods flow stands below the first screen of most pages and brings the most parts (cards,
// paging, prices): the first screen neither waits for it nor shares the network with it.
const ownChunks: Partial<Record<string, () => Promise<{ default: Component }>>> = {
  'diy/DiyGoods2': () => import('./diy/DiyGoods2.vue'),
}
const singles = new Map<string, Component>()
const pendingSingles = new Map<string, Promise<Component>>()

function loadSingle(key: string, load: () => Promise<{ default: Component }>): Promise<Component> {
  let job = pendingSingles.get(key)
  if (!job) {
    job = load().then(
      (module) => {
        const component = markRaw(module.default)
        singles.set(key, component)
        return component
      },
      (error: unknown) => {
        pendingSingles.delete(key)
        throw error
      },
    )
    pendingSingles.set(key, job)
  }
  return job
}

/** Fetches the file of one block, from its layout's chunk or its own. */
function loadBlock(kind: Kind, name: string): Promise<Component> {
  const key = `${kind}/${name}`
  const own = ownChunks[key]
  if (own) return singles.has(key) ? Promise.resolve(singles.get(key)!) : loadSingle(key, own)
  return loadLibrary(kind).then((library) => library[name]!)
}

/** Fetches the chunk of one layout's blocks; a failed fetch is tried again at the next call. */
function loadLibrary(kind: Kind): Promise<Library> {
  const ready = libraries[kind]
  if (ready) return Promise.resolve(ready)
  let job = pending[kind]
  if (!job) {
    job = importers[kind]().then(
      (module) => (libraries[kind] = module.components),
      (error: unknown) => {
        delete pending[kind]
        throw error
      },
    )
    pending[kind] = job
  }
  return job
}

function placeholder(name: string): Component {
  return markRaw(
    defineComponent({
      name: `Pending${name}`,
      setup: () => () => h('div', { class: 'block-placeholder', 'data-block': name }, name),
    }),
  )
}

const wrappers = new Map<string, Component>()

function lookup(kind: Kind, name: string): Component {
  const key = `${kind}/${name}`
  // Blocks already fetched are drawn directly, without the async wrapper's empty first render.
  const ready = libraries[kind]?.[name] ?? singles.get(key)
  if (ready) return ready
  const known = wrappers.get(key)
  if (known) return known
  let component: Component
  if (present[kind].has(name)) {
    const load = () => loadBlock(kind, name)
    component = markRaw(defineAsyncComponent(load))
    pendingFiles.set(component, load)
  } else component = placeholder(name)
  wrappers.set(key, component)
  return component
}

// The loader behind each async wrapper, so the block list can wait for a block's file before it
// draws the block: a block never pops in below the others already on screen.
const pendingFiles = new WeakMap<Component, () => Promise<Component>>()

/** Settles once the files of these blocks are in (or failed: the wrapper tries again when drawn). */
export async function blockFilesIn(blocks: DrawnBlock[]): Promise<void> {
  const loads = blocks.map((block) => pendingFiles.get(block.component)).filter((load) => load !== undefined)
  if (loads.length) await Promise.allSettled(loads.map((load) => load()))
}

export function diyComponent(name: string): Component {
  return lookup('diy', name)
}

export function classicComponent(name: string): Component {
  return lookup('classic', name)
}

/** One drawn entry of a page: what draws it, with which inputs, and the reports the page listens to. */
export interface DrawnBlock {
  key: string
  name: string
  /** Position in `template` (page-builder) or `module_list` (classic). */
  index: number
  component: Component
  props: Record<string, unknown>
  reports: string[]
  floats: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The page-builder blocks of a record, in `template` order. Unknown types and entries without data draw nothing. */
export function diyBlocks(record: PageRecord, variant: Variant): DrawnBlock[] {
  const template: unknown[] = Array.isArray(record?.template) ? record.template : []
  const out: DrawnBlock[] = []
  const table = variant === 'mch' ? MCH_DIY_TABLE : DIY_TABLE
  template.forEach((entry, index) => {
    if (!isRecord(entry)) return
    const row = Object.hasOwn(table, String(entry.type)) ? table[String(entry.type)] : undefined
    if (!row) return
    if (row.inputs.length && !isRecord(entry.param)) return
    const props: Record<string, unknown> = { variant }
    for (const input of row.inputs) {
      if (input === 'param') props.param = entry.param
      else if (input === 'item') props.item = entry
      else if (input === 'time_all') props.time_all = record.time_all
      else if (input === 'mch_id') props.mch_id = record.mch_id
      else props.index = index
    }
    out.push({
      key: `${index}-${entry.type}`,
      name: row.component,
      index,
      component: diyComponent(row.component),
      props,
      reports: row.reports,
      floats: !!row.floats,
    })
  })
  return out
}

/** The classic widgets of a record without `template`, in `module_list` order. */
export function classicBlocks(record: PageRecord, variant: Variant): DrawnBlock[] {
  const modules: unknown[] = Array.isArray(record?.module_list) ? record.module_list : []
  const out: DrawnBlock[] = []
  const add = (index: number, name: string, props: Record<string, unknown>, reports: string[] = [], suffix = '') =>
    out.push({ key: `${index}-${name}${suffix}`, name, index, component: classicComponent(name), props: { variant, ...props }, reports, floats: false })
  modules.forEach((entry, index) => {
    if (!isRecord(entry)) return
    const name = String(entry.name ?? '')
    switch (name) {
      case 'notice':
        add(index, 'Notice', { notice: record.notice, update_list: record.update_list })
        break
      case 'banner':
        add(index, 'Banner', { banner_list: record.banner_list })
        break
      case 'search':
        add(index, 'Search', {})
        break
      case 'nav':
        add(index, 'Nav', { nav_icon_list: record.nav_icon_list })
        break
      case 'topic':
        add(index, 'Topic', { topic_list: record.topic_list, update_list: record.update_list })
        break
      case 'miaosha':
        if (isRecord(record.miaosha) && record.miaosha.goods_list) add(index, 'MiaoSha', { miaosha: record.miaosha })
        break
      case 'pintuan':
        add(index, 'PinTuan', { pintuan: record.pintuan })
        break
      case 'yuyue':
        add(index, 'YuYue', { yuyue: record.yuyue })
        break
      case 'coupon':
        if (Array.isArray(record.coupon_list) && record.coupon_list.length)
          add(index, 'Coupon', { coupon_list: record.coupon_list, update_list: record.update_list }, ['updateCouponList'])
        break
      case 'cat':
      case 'single_cat':
        add(index, 'Cat', { cat_list: record.cat_list, cat_goods_cols: record.cat_goods_cols, cat_item: entry })
        break
      case 'video':
        add(index, 'Video', { update_list: record.update_list, video_item: entry })
        break
      default: {
        const blocks: unknown[] = Array.isArray(record.block_list) ? record.block_list : []
        blocks.forEach((block, n) => {
          if (isRecord(block) && String(block.id) === String(entry.block_id)) add(index, 'Block', { block }, [], `-${n}`)
        })
      }
    }
  })
  return out
}

/**
 * Fetches the blocks of a record before it shows, so the page draws in one go instead of letting
 * blocks pop in (and push the others down) when their chunk arrives. With `layoutOnly` only the
 * layout's chunk is waited for: a block of its own chunk (the goods flow) then comes when the block
 * list gets to it, once the first screen is drawn.
 */
export async function preloadBlocks(record: PageRecord | null | undefined, variant: Variant, options: { layoutOnly?: boolean } = {}): Promise<void> {
  const blocks = pageBlocks(record, variant)
  if (!blocks.length) return
  await Promise.allSettled([
    // the async wrappers try again when the blocks are drawn
    loadLibrary(record?.template ? 'diy' : 'classic'),
    ...(options.layoutOnly ? [] : [blockFilesIn(blocks)]),
  ])
}

/** Starts fetching the page-builder blocks while the page record is still on its way. */
export function prefetchBlocks(): void {
  loadLibrary('diy').catch(() => {})
}

/** Page-builder drawing when the record has a `template`, the classic layout otherwise. */
export function pageBlocks(record: PageRecord | null | undefined, variant: Variant): DrawnBlock[] {
  if (!isRecord(record)) return []
  return record.template ? diyBlocks(record, variant) : classicBlocks(record, variant)
}
