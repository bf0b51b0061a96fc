// Native sharing for detail pages: the user picks WeChat friend or moments and the phone's WeChat
// share service sends a link card to the mall's web page.
import { shallowRef } from 'vue'
import { config } from '@/config'
import { showActionSheet, showToast } from '@/framework/ui'
import { share, type ShareMessage, type ShareService } from '@/platform/share'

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
      showToast({ title: '分享成功!', duration: 3000 })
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
