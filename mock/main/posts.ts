// The neighbourhood board: categories with and without posts, posts over two pages with texts in the
// board's percent-u form, pictures, a video, show-off posts with one and three goods, an author
// without a nickname; a like the server refuses; comments with replies and without a time; categories
// one may post in, one for showing off an order and one that is closed; orders to show off.
import type { HandlerMap, MockRequest } from './kit.ts'
import { asset, fail, ok, paged } from './kit.ts'
import { SAMPLE_GOODS } from './goods.ts'
import { distributorAccount, userByToken } from './state.ts'
import { encodePercentU } from '../../src/util/percentU.ts'
import type { Post, PostComment, PostCommentPage, PostsPage, ShowOffOrder } from '../../src/api/records/posts.ts'

const pic = (origin: string, name: string) => asset(origin, `posts/${name}.svg`)
const goodsPic = (origin: string, name: string) => asset(origin, `goods/${name}.svg`)
const VIDEO = (origin: string) => asset(origin, 'articles/clip.webm')

/**
 * The value 0 doubles as "no filter" in list, so no real category may use it. What may be posted
 * where is decided by POWER, not here.
 */
export const POST_CATEGORIES = {
  all: 0,
  chat: 1,
  food: 2,
  showOff: 3,
  /** A tab that holds no post. */
  empty: 4,
  /** Offered in the add menu, but the server lets nobody post there. */
  closed: 5,
} as const

/** The post whose like the server refuses. */
export const REFUSED_LIKE_POST = 103
export const REFUSED_LIKE_MSG = '今日点赞次数已用完'
/** A post's comments that carry a reply and one without a time. */
export const COMMENTED_POST = 101
/** A report description the server turns down. */
export const REFUSED_REPORT_WORD = '重复'
/** A post text the server turns down. */
export const REFUSED_POST_WORD = '广告'

/**
 * Title and content are encoded only when postRecord builds the answer, so the seeds can stay
 * readable.
 */
interface StoredPost {
  id: number
  cart_id: number
  nickname: string
  avatar: string
  addtime: string
  title: string
  content: string
  /**
   * Type 2 is a video and its name is ignored. For other types, name is either a full http
   * address, as an added post may bring, or the bare name of a picture in the posts folder.
   */
  images: Array<{ type: number; name: string }>
  goods: number[]
  address: string
  good_num: number
  comment_num: number
}

/**
 * Unlike a post's text, comment is held in the percent-u form already and goes out unchanged, so
 * seeds must encode it themselves. reply_id holds the id of the user replied to, with 0 for none.
 */
interface StoredComment {
  user_id: number
  nickname: string
  avatar: string
  reply_id: number
  reply_name: string
  comment: string
  add_time?: string
}

/**
 * Each goods id a post refers to needs a row here. postRecord reads the row without a check, so a
 * missing one would make the whole feed request throw.
 */
const GOODS_ROWS: Record<number, { name: string; cover: string; price: string }> = {
  [SAMPLE_GOODS.variants]: { name: '纯棉圆领短袖T恤 夏季新款', cover: 'd-tee-red', price: '59.00' },
  [SAMPLE_GOODS.noChoice]: { name: '手工青瓷茶具套装', cover: 'd-tea-1', price: '168.00' },
  [SAMPLE_GOODS.merchant]: { name: '北欧风实木台灯', cover: 'd-lamp-1', price: '129.90' },
}

/**
 * Rows stand newest first, and list keeps that order without sorting. There are twelve, which
 * spreads the feed over two pages of 10 and 2. comment_num is stored on its own, so the 3 on post
 * 101 has to be kept equal to its seeded comments by hand.
 */
