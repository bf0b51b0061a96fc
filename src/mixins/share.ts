// Native sharing for detail pages: the user picks WeChat friend or moments and the phone's WeChat
// share service sends a link card to the mall's web page; the goods page offers the share sheet.
import { ref, shallowRef } from 'vue'
import { config } from '@/config'
import { onBackPress } from '@/framework'
import { showActionSheet, showToast } from '@/framework/ui'
import { share, shareSheet, type ShareMessage, type ShareService, type ShareSheetOptions, type ShareSheetResult, type WebShareContent } from '@/platform/share'
import { copyToast } from './clipboard'
import wechatFriendIcon from '@/static/app-plus/sharemenu/wechatfriend.png'
import wechatMomentsIcon from '@/static/app-plus/sharemenu/wechatmoments.png'
import copyUrlIcon from '@/static/app-plus/sharemenu/copyurl.png'
import moreIcon from '@/static/app-plus/sharemenu/more.png'
import { text as textOf } from '@/util/fields'

export type { ShareMessage } from '@/platform/share'

/**
 * A share link to the mall's web page: host + "/webpage/#/" + path, with every query value encoded.
 * `path` is the page path as the web app names it ("pages/miaosha/details/details").
 */
export function webShareLink(path: string, query: Record<string, string | number | null | undefined> = {}): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
  return `${config.host}/webpage/#/${path}${search ? '?' + search : ''}`
}

const SCENES = ['WXSceneSession', 'WXSceneTimeline'] as const

export function useShare() {
  const shares = shallowRef<Record<string, ShareService>>({})
  let sharedMsg: ShareMessage | null = null

  async function updateSerivces(): Promise<void> {
    try {
      const services = await share.getServices()
      const map: Record<string, ShareService> = {}
      for (const service of services) map[service.id] = service
      shares.value = map
    } catch {
      showToast('获取分享服务列表失败!')
    }
  }

  async function shareMessage(service: ShareService, scene: string): Promise<void> {
    if (!sharedMsg) return
    try {
      await service.send({ ...sharedMsg, extra: { scene } })
      showToast({ title: '分享成功!', icon: 'success', duration: 3000 })
    } catch {
      showToast('分享失败!')
    }
  }

  async function shareAction(id: string, scene: string): Promise<void> {
    const service = shares.value[id]
    if (!service) {
      showToast('无效的分享服务!')
      return
    }
    if (service.authenticated) {
      await shareMessage(service, scene)
      return
    }
    try {
      await service.authorize()
    } catch {
      showToast('认证授权失败!')
      return
    }
    await shareMessage(service, scene)
  }

  async function shareMsg(message: ShareMessage): Promise<void> {
    sharedMsg = message
    const index = await showActionSheet({ itemList: ['发送给微信好友', '分享到微信朋友圈'] })
    const scene = SCENES[index]
    if (scene) await shareAction('weixin', scene)
  }

  return { shares, updateSerivces, shareMsg, shareAction, shareMessage }
}

/** What the goods share reads of a goods record. */
export interface GoodsShareSource {
  id?: unknown
  name?: unknown
  good_attrs?: unknown
  baoxiu?: unknown
  price?: unknown
  zhe?: unknown
  pic_list?: Array<{ pic_url?: unknown }> | unknown
}

/** Facts, warranty, price and discount, as the share card's summary. */
export function goodsShareSummary(goods: GoodsShareSource): string {
  return `${textOf(goods.good_attrs)} ${textOf(goods.baoxiu)}\n批发价：￥${textOf(goods.price)}\n折扣：${textOf(goods.zhe)}折`
}

/** The goods' first picture, which the share shows (every system shares its address). */
export function goodsSharePicture(goods: GoodsShareSource): string {
  const first: unknown = Array.isArray(goods.pic_list) ? goods.pic_list[0] : undefined
  return first && typeof first === 'object' ? textOf((first as { pic_url?: unknown }).pic_url) : ''
}

export const GOODS_SHARE_TARGETS = [
  { id: 'WXSceneSession', text: '微信好友', icon: wechatFriendIcon },
  { id: 'WXSceneTimeline', text: '微信朋友圈', icon: wechatMomentsIcon },
  { id: 'copyurl', text: '复制', icon: copyUrlIcon },
  { id: 'shareSystem', text: '更多', icon: moreIcon },
] as const

/** The share sheet of a web page: the four targets and "取消分享". */
export function webPageShareOptions(content: Omit<WebShareContent, 'kind'>): ShareSheetOptions {
  return { targets: GOODS_SHARE_TARGETS.map((t) => ({ ...t })), cancelText: '取消分享', content: { kind: 0, ...content } }
}

/** The sheet of a goods: four targets, "取消分享" and the web page of the goods `id` (the page's query id). */
export function goodsShareOptions(goods: GoodsShareSource, id: unknown = goods.id): ShareSheetOptions {
  return webPageShareOptions({
    link: webShareLink('pages/goods/goods', { id: textOf(id) }),
    title: textOf(goods.name),
    summary: goodsShareSummary(goods),
    picture: goodsSharePicture(goods),
  })
}

/**
 * The goods share sheet for a page: `openGoodsShare` shows it, and while it is shown the back button
 * closes it and goes no further. Call from the page's setup.
 */
export function useGoodsShare() {
  const shown = ref(false)

  onBackPress(() => {
    if (!shown.value) return false
    shareSheet.hideShareSheet()
    return true
  })

  function openGoodsShare(goods: GoodsShareSource, id?: unknown): Promise<ShareSheetResult> {
    return openShareSheet(goodsShareOptions(goods, id ?? goods.id))
  }

  /** The same sheet over another page's share content. */
  async function openShareSheet(options: ShareSheetOptions): Promise<ShareSheetResult> {
    shown.value = true
    let result: ShareSheetResult
    try {
      result = await shareSheet.showShareSheet(options)
    } catch (error) {
      result = { shown: false }
      console.debug('[goods share]', error instanceof Error ? error.message : error)
    } finally {
      shown.value = false
    }
    // The sheet's result is only written to the debug log, like the phone's.
    console.debug('[goods share]', JSON.stringify(result))
    if (result.outcome === 'copied' || result.outcome === 'copy-failed') copyToast(result.outcome === 'copied')
    return result
  }

  return { shown, openGoodsShare, openShareSheet }
}
