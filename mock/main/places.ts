// The mall's physical places: its stores and the group leaders' pickup points, one list that the
// pickup-point picker and the store list both read, each row with its distance from the place asked
// about (-1 where either has no position), and each store's detail.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok, paged } from './kit.ts'
import type { ShopDetailRecord, ShopPlace } from '../../src/api/records/place.ts'

export interface FixturePlace {
  id: number
  name: string
  address: string
  mobile: string
  score: number
  pic: string
  latitude?: number
  longitude?: number
  shop_time: string
}

/** The pickup points 71 to 73 are those the checkout preview offers; the stores 1 and 2 those of the home page. */
export const PLACES: FixturePlace[] = [
  { id: 1, name: 'Tovalu 城南旗舰店', address: '杭州市上城区解放路 18 号', mobile: '0571-88001234', score: 5, pic: 'store-1', latitude: 30.2503, longitude: 120.1654, shop_time: '09:00-22:00' },
  { id: 2, name: 'Tovalu 滨江店', address: '杭州市滨江区江南大道 588 号', mobile: '0571-88005678', score: 4, pic: 'store-2', latitude: 30.2084, longitude: 120.2119, shop_time: '10:00-21:30' },
  { id: 71, name: '王团长', address: '西湖区文一路 12 号', mobile: '13900000071', score: 3, pic: 'leader-71', latitude: 30.2859, longitude: 120.1339, shop_time: '08:00-20:00' },
  { id: 72, name: '陈团长', address: '西湖区古墩路 88 号', mobile: '13900000072', score: 2, pic: 'leader-72', latitude: 30.2983, longitude: 120.0978, shop_time: '08:30-19:30' },
  { id: 73, name: '赵团长', address: '拱墅区湖墅南路 5 号', mobile: '13900000073', score: 1, pic: 'leader-73', shop_time: '09:00-18:00' },
  { id: 3, name: 'Tovalu 未来科技城店', address: '杭州市余杭区文一西路 969 号', mobile: '0571-88009999', score: 0, pic: 'store-3', latitude: 30.2937, longitude: 120.0107, shop_time: '10:00-22:00' },
]

/** A store whose introduction carries a script and a picture with an error handler. */
export const HOSTILE_STORE = 1

const pic = (origin: string, name: string) => asset(origin, `places/${name}.svg`)

function degrees(value: unknown): number | undefined {
  const text = String(value ?? '').trim()
  const n = Number(text)
  return text === '' || !Number.isFinite(n) ? undefined : n
}

/** The place a request asks about; none when it sends no position (or 0, 0: "anywhere"). */
export function askedPlace(req: MockRequest): { latitude: number; longitude: number } | undefined {
  const latitude = degrees(req.params.latitude)
  const longitude = degrees(req.params.longitude)
  if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) return undefined
  return { latitude, longitude }
}

/** Great-circle distance in metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** The distance as the server writes it ("850m", "3.2km"); -1 without both positions. */
export function distanceFrom(from: { latitude: number; longitude: number } | undefined, to: { latitude?: number; longitude?: number }): string | -1 {
  if (!from || to.latitude === undefined || to.longitude === undefined) return -1
  const m = metresBetween(from, { latitude: to.latitude, longitude: to.longitude })
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/** Rows nearest first, those without a distance last; the server's own order without a place. */
export function nearestFirst<T extends { distance: string | -1 }>(rows: T[]): T[] {
  const metres = (d: string | -1) => (d === -1 ? Infinity : d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d))
  return [...rows].sort((a, b) => metres(a.distance) - metres(b.distance))
}

function row(origin: string, place: FixturePlace, from: { latitude: number; longitude: number } | undefined) {
  return {
    id: place.id,
    name: place.name,
    pic_url: pic(origin, place.pic),
    address: place.address,
    mobile: place.mobile,
    score: place.score,
    longitude: place.longitude === undefined ? '' : String(place.longitude),
    latitude: place.latitude === undefined ? '' : String(place.latitude),
    distance: distanceFrom(from, place),
  } satisfies ShopPlace
}

function introduction(origin: string, place: FixturePlace): string {
  if (place.id === HOSTILE_STORE) {
    return (
      `<p>${place.name}是 Tovalu 在杭州的第一家门店，三层共 2000 平方米，生鲜、家居、数码一站购齐。</p>` +
      `<img src="${pic(origin, 'intro-1')}" onerror="window.__storeIntroRan = true" alt="会员活动区">` +
      `<script>window.__storeIntroRan = true</script>` +
      `<p>每周六上午会员日，到店可领新鲜水果一份。</p>`
    )
  }
  return `<p>${place.name}，营业时间 ${place.shop_time}，欢迎到店自提与选购。</p>`
}

const handlers: HandlerMap = {
  '/default/shop-list': (req) => {
    const origin = req.url.origin
    const keyword = String(req.params.keyword ?? '').trim()
    const from = askedPlace(req)
    const rows = PLACES.filter((p) => !keyword || p.name.includes(keyword)).map((p) => row(origin, p, from))
    return ok({ list: paged(from ? nearestFirst(rows) : rows, req.params.page) } satisfies { list: ShopPlace[] })
  },
  '/default/shop-detail': (req) => {
    const place = PLACES.find((p) => p.id === Number(req.params.shop_id))
    if (!place) return fail('门店不存在')
    const origin = req.url.origin
    return ok({
      shop: {
        ...row(origin, place, undefined),
        pic_list: ['hall-1', 'hall-2', 'hall-3'].map((name) => pic(origin, name)),
        shop_time: place.shop_time,
        content: introduction(origin, place),
      },
    } satisfies { shop: ShopDetailRecord })
  },
}

export default handlers
