// Shared pieces of the merchant console: its confirmation dialog and its way of paging lists.
import { showModal, type PageCallOptions, type PageRequest } from '@/framework'
import { Api } from '@/api/Api'
import type { Region } from '@/api/records/district'
import { useStore } from '@/store'
import type { PagedListOptions } from './pagedList'

/** The console's yes/no question; true only on "是". Deleting asks under "警告"; a question may carry its own title. */
export async function mchConfirm(content: string, options: { warning?: boolean; title?: string } = {}): Promise<boolean> {
  const title = options.title ?? (options.warning ? '警告' : '提示')
  const { confirm } = await showModal({ title, content, confirmText: '是', cancelText: '否' })
  return confirm
}

/**
 * The console lists' paging: a pull-down empties the rows, reloads page 1 and ends its indicator
 * 1000 ms later; the bottom raises the page at once and loads it 1000 ms later, with no end.
 */
export const merchantPaging = {
  nextDelayMs: 1000,
  pullDownEndMs: 1000,
  overlap: true,
  refusalToast: 'none',
} as const satisfies Partial<PagedListOptions<string, unknown>>

const PICTURE_TYPES = ['jpg', 'png', 'bmp', 'webp', 'jpeg', 'gif']
const PICTURE_MAX_BYTES = 1048576

/**
 * Whether a picked file may be uploaded as a shop picture; the toast that says why not otherwise.
 * The type is the text after the last dot as written ("JPG" is no "jpg"); a name without a dot is
 * its own type, and so refused.
 */
export function pictureRefusal(file: { name: string; size: number }): string | undefined {
  const type = file.name.slice(file.name.lastIndexOf('.') + 1)
  if (!PICTURE_TYPES.includes(type)) return `文件“${file.name}”类型不符合要求`
  if (file.size > PICTURE_MAX_BYTES) return `文件“${file.name}”过大，请上传小于1M的图片`
  return undefined
}

/** The region tree: the store's, or loaded once and kept in the store; null when it cannot be had. */
export async function ensureDistrict(request: PageRequest, where: string, options: Pick<PageCallOptions, 'loading' | 'firstLoad'> = {}): Promise<Region[] | null> {
  const store = useStore()
  if (store.districtInfo) return store.districtInfo
  const outcome = await request.get(Api.default.district, {}, { ...options, where })
  if (!outcome.ok || !Array.isArray(outcome.data) || !outcome.data.length) return null
  store.commit('setDistrictInfo', outcome.data)
  return outcome.data
}

export interface RegionChoice {
  provinces: Region[]
  cities: Region[]
  districts: Region[]
  province: Region | undefined
  city: Region | undefined
  district: Region | undefined
}

export const emptyRegionChoice = (provinces: Region[] = []): RegionChoice => ({
  provinces, cities: [], districts: [], province: undefined, city: undefined, district: undefined,
})

const byId = (list: Region[], id: unknown) => list.find((r) => String(r.id) === String(id))
const picked = (r: Region): Region => ({ id: r.id, name: r.name })

/**
 * A choice at one level clears the levels below it; an id that matches nothing (the placeholder)
 * keeps that level's own choice.
 */
export function chooseRegion(state: RegionChoice, level: 'province' | 'city' | 'district', id: unknown): RegionChoice {
  const next = { ...state }
  if (level === 'province') {
    Object.assign(next, { city: undefined, district: undefined, cities: [], districts: [] })
    const hit = byId(state.provinces, id)
    if (hit) Object.assign(next, { province: picked(hit), cities: hit.list ?? [] })
  } else if (level === 'city') {
    Object.assign(next, { district: undefined, districts: [] })
    const hit = byId(state.cities, id)
    if (hit) Object.assign(next, { city: picked(hit), districts: hit.list ?? [] })
  } else {
    const hit = byId(state.districts, id)
    if (hit) next.district = picked(hit)
  }
  return next
}