const seedPosts = (): StoredPost[] => [
  { id: 101, cart_id: 1, nickname: '楼下王阿姨', avatar: 'avatar-2', addtime: '2026-12-31 18:20', title: '小区公园的腊梅开了', content: '今天下午去散步，东门那片腊梅全开了，香得很，带孩子去看看吧！', images: [{ type: 1, name: 'park' }], goods: [], address: '滨江花园东门', good_num: 12, comment_num: 3 },
  { id: 102, cart_id: 2, nickname: '吃货小李', avatar: 'avatar-1', addtime: '2026-12-31 12:05', title: '新开的面馆', content: '菜市场旁边新开了一家牛肉面，汤很浓，20块一大碗。', images: [{ type: 1, name: 'noodles' }, { type: 1, name: 'market' }, { type: 1, name: 'sunset' }, { type: 1, name: 'park' }], goods: [], address: '农贸市场北侧', good_num: 30, comment_num: 0 },
  { id: 103, cart_id: 1, nickname: '跑步的老陈', avatar: 'avatar-1', addtime: '2026-12-30 20:40', title: '夜跑的朋友', content: '每晚八点沿江边跑五公里，有兴趣一起的吗？', images: [{ type: 2, name: '' }], goods: [], address: '', good_num: 5, comment_num: 0 },
  { id: 104, cart_id: 3, nickname: '小瓦', avatar: 'avatar-2', addtime: '2026-12-30 10:12', title: '晒晒新买的T恤', content: '面料很舒服，颜色和图片一样。', images: [{ type: 1, name: 'sunset' }], goods: [SAMPLE_GOODS.variants], address: '', good_num: 8, comment_num: 0 },
  { id: 105, cart_id: 3, nickname: '爱喝茶的周先生', avatar: 'avatar-1', addtime: '2026-12-29 16:30', title: '一次买齐的好物', content: '茶具、台灯和T恤都不错，推荐给邻居们。', images: [], goods: [SAMPLE_GOODS.noChoice, SAMPLE_GOODS.merchant, SAMPLE_GOODS.variants], address: '滨江花园3栋', good_num: 21, comment_num: 0 },
  { id: 106, cart_id: 1, nickname: '', avatar: '', addtime: '2026-12-29 09:00', title: '寻猫启事', content: '一只灰色的猫咪在2栋附近走失，见到请联系物业。', images: [{ type: 1, name: 'cat' }, { type: 1, name: 'park' }], goods: [], address: '滨江花园2栋', good_num: 2, comment_num: 0 },
  { id: 107, cart_id: 2, nickname: '吃货小李', avatar: 'avatar-1', addtime: '2026-12-28 19:45', title: '周末烧烤', content: '江边烧烤区周末人很多，建议早点去占位。', images: [{ type: 1, name: 'sunset' }, { type: 1, name: 'noodles' }], goods: [], address: '', good_num: 14, comment_num: 0 },
  { id: 108, cart_id: 1, nickname: '楼下王阿姨', avatar: 'avatar-2', addtime: '2026-12-28 08:10', title: '停水通知', content: '物业说明天上午9点到12点停水，大家提前储水。', images: [], goods: [], address: '滨江花园', good_num: 40, comment_num: 0 },
  { id: 109, cart_id: 2, nickname: '爱喝茶的周先生', avatar: 'avatar-1', addtime: '2026-12-27 15:00', title: '茶馆推荐', content: '老街的茶馆环境安静，适合周末坐坐。', images: [{ type: 1, name: 'market' }], goods: [], address: '老街18号', good_num: 6, comment_num: 0 },
  { id: 110, cart_id: 1, nickname: '跑步的老陈', avatar: 'avatar-1', addtime: '2026-12-27 07:30', title: '早市', content: '早上六点的早市最新鲜，豆浆油条都有。', images: [], goods: [], address: '', good_num: 9, comment_num: 0 },
  { id: 111, cart_id: 1, nickname: '小区物业', avatar: 'avatar-2', addtime: '2026-12-26 11:00', title: '元旦活动', content: '元旦当天上午在中心广场有猜灯谜活动，欢迎参加。', images: [{ type: 1, name: 'park' }], goods: [], address: '中心广场', good_num: 55, comment_num: 0 },
  { id: 112, cart_id: 2, nickname: '吃货小李', avatar: 'avatar-1', addtime: '2026-12-25 18:00', title: '圣诞蛋糕', content: '面包房的圣诞蛋糕今天半价。', images: [], goods: [], address: '', good_num: 3, comment_num: 0 },
]

/**
 * Keyed by post id; posts without an entry simply have no comments. The last text includes a
 * literal percent sign, so decoding is tried on one that is not an escape.
 */
const seedComments = (): Record<number, StoredComment[]> => ({
  [COMMENTED_POST]: [
    { user_id: 2001, nickname: '跑步的老陈', avatar: 'avatar-1', reply_id: 0, reply_name: '', comment: encodePercentU('真香，明天带孙子去'), add_time: '2026-12-31 19:02' },
    { user_id: 2002, nickname: '吃货小李', avatar: 'avatar-1', reply_id: 2001, reply_name: '跑步的老陈', comment: encodePercentU('一起一起'), add_time: '2026-12-31 19:30' },
    { user_id: 2003, nickname: '爱喝茶的周先生', avatar: 'avatar-1', reply_id: 0, reply_name: '', comment: encodePercentU('拍得真好 100%好看') },
  ],
})

let posts = seedPosts()
let comments = seedComments()
/**
 * Starts well above the seeded ids 101 to 112, so an added post cannot share an id with one of
 * them.
 */
let nextId = 200

/**
 * Rebuilds everything the handlers change: likes, comments and added posts alter the rows in
 * place. Restarting the counter makes the first added post 200 again after each reset.
 */
