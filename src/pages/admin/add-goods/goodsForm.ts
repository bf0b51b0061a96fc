// The goods form's pure parts: its two modes, its checks, and the goods record it sends.
import type { AdminCategory, AdminPostageTemplate } from '@/api/records/admin'

export interface GoodsFormMode {
  mchId: number | string
  merchant: boolean
  /** The footer button and the word of its question. */
  word: '添加' | '上架'
  status: 0 | 1
}

/** A merchant's form carries the merchant's id; without one it runs for the mall (store admin). */
export function formMode(mchId: unknown): GoodsFormMode {
  const id = mchId === undefined || mchId === null || mchId === '' ? 0 : (mchId as number | string)
  const merchant = Number(id) > 0
  return merchant ? { mchId: id, merchant, word: '添加', status: 0 } : { mchId: 0, merchant, word: '上架', status: 1 }
}

export type PictureState = 'uploading' | 'done' | 'failed'

/** One picked picture; its id stays with it whatever happens to the pictures around it. */
export interface PictureItem {
  id: number
  state: PictureState
  url: string
}

export const doneUrls = (items: readonly PictureItem[]) => items.filter((p) => p.state === 'done').map((p) => p.url)

export const MAX_GOODS_PICTURES = 9

export interface AttrRow {
  attr_list: { attr_group_id: string; attr_group_name: string; attr_id: number; attr_name: string }[]
  stock: string
  price: string
  no: string
  weight: string
  pic_url: string
  share_commission_first: number
  share_commission_second: number
  share_commission_third: number
  member_price: Record<string, never>
}

export function newAttrRow(): AttrRow {
  return {
    attr_list: [{ attr_group_id: '1', attr_group_name: '规格', attr_id: 0, attr_name: '' }],
    stock: '',
    price: '',
    no: '',
    weight: '',
    pic_url: '',
    share_commission_first: 0,
    share_commission_second: 0,
    share_commission_third: 0,
    member_price: {},
  }
}

export type Entry = AdminCategory
export type Template = AdminPostageTemplate

export interface GoodsFormState {
  pictures: PictureItem[]
  name: string
  cat: Entry | undefined
  mchCat: Entry | undefined
  unit: string
  cost_price: string
  original_price: string
  price: string
  goods_num: string
  attr: AttrRow[]
  template: Template | undefined
  pieces: string
  forehead: string
  limited: boolean
  confine_count: string
  details: PictureItem[]
  give_integral: string
  forehead_integral: string
  service: string
}

export function emptyForm(): GoodsFormState {
  return {
    pictures: [],
    name: '',
    cat: undefined,
    mchCat: undefined,
    unit: '件',
    cost_price: '',
    original_price: '',
    price: '',
    goods_num: '',
    attr: [],
    template: undefined,
    pieces: '',
    forehead: '',
    limited: true,
    confine_count: '',
    details: [],
    give_integral: '',
    forehead_integral: '',
    service: '',
  }
}

const below0 = (text: string) => Number(text) < 0

/** The toast of the first check that fails, in the form's fixed order; undefined when all pass. */
export function firstFault(f: GoodsFormState, mode: GoodsFormMode): string | undefined {
  if (!doneUrls(f.pictures).length) return '请上传商品图片'
  if (!f.name) return '请设置商品名称'
  if (!f.cat) return '请设置商品分类'
  if (mode.merchant && !f.mchCat) return '请设置多商户商品分类'
  if (!f.unit) return '请设置商品单位'
  if (!f.cost_price) return '请设置商品成本价'
  if (below0(f.cost_price)) return '成本价不得小于零'
  if (!f.original_price) return '请设置商品原价'
  if (below0(f.original_price)) return '商品原价不得小于零'
  if (f.attr.length) {
    for (const row of f.attr) {
      if (!row.attr_list[0]?.attr_name) return '请输入规格名'
      if (!row.price) return '请输入规格售价'
      if (!row.stock) return '请输入规格库存'
    }
  } else {
    if (!f.price) return '请设置商品售价'
    if (!f.goods_num) return '商品库存不得为空'
    if (below0(f.price)) return '商品售价不得小于零'
  }
  if (!doneUrls(f.details).length) return '请设置商品详情'
  return undefined
}

/** The detail pictures as the server's markup, one element after another. */
export const detailMarkup = (urls: readonly string[]) => urls.map((url) => `<image src="${url.replace(/"/g, '&quot;')}"></image>`).join('')

/** The record sent as `form`, its fields in the server's order. */
export function goodsRecord(f: GoodsFormState, mode: GoodsFormMode): Record<string, unknown> {
  const record: Record<string, unknown> = {
    name: f.name,
    price: f.price,
    goods_num: f.goods_num,
    // With the limit switched off the goods has no limit.
    confine_count: f.limited ? f.confine_count : '',
    cost_price: f.cost_price,
    original_price: f.original_price,
    pic_url: doneUrls(f.pictures).map((pic_url) => ({ pic_url })),
    cats: [f.cat?.id],
    mchCats: [mode.merchant ? f.mchCat?.id : null],
    unit: f.unit,
    use_attr: f.attr.length ? 1 : 0,
    attr: f.attr,
    services: [],
    service: f.service,
    cards: [],
    status: mode.status,
    virtual_sales: 0,
    cover_pic: '',
    sort: 100,
    accumulative: 1,
    member_price: [],
    individual_share: 0,
    is_level: 0,
    video_url: '',
    mch_id: mode.mchId,
    detail: detailMarkup(doneUrls(f.details)),
  }
  if (f.template) {
    record.freight_id = f.template.id
    record.freight = f.template
  }
  if (f.pieces) record.pieces = f.pieces
  if (f.forehead) record.forehead = f.forehead
  if (f.give_integral) record.give_integral = f.give_integral
  if (f.forehead_integral) record.forehead_integral = f.forehead_integral
  return record
}
