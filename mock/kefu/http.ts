// HTTP routes of the fixture customer-service server, written against the fetch API so MSW (tests)
// and the local server (npm start, journeys) share them. Replies are `{code, msg, data}`, 1 = success.
import { uploads } from '../main/uploads.ts'
import { SAMPLE_MCH } from '../main/goods.ts'
import { agent, kefuState, MERCHANTS_WITHOUT_AGENT, sessionsOf, VOICE_SAMPLE, tokenFor, unreadOf } from './state.ts'
import { emojiPicture, pictureOf, ringingSound, voiceSample } from './assets.ts'

/**
 * Query values arrive as strings while JSON body values keep their own types, so handlers coerce
 * with `String()` or `Number()` before they compare.
 */
type Fields = Record<string, any>
/**
 * A route returns the plain reply envelope, and `handleKefu` awaits and serialises it. The request
 * is passed along for uploads, whose body the route reads itself.
 */
type Route = (fields: Fields, url: URL, request: Request) => unknown | Promise<unknown>

/**
 * Replies built here carry HTTP status 200 even for a failure; callers must look at `code` in the
 * body to tell the two apart.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } })
const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data })
const fail = (msg: string, code = 0) => ({ code, msg, data: null })

/**
 * Takes epoch seconds, hence the factor of 1000, and writes them in the time zone of the running
 * process. Months count from 0, so January needs the `+ 1` before padding to `01`.
 */
function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}


/**
 * A missing, null or blank id becomes '', which the handlers treat as not signed in. The number
 * 1001 and the string '1001' both give '1001', so they reach the same sessions.
 */
const userOf = (fields: Fields) => String(fields.tvuser_id ?? '').trim()

/**
 * `goods` holds ids from `GOODS`, resolved by `goodsLine` when a list is built. No entry has
 * status 5: the refund tab gets its single row from the route.
 */
const ORDERS = [
  { id: 5001, order_no: 'TV202612300001', addtime: '2026-12-30 10:12', total_price: '128.00', pay_price: '118.00', status: 2, goods: [1, 2] },
  { id: 5002, order_no: 'TV202612280007', addtime: '2026-12-28 19:40', total_price: '59.90', pay_price: '59.90', status: 4, goods: [3] },
  { id: 5003, order_no: 'TV202612250003', addtime: '2026-12-25 08:05', total_price: '36.00', pay_price: '36.00', status: 1, goods: [4] },
]

const GOODS = [
  { id: 1, name: '无线蓝牙耳机 降噪版', price: '89.00' },
  { id: 2, name: '快充数据线 1.5 米', price: '29.00' },
  { id: 3, name: '保温杯 500ml 磨砂黑', price: '59.90' },
  { id: 4, name: '有机绿茶 250g 礼盒', price: '36.00' },
  { id: 5, name: '桌面收纳盒 三层', price: '45.00' },
]

/** The retail merchant's orders: one in each state, the finished ones many more than a page shows. */
const RETAIL_ORDERS = [
  { id: 5101, order_no: 'TV202612300021', addtime: '2026-12-30 10:12', total_price: '899.00', pay_price: '879.00', status: 1, goods: [1] },
  { id: 5102, order_no: 'TV202612290014', addtime: '2026-12-29 16:20', total_price: '118.00', pay_price: '118.00', status: 2, goods: [2, 5] },
  { id: 5103, order_no: 'TV202612270009', addtime: '2026-12-27 09:45', total_price: '59.90', pay_price: '59.90', status: 3, goods: [3] },
  { id: 5104, order_no: 'TV202612150031', addtime: '2026-12-15 20:03', total_price: '36.00', pay_price: '36.00', status: 4, goods: [4] },
  { id: 5105, order_no: 'TV202612100002', addtime: '2026-12-10 11:11', total_price: '45.00', pay_price: '45.00', status: 6, goods: [5] },
]
/** Finished orders of the retail merchant beyond the sample one: the tab's count goes past 99. */
const RETAIL_DONE_EXTRA = 119
/**
 * With the six goods below, page 1 holds ids 1 to 4, page 2 holds 5 and 6, and page 3 is empty.
 */
