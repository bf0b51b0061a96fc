// Fixture routes of the content pages: articles (with pictures and a video in their HTML), the
// article lists by category, the personal-data checklist and the video list.
import type { HandlerMap } from './kit.ts'
import { asset, fail, ok, paged } from './kit.ts'
import { userByToken } from './state.ts'
import type { Article as ArticleRecord, ArticleList, Checklist } from '../../src/api/records/article.ts'
import type { Video, VideoList } from '../../src/api/records/video.ts'

/**
 * The content is a function because its picture and video addresses are absolute and need the
 * origin of the request, which is known only when a handler runs. Entries without assets ignore
 * the argument.
 */
interface Article {
  id: number
  cat_id: number
  title: string
  content: (origin: string) => string
}

const para = (text: string) => `<p style="text-indent:2em;line-height:1.8">${text}</p>`

/**
 * The detail route searches this list by id and takes the first match, so ids must stay unique.
 * The list route groups entries by cat_id and sends only their id and title.
 */
export const articleList: Article[] = [
  {
    id: 1,
    cat_id: 2,
    title: '隐私政策',
    content: () =>
      '<h3>Tovalu 隐私政策</h3>' +
      para('我们重视您的隐私。为向您提供购物、配送和售后服务，我们会收集您的手机号、收货地址和订单信息。') +
      para('未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。'),
  },
  {
    id: 2,
    cat_id: 2,
    title: '用户服务协议',
    content: () =>
      '<h3>Tovalu 用户服务协议</h3>' +
      para('欢迎使用 Tovalu 商城。注册即表示您同意遵守本协议及商城的各项规则。') +
      para('请妥善保管您的账号和密码，因您保管不善造成的损失由您自行承担。'),
  },
  {
    id: 4,
    cat_id: 2,
    title: '隐私协议',
    // The store's privacy agreement, as pasted from an editor that let a script and a handler through.
    content: () =>
      '<h3>手机号绑定隐私协议</h3>' +
      para('绑定手机号用于账号安全验证、订单通知和客服联系，我们不会将其用于其他用途。') +
      para('入驻资料（身份证、营业执照、授权书）仅用于商户资质审核，审核结束后按规定保存。') +
      '<img src="x" onerror="window.__privacyHijacked = true">' +
      '<script>window.__privacyHijacked = true</script>',
  },
  {
    id: 5,
    cat_id: 1,
    title: '新鲜到家：产地直采的秘密',
    content: (origin) =>
      para('每天清晨，我们的采购团队从合作农场直接采摘，当天送达您的餐桌。') +
      `<p><img src="${asset(origin, 'articles/photo-1.svg')}" alt="产地直采"></p>` +
      para('看看我们的冷链配送是如何保证新鲜的：') +
      `<video src="${asset(origin, 'articles/clip.webm')}" poster="${asset(origin, 'articles/video-cover-1.svg')}" controls playsinline></video>` +
      `<p><img src="${asset(origin, 'articles/photo-2.svg')}" alt="冷链配送"></p>`,
  },
  {
    id: 6,
    cat_id: 1,
    title: '会员积分怎么用？',
    content: () => para('积分可在积分商城兑换商品和优惠券，每日签到还能领取额外积分。'),
  },
  {
    id: 7,
    cat_id: 3,
    title: '注册隐私政策',
    content: () => para('注册时我们仅收集您的手机号，用于创建账号和登录验证。'),
  },
  {
    id: 8,
    cat_id: 3,
    title: '注册用户服务协议',
    content: () => para('注册成为 Tovalu 会员后，您可以享受会员价、积分和专属优惠。'),
  },
]

const VIDEO_TITLES = ['春季新品开箱', '大厨教你做家常菜', '果园直播回放', '冷链仓库探访', '一分钟了解积分商城', '团购怎么玩']

/**
 * Fourteen rows cycle through six titles and six covers. At i = 6 the title and cover start over
 * and the suffix becomes 第2期; i = 13 gives the second title with 第3期. The month comes from i % 9
 * and stays a single digit, which the fixed leading zero in the time needs: i = 9 gives
 * 2026-01-19.
 */
function videoList(origin: string): Video[] {
  return Array.from({ length: 14 }, (_, i) => {
    const n = (i % 6) + 1
    return {
      id: i + 1,
      title: `${VIDEO_TITLES[i % 6]}${i >= 6 ? `（第${Math.floor(i / 6) + 1}期）` : ''}`,
      url: asset(origin, 'articles/clip.webm'),
      pic_url: asset(origin, `articles/video-cover-${n}.svg`),
      content:
        '本期视频带你走进 Tovalu 的幕后：从产地到仓库，从打包到配送，每一个环节都有专人把关。' +
        '我们坚持产地直采、冷链运输，只为让您吃得放心。喜欢的话记得分享给好友，一起来逛 Tovalu！',
      time: `2026-0${(i % 9) + 1}-1${i % 10} 10:00`,
    }
  })
}

const handlers: HandlerMap = {
  '/default/article-detail': ({ params, url }) => {
    // Ids are compared as text, so "5" finds article 5 while "05" or a missing id finds nothing
    // and gets the failure reply.
    const article = articleList.find((a) => String(a.id) === params.id)
    if (!article) return fail('文章不存在')
    return ok({ id: article.id, title: article.title, content: article.content(url.origin) } satisfies ArticleRecord)
  },

  '/default/article-list': ({ params }) => {
    // A missing cat_id becomes an empty string, which equals no category number, so the reply is
    // an empty list and not the whole collection.
    const list = articleList.filter((a) => String(a.cat_id) === (params.cat_id ?? '')).map(({ id, title }) => ({ id, title }))
    return ok({ list } satisfies ArticleList)
  },

  '/user/collect-checklist': ({ token }) => {
    const user = userByToken(token)
    if (!user) return fail('请先登录', -1)
    // The status of the mobile block follows the user's binding, so a user without a bound number
    // gets false there. The other two blocks are fixed samples, one unfilled and one filled, apart
    // from the tel that repeats the binding.
    return ok({
      mobileInfo: { mobile: user.binding, status: !!user.binding },
      jmInfo: { name: '', mobile: '', status: false },
      kdInfo: {
        realname: '王小瓦',
        tel: user.binding,
        wechat_name: 'xiaowa',
        name: '小瓦鲜果铺',
        area: '浙江省 杭州市 西湖区',
        address: '文三路 100 号',
        mch_common_cat: '生鲜水果',
        service_tel: '0571-88886666',
        files: ['营业执照.jpg'],
        status: true,
      },
    } satisfies Checklist)
  },

  '/default/video-list': ({ params, url }) => ok({ list: paged(videoList(url.origin), params.page) } satisfies VideoList),
}

export default handlers
