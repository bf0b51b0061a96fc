// The phone's share services (WeChat friend and moments) and the in-browser WeChat bridge of the
// mall's web pages. A browser has neither: the service list is empty and there is no bridge.

export interface ShareMessage {
  href: string
  title: string
  content: string
  thumbs: string[]
  pictures: string[]
  extra?: { scene: string }
}

export interface ShareService {
  id: string
  authenticated: boolean
  authorize(): Promise<void>
  send(message: ShareMessage): Promise<void>
}

export interface WxBridgeConfig {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

/** The in-browser WeChat bridge, as far as the app uses it. */
export interface WxBridge {
  /** Resolves once configured; rejects when configuring fails. */
  config(config: WxBridgeConfig): Promise<void>
  onMenuShareTimeline(params: Record<string, unknown>): void
  onMenuShareAppMessage(params: Record<string, unknown>): void
  getLocation(params: Record<string, unknown>): void
  openLocation(params: Record<string, unknown>): void
}

export interface SharePlatform {
  getServices(): Promise<ShareService[]>
  wxBridge(): WxBridge | null
}

export const browserShare: SharePlatform = {
  getServices: async () => [],
  wxBridge: () => null,
}

let impl: SharePlatform = browserShare

export const share: SharePlatform = {
  getServices: () => impl.getServices(),
  wxBridge: () => impl.wxBridge(),
}

export function setSharePlatformImpl(next: SharePlatform): void {
  impl = next
}