const RETAIL_GOODS_PAGE = 4
const RETAIL_GOODS = [
  ...[1, 2, 3, 4, 5].map((id) => ({ id, name: `数码港 ${['降噪耳机', '快充数据线', '保温杯', '绿茶礼盒', '收纳盒'][id - 1]}`, price: ['89.00', '29.00', '59.90', '36.00', '45.00'][id - 1]! })),
  { id: 6, name: '数码港 胶片相机', price: '899.00' },
]

/**
 * Builds an order line from `GOODS`. An id not found there falls back to the first entry, so a
 * line always has a name, picture and price.
 */
function goodsLine(origin: string, goodsId: number, num = 1) {
  const goods = GOODS.find((g) => g.id === goodsId) ?? GOODS[0]!
  return {
    goods_id: goods.id,
    name: goods.name,
    cover_pic: origin + pictureOf(goods.id),
    attr: [{ attr_group_name: '规格', attr_name: '默认' }],
    num,
    total_price: goods.price,
  }
}

/**
 * Turns a session into a row of the chat list, previewing its last message. A session without
 * messages gets type 3 with empty text and time. `num` counts agent messages still at status 0:
 * messages 102 and 103 of the fresh mall session give 2.
 */
function sessionRow(origin: string, session: ReturnType<typeof sessionsOf>[number]) {
  const last = session.messages[session.messages.length - 1]
  return {
    service_id: session.id,
    mch_id: session.mch_id,
    fixed_csr: session.csr,
    state: 'online',
    mch_logo: origin + session.mch_logo,
    mch_name: session.mch_name,
    message_type: last?.message_type ?? 3,
    message: last?.message ?? '',
    timestamp: last ? dateText(last.createtime) : '',
    num: session.messages.filter((m) => m.from === 'csr' && m.status === 0).length,
  }
}

function configOf(url: URL) {
  // `url.port` is '' when the address uses its scheme's default port. `Number('')` is 0, so the
  // fallback picks 443 for https and 80 otherwise, while an explicit port such as 3000 is kept.
  const secure = url.protocol === 'https:'
  return {
    websocket_port: Number(url.port) || (secure ? 443 : 80),
    wss_switch: secure ? 1 : 0,
    upload: { uploadurl: `${url.origin}/addons/kefu/index/upload`, cdnurl: '', multipart: {} },
    ringing: '/assets/addons/kefu/audio/ring.wav',
    __CDN__: '',
    announcement: '欢迎咨询 Tovalu 客服，服务时间 9:00-21:00',
    input_status_display: 1,
    uni_push_switch2: 1,
    toolbar: {
      expression: { icon_image: `${url.origin}/assets/addons/kefu/img/toolbar/expression.svg` },
      order: { icon_image: `${url.origin}/assets/addons/kefu/img/toolbar/order.svg`, title: '订单' },
      goods: { icon_image: `${url.origin}/assets/addons/kefu/img/toolbar/goods.svg`, title: '商品' },
      file: { icon_image: `${url.origin}/assets/addons/kefu/img/toolbar/file.svg`, title: '文件' },
    },
    ...kefuState.configOverrides,
  }
}

/** Kinds served back as they came; anything else is served as plain bytes. */
const UPLOAD_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
}

/**
 * Lives outside `kefuState`, so `resetKefuState` does not restart it and names stay distinct for
 * as long as the module is loaded.
 */
let uploadCount = 0

/**
 * Keyed by the exact pathname. A handler reports a refusal by returning `fail(...)` rather than by
 * throwing.
 */
