// The in-browser WeChat bridge of the mall's web pages: share menus and the map. The app itself has
// no bridge, so configuring fails and only the signature request goes out; a place is then shown on
// the location service's marker page instead.
import { config } from '@/config'
import { Api } from '@/api/Api'
import { logFailure } from '@/api/http'
import { get } from '@/api/request'
import { storedUser } from '@/api/session'
import { currentPage } from '@/framework'
import { openMarkerPage } from '@/platform/mapPage'
import { share } from '@/platform/share'
import { useStore } from '@/store'
import { text } from '@/util/fields'

const JS_API_LIST = ['onMenuShareTimeline', 'onMenuShareAppMessage', 'getLocation', 'openLocation']

function storedUserId(): string {
  return text(storedUser()?.id)
}

/** The current page's web address, carrying the signed-in user as the sharer. */
function currentPageLink(): string {
  const path = currentPage()?.fullPath ?? '/'
  const sep = path.includes('?') ? '&' : '?'
  return `${config.host}/webpage/#${path}${sep}share_user_id=${encodeURIComponent(storedUserId())}`
}

export interface ShareParams {
  title: string
  desc: string
  imgUrl: string
  link: string
}

export function useWxShare() {
  async function wxConfig(callback: () => void): Promise<void> {
    const outcome = await get(Api.wechat.wechat_js_sdk_signature, { url: config.host }, { where: 'wxConfig' })
    const data = outcome.ok ? outcome.data : undefined
    const bridge = share.wxBridge()
    if (!data || !bridge) return
    try {
      await bridge.config({ appId: data.app_id, timestamp: data.timestamp, nonceStr: data.noncestr, signature: data.signature, jsApiList: JS_API_LIST })
    } catch (e) {
      logFailure('wxConfig', e)
      return
    }
    callback()
  }

  function shareBind(params: ShareParams): void {
    const bridge = share.wxBridge()
    if (!bridge) return
    bridge.onMenuShareTimeline({ ...params })
    bridge.onMenuShareAppMessage({ ...params })
  }

  function setShareParams(title?: string, desc?: string, img?: string, link?: string): Promise<void> {
    return wxConfig(() => {
      const store = useStore().baseData?.store ?? {}
      shareBind({
        title: title || store.name || '',
        desc: desc || store.name || '',
        imgUrl: img || store.logo || '',
        link: link || currentPageLink(),
      })
    })
  }

  function openLocation(latitude: number, longitude: number, name = '', address = '', scale = 13, infoUrl?: string): Promise<void> {
    // Opened while the tap is still being handled, so the browser lets the page open.
    if (!share.wxBridge()) openMarkerPage({ latitude, longitude, name, address })
    const params: Record<string, unknown> = { latitude, longitude, name, address, scale }
    if (infoUrl !== undefined) params.infoUrl = infoUrl
    return wxConfig(() => share.wxBridge()?.openLocation(params))
  }

  /**
   * The way to a place from where the shopper is: WeChat's map once it has the shopper's position (a
   * refused position opens nothing), or the marker page where there is no WeChat kit.
   */
  function guideTo(latitude: number, longitude: number, name = '', address = '', scale = 13, infoUrl = ''): Promise<void> {
    const bridge = share.wxBridge()
    if (!bridge) {
      openMarkerPage({ latitude, longitude, name, address })
      return Promise.resolve()
    }
    return wxConfig(() =>
      bridge.getLocation({ type: 'gcj02', success: () => bridge.openLocation({ latitude, longitude, name, address, scale, infoUrl }) }),
    )
  }

  function getLocation(callback: (position: unknown) => void): Promise<void> {
    return wxConfig(() => share.wxBridge()?.getLocation({ type: 'gcj02', success: callback }))
  }

  return { wxConfig, setShareParams, openLocation, guideTo, getLocation, shareBind }
}