export function resetPosts(): void {
  posts = seedPosts()
  comments = seedComments()
  nextId = 200
}

/**
 * Turns a stored post into the API record, completing picture names with the request's origin. A
 * video always becomes the one fixture clip, and an author without an avatar gets an empty address
 * instead of a default picture.
 */
function postRecord(origin: string, p: StoredPost) {
  return {
    id: p.id,
    user_info: { nickname: p.nickname, avatar_url: p.avatar ? pic(origin, p.avatar) : '' },
    addtime: p.addtime,
    title: encodePercentU(p.title),
    content: encodePercentU(p.content),
    images: p.images.map((m) => ({ type: m.type, feil_url: m.type === 2 ? VIDEO(origin) : m.name.startsWith('http') ? m.name : pic(origin, m.name) })),
    order_goods: p.goods.map((id) => {
      const g = GOODS_ROWS[id]!
      return { id, cover_pic: goodsPic(origin, g.cover), name: g.name, price: g.price }
    }),
    address: p.address,
    good_num: p.good_num,
    comment_num: p.comment_num,
  } satisfies Post
}

function list(req: MockRequest) {
  const origin = req.url.origin
  // A missing category, or text that is no number, becomes 0 and so shows all posts.
  const cart = Number(req.params.cart_id) || 0
  const chosen = cart ? posts.filter((p) => p.cart_id === cart) : posts
  // Posts are filtered before paging, so page numbers count within the chosen category. The two
  // category lists differ on purpose: the tabs include the one without posts, while the add menu
  // includes the closed one, which has no tab.
  return ok({
    posts_list: paged(chosen, req.params.page).map((p) => postRecord(origin, p)),
    cart_list: [
      { id: POST_CATEGORIES.all, name: '全部' },
      { id: POST_CATEGORIES.chat, name: '邻里闲聊' },
      { id: POST_CATEGORIES.food, name: '美食探店' },
      { id: POST_CATEGORIES.showOff, name: '晒单' },
      { id: POST_CATEGORIES.empty, name: '失物招领' },
    ],
    cart_add_list: [
      { id: POST_CATEGORIES.chat, name: '邻里闲聊', image_url: pic(origin, 'cat-chat') },
      { id: POST_CATEGORIES.food, name: '美食探店', image_url: pic(origin, 'cat-food') },
      { id: POST_CATEGORIES.showOff, name: '晒单', image_url: pic(origin, 'cat-show') },
      { id: POST_CATEGORIES.closed, name: '二手转让', image_url: pic(origin, 'cat-chat') },
    ],
  } satisfies PostsPage)
}

function good(req: MockRequest) {
  const id = Number(req.params.id)
  // Tested before the lookup, so the refused post keeps its count of 5 however often it is liked.
  if (id === REFUSED_LIKE_POST) return fail(REFUSED_LIKE_MSG)
  const post = posts.find((p) => p.id === id)
  if (!post) return fail('帖子不存在')
  post.good_num += 1
  return ok(null, '点赞成功')
}

function commentRecord(origin: string, c: StoredComment) {
  // A missing avatar falls back to avatar-1. Without a time the add_time key is left out entirely,
  // not sent as an empty text.
  return {
    user_id: c.user_id,
    nickname: c.nickname,
    avatar_url: pic(origin, c.avatar || 'avatar-1'),
    reply_id: c.reply_id,
    reply_name: c.reply_name,
    comment: c.comment,
    ...(c.add_time ? { add_time: c.add_time } : {}),
  } satisfies PostComment
}

function getComment(req: MockRequest) {
  // An unknown post is answered like one without comments, with an empty list and no error.
  const rows = comments[Number(req.params.id)] ?? []
  // The board counts its comment pages from 0.
  const page = Math.max(0, Number(req.params.page) || 0)
  // Page 0 gives rows 0 to 9 and page 1 rows 10 to 19; a page past the end gives an empty list.
  return ok({ comment_list: rows.slice(page * 10, page * 10 + 10).map((c) => commentRecord(req.url.origin, c)) } satisfies PostCommentPage)
}

