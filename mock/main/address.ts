// Fixture routes of the user's delivery addresses, kept per user so an address added shows in the list:
// list, detail, save (add or edit), delete and the default.
import type { HandlerMap, MockRequest } from './kit.ts'
import { fail, ok } from './kit.ts'
import type { AddressDetail, AddressList, AddressRecord } from '../../src/api/records/address.ts'
import { regionTree } from './core.ts'
import { sampleAccount, userByToken } from './state.ts'

/**
 * Builds new records at each call, so edits made to one set do not come back with the next reset.
 */
function sampleAddresses(): AddressRecord[] {
  return [
    {
      id: 301,
      name: '小瓦',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号 6 幢 402',
      address: '浙江省杭州市西湖区文三路 90 号 6 幢 402',
      is_default: 1,
      latitude: '30.27741',
      longitude: '120.13521',
      province_id: 330000,
      city_id: 330100,
      district_id: 330106,
    },
    {
      id: 302,
      name: '王小青',
      mobile: '13900139000',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      detail: '张江路 188 弄 3 号',
      address: '上海市上海市浦东新区张江路 188 弄 3 号',
      is_default: 0,
      latitude: '31.20327',
      longitude: '121.59031',
      province_id: 310000,
      city_id: 310100,
      district_id: 310115,
    },
  ] satisfies AddressRecord[]
}

/**
 * Keyed by user id. The arrays and rows are the live ones: the handlers below change them in
 * place.
 */
export const addressBooks = new Map<number, AddressRecord[]>()

/** The sample shopper's two addresses again; other users have none. */
export function resetAddresses(): void {
  addressBooks.clear()
  addressBooks.set(sampleAccount.user.id, sampleAddresses())
}
// Also run at load, so the sample book is there before the first request.
resetAddresses()

/** The address a checkout proposes to a user who has chosen none: the book's default, else its first; none without a book. */
export function proposedAddress(userId: number): AddressRecord | null {
  // A book may have no default: after deleting 301, address 302 still has is_default 0 and is
  // proposed because it comes first.
  const book = addressBooks.get(userId) ?? []
  const found = book.find((a) => Number(a.is_default) === 1) ?? book[0]
  // A shallow copy, so a checkout that alters its address leaves the book as it was.
  return found ? { ...found } : null
}

/**
 * Incremented before use, so the first address added gets 401, clear of the sample ids 301 and
 * 302.
 */
let nextId = 400

/** The region of three ids, when they name a province, one of its cities and one of that city's districts. */
function regionOf(provinceId: unknown, cityId: unknown, districtId: unknown) {
  // Compared as text because form parameters arrive as strings while stored ids may be numbers.
  const province = regionTree.find((p) => String(p.id) === String(provinceId))
  // Each level is searched only inside its parent, so city 310100 under province 330000 finds
  // nothing and the whole region is undefined.
  const city = province?.list?.find((c) => String(c.id) === String(cityId))
  const district = city?.list?.find((d) => String(d.id) === String(districtId))
  return province && city && district ? { province, city, district } : undefined
}

function bookOf(req: MockRequest): AddressRecord[] | undefined {
  const user = userByToken(req.token)
  if (!user) return undefined
  // A signed-in user gets an empty book on first use, so undefined from here means one thing: no
  // valid token.
  if (!addressBooks.has(user.id)) addressBooks.set(user.id, [])
  return addressBooks.get(user.id)
}

const NOT_SIGNED_IN = () => fail('请先登录', -1)

export const handlers: HandlerMap = {
  '/user/address-list': (req) => {
    const book = bookOf(req)
    if (!book) return NOT_SIGNED_IN()
    // The array is copied but its rows are shared with the book.
    return ok({ list: [...book] } satisfies AddressList)
  },
  '/user/address-detail': (req) => {
    const book = bookOf(req)
    if (!book) return NOT_SIGNED_IN()
    const row = book.find((a) => String(a.id) === req.params.id)
    if (!row) return fail('收货地址不存在')
    const region = regionOf(row.province_id, row.city_id, row.district_id)
    // Ids that no longer name a region give empty objects, so the reply keeps its three district
    // keys.
    const pick = (r: { id: number | string; name: string } | undefined) => (r ? { id: r.id, name: r.name } : {})
    return ok({
      id: row.id,
      name: row.name,
      mobile: row.mobile,
      detail: row.detail,
      district: { province: pick(region?.province), city: pick(region?.city), district: pick(region?.district) },
    } satisfies AddressDetail)
  },
  '/user/address-save': (req) => {
    const book = bookOf(req)
    if (!book) return NOT_SIGNED_IN()
    const p = req.params
    if (!(p.name ?? '').trim()) return fail('请填写收货人')
    const region = regionOf(p.province_id, p.city_id, p.district_id)
    if (!region) return fail('请选择所在地区')
    if (!(p.detail ?? '').trim()) return fail('请填写详细地址')
    // Region names come from the tree and not from the request, so they agree with the ids. The
    // full address joins the four parts without separators, as in 浙江省杭州市西湖区 followed by the
    // detail.
    const fields = {
      name: p.name,
      mobile: p.mobile,
      province: region.province.name,
      city: region.city.name,
      district: region.district.name,
      detail: p.detail,
      address: `${region.province.name}${region.city.name}${region.district.name}${p.detail}`,
      province_id: region.province.id,
      city_id: region.city.id,
      district_id: region.district.id,
    }
    // An address_id makes this an edit: the row keeps its id, its default flag and its place in
    // the list.
    if (p.address_id) {
      const row = book.find((a) => String(a.id) === p.address_id)
      if (!row) return fail('收货地址不存在')
      Object.assign(row, fields)
      return ok(null, '保存成功')
    }
    // book.length is read before the push, so the first address of an empty book becomes the
    // default and later ones do not. The coordinates stay blank until address-geocode fills them.
    book.push({ id: ++nextId, ...fields, is_default: book.length ? 0 : 1, latitude: '', longitude: '' })
    return ok(null, '保存成功')
  },
  '/user/address-delete': (req) => {
    const book = bookOf(req)
    if (!book) return NOT_SIGNED_IN()
    const at = book.findIndex((a) => String(a.id) === req.params.address_id)
    if (at < 0) return fail('收货地址不存在')
    // Deleting the default promotes no other row; proposedAddress copes by falling back to the
    // first.
    book.splice(at, 1)
    return ok(null, '删除成功')
  },
  // Coordinates of a saved address; an address in a district the map service does not know is refused.
  '/user/address-geocode': (req) => {
    const book = bookOf(req)
    if (!book) return NOT_SIGNED_IN()
    const row = book.find((a) => String(a.id) === req.params.id)
    if (!row) return fail('收货地址不存在')
    if (!row.district) return fail('地址解析失败')
    // Only blank coordinates are filled, and they are stored on the row, so repeated calls give
    // the same answer.
    row.latitude = row.latitude || '30.28012'
    row.longitude = row.longitude || '120.10845'
    return ok({ latitude: row.latitude, longitude: row.longitude })
  },
  '/user/address-set-default': (req) => {
    const book = bookOf(req)
    if (!book) return NOT_SIGNED_IN()
    // Checked before the loop, because an unknown id would otherwise clear the default of every
    // row.
    if (!book.some((a) => String(a.id) === req.params.address_id)) return fail('收货地址不存在')
    for (const a of book) a.is_default = String(a.id) === req.params.address_id ? 1 : 0
    return ok(null, '设置成功')
  },
}

export default handlers