const routes: Record<string, Route> = {
  '/addons/kefu/index/initialize': (fields, url) => {
    const user = userOf(fields)
    if (!user) return fail('用户信息缺失，请重新登录')
    // Called only for its effect: it creates the sample sessions if this user has none yet.
    sessionsOf(user)
    const mchId = Number(fields.mch_id)
    // The token remembers the merchant, which the socket later serves when an envelope names none.
    // Only positive integers count: '3' gives 3, while a missing id, -1 or 1.5 gives 0, the mall.
    return ok({ token_list: { kefu_token: tokenFor(user, Number.isInteger(mchId) && mchId > 0 ? mchId : 0) }, config: configOf(url) }, '初始化成功')
  },
  '/addons/kefu/index/apigetkefuid': (fields) => {
    const mchId = Number(fields.mch_id)
    // Unlike the set-up, a missing id is refused here, because `Number(undefined)` is NaN. An
    // explicit 0 passes and yields the mall's agent; other merchants with an agent get 8.
    if (!Number.isFinite(mchId) || mchId < 0) return fail('商户不存在')
    if (MERCHANTS_WITHOUT_AGENT.has(mchId)) return fail('暂无客服在线')
    return ok(mchId === 0 ? agent.csr : 8)
  },
  '/addons/kefu/index/upload': async (_fields, url, request) => {
    let form: FormData
    try {
      // Reading the body here works because `fieldsOf` leaves multipart requests unread. A body
      // that does not parse as a form gets the same reply as a form without a file.
      form = await request.formData()
    } catch {
      return fail('请选择文件')
    }
    const file = form.get('file')
    // `get` returns null for an absent field and a string for a plain text one; neither has bytes
    // to store.
    if (!file || typeof file === 'string') return fail('请选择文件')
    // The declared type decides both extension and stored type. A first upload of `image/png`
    // becomes `uploads/kefu-1.png`; a PDF has no entry, so it becomes `uploads/kefu-1.bin` stored
    // as `application/octet-stream`.
    const ext = UPLOAD_TYPES[file.type]
    const name = `uploads/kefu-${++uploadCount}.${ext ?? 'bin'}`
    uploads.set(name, { type: ext ? file.type : 'application/octet-stream', data: new Uint8Array(await file.arrayBuffer()) })
    return ok({ url: `${url.origin}/fixture-assets/${name}` }, '上传成功')
  },
  '/api/index/apichatnum': (fields) => {
    const user = userOf(fields)
    // A count of 0 is still a success; only an empty user fails.
    return user ? ok(unreadOf(user)) : fail('用户信息缺失')
  },
  '/api/index/apichatlist': (fields, url) => {
    const user = userOf(fields)
    if (!user) return fail('用户信息缺失')
    return ok(sessionsOf(user).map((s) => sessionRow(url.origin, s)))
  },
  '/api/index/im_collect': (fields) => {
    const user = userOf(fields)
    if (!user || !fields.message) return fail('收藏失败')
    // Each user can save a given record once. Ids are compared as strings, so 1005 and '1005' are
    // the same record.
    if (kefuState.saved.some((s) => s.user === user && s.kefu_record_id === String(fields.kefu_record_id))) return fail('已收藏过了')
    // Added at the front, so `get_im_collect` lists the newest first without sorting.
    kefuState.saved.unshift({
      id: kefuState.nextId++,
      user,
      kefu_record_id: String(fields.kefu_record_id ?? ''),
      message: String(fields.message),
      createtime: dateText(Math.floor(Date.now() / 1000)),
    })
    return ok(null, '收藏成功')
  },
  '/api/index/get_im_collect': (fields) => {
    const user = userOf(fields)
    if (!user) return fail('用户信息缺失')
    return ok(kefuState.saved.filter((s) => s.user === user).map(({ id, message, createtime }) => ({ id, message, createtime })))
  },
  '/api/index/del_im_collect': (fields) => {
    const user = userOf(fields)
    // Matching the user as well as the id keeps one user from deleting another's entry. An empty
    // user needs no check of its own: saved entries always have one, so the search finds nothing.
    const index = kefuState.saved.findIndex((s) => s.user === user && String(s.id) === String(fields.id))
    if (index < 0) return fail('收藏不存在')
    kefuState.saved.splice(index, 1)
    return ok(null, '删除成功')
  },
  '/api/index/get_order_list': (fields, url) => {
    if (Number(fields.mch_id) === SAMPLE_MCH.retail.id) return retailOrders(fields, url)
    // A missing, zero or non-numeric status becomes 0, which stands for no status filter.
    const status = Number(fields.status) || 0
    const keyword = String(fields.keyword ?? '')
    const page = Math.max(1, Number(fields.page) || 1)
    // Counts cover all sample orders, whatever the status or keyword asked for, so the tab figures
    // do not change with the filter. `tnum5` is fixed at 1 to match the single refund row below;
    // statuses 3 and 6 come out as 0.
    const counts = Object.fromEntries([1, 2, 3, 4, 5, 6].map((s) => [`tnum${s}`, s === 5 ? 1 : ORDERS.filter((o) => o.status === s).length]))
    // A refund row is one goods line with the refund fields beside it, not an order with a
    // `goods_list`, so it is answered before the ordinary mapping.
    if (status === 5) {
      const line = goodsLine(url.origin, 3)
      const list = page > 1 ? [] : [{
        ...line, id: 7001, order_no: 'TV202612200011', order_refund_time: '2026-12-21 14:30', pay_price: '59.90',
        refund_order: true, refund_type: '退货退款', status: 0, refund_price: '59.90',
      }]
      return ok({ list, ...counts })
    }
    // Both filters must hold, and the keyword may be any part of the order number: 'TV20261228'
    // without a status leaves just order 5002.
    const matches = ORDERS.filter((o) => (!status || o.status === status) && (!keyword || o.order_no.includes(keyword)))
    // Everything fits on page 1. Later pages come back empty, which lets a client that loads until
    // nothing arrives stop.
    const list = (page > 1 ? [] : matches).map((o) => ({
      id: o.id, order_no: o.order_no, addtime: o.addtime, total_price: o.total_price, pay_price: o.pay_price, refund_order: false,
      goods_list: o.goods.map((g) => goodsLine(url.origin, g)),
    }))
    return ok({ list, ...counts })
  },
  '/api/index/get_goods_list': (fields, url) => {
    if (Number(fields.mch_id) === SAMPLE_MCH.retail.id) {
      const keyword = String(fields.keyword ?? '')
      const page = Math.max(1, Number(fields.page) || 1)
      // Filtering comes before slicing, so pages are cut from the matches: a keyword with two
      // matches shows both on page 1 wherever they stand in the list.
      const list = RETAIL_GOODS.filter((g) => !keyword || g.name.includes(keyword))
        .slice((page - 1) * RETAIL_GOODS_PAGE, page * RETAIL_GOODS_PAGE)
        .map((g) => ({ id: g.id, name: g.name, pic_url: url.origin + pictureOf(g.id), price: g.price }))
      return ok({ list })
    }
    const keyword = String(fields.keyword ?? '')
    const page = Math.max(1, Number(fields.page) || 1)
    const list = (page > 1 ? [] : GOODS.filter((g) => !keyword || g.name.includes(keyword))).map((g) => ({
      id: g.id, name: g.name, pic_url: url.origin + pictureOf(g.id), price: g.price,
    }))
    return ok({ list })
  },
}