function addComment(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const post = posts.find((p) => p.id === Number(req.params.posts_id))
  if (!post) return fail('帖子不存在')
  if (!req.params.comment) return fail('评论内容不能为空')
  const replyId = Number(req.params.reply_id) || 0
  // The assignment matters for a post's first comment: it stores the new array in comments, so the
  // row added below is found by getComment later.
  const rows = (comments[post.id] ??= [])
  // Looks for a comment by the user replied to, within this post only. Reply id 2001 on post 101
  // gives 跑步的老陈; an id with no comment there leaves the reply name empty.
  const replied = rows.find((c) => c.user_id === replyId)
  // A new comment has no time yet: the board shows "刚刚".
  const stored: StoredComment = { user_id: user.id, nickname: user.nickname, avatar: 'avatar-2', reply_id: replyId, reply_name: replyId ? (replied?.nickname ?? '') : '', comment: req.params.comment }
  // The row goes in front and the post's counter rises with it. The two are separate values, so
  // both steps are needed to keep the feed's number in line with the comment list.
  rows.unshift(stored)
  post.comment_num += 1
  return ok(commentRecord(req.url.origin, stored), '评论成功')
}

/**
 * The value is the posts_type sent back: 0 for the ordinary categories, 1 for showing off an
 * order. A category missing here takes no posts.
 */
const POWER: Record<number, number> = { [POST_CATEGORIES.chat]: 0, [POST_CATEGORIES.food]: 0, [POST_CATEGORIES.showOff]: 1 }

function isPower(req: MockRequest) {
  if (!userByToken(req.token)) return fail('请先登录', -1)
  const type = POWER[Number(req.params.cart_id)]
  // Compared with undefined because 0 is a valid type; a plain falsy test would close chat and
  // food too.
  if (type === undefined) return fail('该分类暂不开放发帖')
  // Built by hand because posts_type sits beside data at the top level, not within it.
  return { code: 0, msg: 'success', posts_type: type, data: null }
}

function getOrder(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  // The distributor account stands for a shopper with nothing to show off, so it gets an empty
  // list. The order ids below are tied to addPosts, which picks the goods of the new post by them.
  if (user.id === distributorAccount.user.id) return ok([] satisfies ShowOffOrder[])
  return ok([
    { id: 3101, order_no: 'TV20261228103512', total_price: '59.00', goods_name: '纯棉圆领短袖T恤 夏季新款 红色 M' },
    { id: 3102, order_no: 'TV20261220091544', total_price: '297.90', goods_name: '手工青瓷茶具套装、北欧风实木台灯 暖光款，两件商品一起下单更优惠' },
  ] satisfies ShowOffOrder[])
}

/**
 * Reads a JSON array sent as text. A missing value, broken JSON or anything but an array gives an
 * empty list, and entries that are not strings are dropped: '["a",1]' gives just "a".
 */
const listParam = (text: string | undefined): string[] => {
  try {
    const v: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

function addPosts(req: MockRequest) {
  const user = userByToken(req.token)
  if (!user) return fail('请先登录', -1)
  const content = req.params.content ?? ''
  // Refuses before anything is stored, so neither the feed nor the next id changes.
  if (content.includes(REFUSED_POST_WORD)) return fail('内容含有广告信息，请修改后再发布')
  const pics = listParam(req.params.pic_list_url)
  const videos = listParam(req.params.video_list_url)
  const orderId = Number(req.params.order_id) || 0
  // Put in front so the new post leads the feed. Only the first video counts, and its address is
  // dropped because postRecord shows the fixture clip. Order 3101 brings the T-shirt, any other
  // order id the tea set and lamp, whose 168.00 and 129.90 make the 297.90 of order 3102; no order
  // brings no goods.
  posts.unshift({
    id: nextId++,
    cart_id: Number(req.params.cart_id) || 0,
    nickname: user.nickname,
    avatar: 'avatar-2',
    addtime: '刚刚',
    title: req.params.title ?? '',
    content,
    images: [...pics.map((url) => ({ type: 1, name: url })), ...videos.slice(0, 1).map(() => ({ type: 2, name: '' }))],
    goods: orderId === 3101 ? [SAMPLE_GOODS.variants] : orderId ? [SAMPLE_GOODS.noChoice, SAMPLE_GOODS.merchant] : [],
    address: '',
    good_num: 0,
    comment_num: 0,
  })
  return ok(null, '发布成功')
}

/**
 * These answers carry their text in info, where the other board routes use msg, so ok and fail are
 * not used here.
 */
function postsReport(req: MockRequest) {
  if (!userByToken(req.token)) return { code: -1, info: '请先登录' }
  if ((req.params.decs ?? '').includes(REFUSED_REPORT_WORD)) return { code: 1, info: '您已投诉过该帖子，请勿重复投诉' }
  return { code: 0, info: '投诉成功，我们会尽快处理' }
}

const handlers: HandlerMap = {
  '/posts/list': list,
  '/posts/good': good,
  '/posts/get-comment': getComment,
  '/posts/add-comment': addComment,
  '/posts/is-power': isPower,
  '/posts/get-order': getOrder,
  '/posts/add-posts': addPosts,
  '/posts/posts-report': postsReport,
}

export default handlers