/**
 * Same reply shape as the route that calls it, built from the retail orders. The extra finished
 * orders exist only in the count: `tnum4` is 1 + 119 = 120, while the list for status 4 holds one
 * order.
 */
function retailOrders(fields: Fields, url: URL) {
  const status = Number(fields.status) || 0
  const keyword = String(fields.keyword ?? '')
  const page = Math.max(1, Number(fields.page) || 1)
  const counts: Record<string, number> = {}
  for (const s of [1, 2, 3, 4, 5, 6]) counts[`tnum${s}`] = s === 5 ? 1 : RETAIL_ORDERS.filter((o) => o.status === s).length
  // Must follow the loop, which assigns `tnum4` from the sample orders and would overwrite an
  // earlier addition.
  counts.tnum4! += RETAIL_DONE_EXTRA
  if (status === 5) {
    const list = page > 1 ? [] : [{
      ...goodsLine(url.origin, 2), id: 7101, order_no: 'TV202612180006', order_refund_time: '2026-12-19 09:30', total_price: '29.00',
      pay_price: '29.00', refund_order: true, refund_type: '退货退款', status: 1, refund_price: '29.00',
    }]
    return ok({ list, ...counts })
  }
  const matches = RETAIL_ORDERS.filter((o) => (!status || o.status === status) && (!keyword || o.order_no.includes(keyword)))
  const list = (page > 1 ? [] : matches).map((o) => ({
    id: o.id, order_no: o.order_no, addtime: o.addtime, total_price: o.total_price, pay_price: o.pay_price, refund_order: false,
    goods_list: o.goods.map((g) => goodsLine(url.origin, g)),
  }))
  return ok({ list, ...counts })
}

/**
 * Merges query and body into one record, with body fields replacing query fields of the same name.
 * Requests other than POST contribute their query alone.
 */
async function fieldsOf(request: Request, url: URL): Promise<Fields> {
  const fields: Fields = Object.fromEntries(url.searchParams)
  if (request.method !== 'POST') return fields
  const type = request.headers.get('content-type') ?? ''
  // Left unread so that the upload route can still call `formData()`; a body can be consumed only
  // once.
  if (type.includes('multipart/form-data')) return fields
  // Reads a copy, which leaves the original request's body available to the route.
  const text = await request.clone().text()
  if (!text) return fields
  if (type.includes('application/json')) {
    try {
      const body: unknown = JSON.parse(text)
      // The type check keeps out bare JSON values; `Object.assign` would spread a string such as
      // "abc" into the fields 0, 1 and 2.
      if (body && typeof body === 'object') Object.assign(fields, body)
    } catch {
      /* not JSON: no fields */
    }
  } else {
    // For a repeated key the last value wins.
    for (const [k, v] of new URLSearchParams(text)) fields[k] = v
  }
  return fields
}

/**
 * Null means that no asset matches the path; `handleKefu` turns it into a 404.
 */
function assetReply(path: string): Response | null {
  if (path === VOICE_SAMPLE) {
    return new Response(voiceSample(), { headers: { 'content-type': 'audio/mpeg', 'cache-control': 'max-age=3600' } })
  }
  if (path === '/assets/addons/kefu/audio/ring.wav') {
    return new Response(ringingSound(), { headers: { 'content-type': 'audio/wav', 'cache-control': 'max-age=3600' } })
  }
  const svg = emojiPicture(path)
  if (svg === null) return null
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

/** Serves one request to the fixture customer-service server. */
export async function handleKefu(request: Request): Promise<Response> {
  const url = new URL(request.url)
  // Assets are answered first and with a real HTTP status. They do not enter `kefuState.requests`,
  // and neither do unknown paths, which return before the recording step.
  if (url.pathname.startsWith('/assets/addons/kefu/')) {
    return assetReply(url.pathname) ?? new Response('not found', { status: 404 })
  }
  const route = routes[url.pathname]
  if (!route) return json(fail('接口不存在'))
  const fields = await fieldsOf(request, url)
  // Recorded before the route runs, so requests that the route refuses are listed too.
  kefuState.requests.push({ method: request.method, path: url.pathname, fields })
  return json(await route(fields, url, request))
}

/** Path prefixes the fixture customer-service server answers. */
export const KEFU_PREFIXES = ['/addons/kefu/', '/api/index/', '/assets/addons/kefu/']

