// The phone's share services (WeChat friend and moments), the in-browser WeChat bridge of the
// mall's web pages and the share sheet. A browser has no WeChat: the service list is empty, there is
// no bridge, and the sheet's WeChat targets report themselves unavailable.
import { createApp, h, ref } from 'vue'
import { ShareSheet as VanShareSheet } from 'vant'
import 'vant/es/share-sheet/style'
import { clipboard } from './clipboard'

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

// --- the share sheet: a menu of share targets over a web-page share content

export interface ShareTarget {
  /** "WXSceneSession", "WXSceneTimeline" (WeChat), "copyurl" (copy the link) or "shareSystem" (the system's share). */
  id: string
  text: string
  /** Picture address. */
  icon: string
}

export interface WebShareContent {
  /** 0: a web page. */
  kind: 0
  link: string
  title: string
  summary: string
  picture: string
}

export interface ShareSheetOptions {
  targets: ShareTarget[]
  cancelText: string
  content: WebShareContent
}

/**
 * How the sheet ended: `shown` false when it could not be drawn; `target` the id tapped (none when
 * cancelled or hidden); `outcome` what came of the tap.
 */
export interface ShareSheetResult {
  shown: boolean
  target?: string
  outcome?: 'shared' | 'copied' | 'copy-failed' | 'unavailable' | 'cancelled' | 'hidden'
}

export interface ShareSheet {
  showShareSheet(options: ShareSheetOptions): Promise<ShareSheetResult>
  hideShareSheet(): void
}

/** The browser has no WeChat: only copying and the system share (where the browser has one) work. */
async function runTarget(target: string, content: WebShareContent): Promise<ShareSheetResult['outcome']> {
  if (target === 'copyurl') {
    try {
      await clipboard.copy(content.link)
      return 'copied'
    } catch {
      return 'copy-failed'
    }
  }
  if (target === 'shareSystem' && typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.summary, url: content.link })
      return 'shared'
    } catch {
      return 'cancelled'
    }
  }
  return 'unavailable'
}

let closeOpenSheet: (() => void) | null = null

export const browserShareSheet: ShareSheet = {
  showShareSheet(options) {
    closeOpenSheet?.()
    if (typeof document === 'undefined') return Promise.resolve({ shown: false })
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const finish = (result: Promise<ShareSheetResult>) => {
        if (settled) return
        settled = true
        show.value = false
        if (closeOpenSheet === hide) closeOpenSheet = null
        void result.then(resolve)
        // let the sheet slide away before it goes
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      }
      const hide = () => finish(Promise.resolve({ shown: true, outcome: 'hidden' }))
      const cancel = () => finish(Promise.resolve({ shown: true, outcome: 'cancelled' }))
      const choose = (target: string) =>
        finish(runTarget(target, options.content).then((outcome) => ({ shown: true, target, outcome })))
      const app = createApp({
        render: () =>
          h(VanShareSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => {
              if (!v) cancel()
            },
            options: options.targets.map((t) => ({ name: t.text, icon: t.icon, className: `share-target--${t.id}` })),
            cancelText: options.cancelText,
            closeOnClickOverlay: true,
            onSelect: (_: unknown, index: number) => {
              const target = options.targets[index]
              if (target) choose(target.id)
            },
            onCancel: cancel,
          }),
      })
      app.mount(host)
      closeOpenSheet = hide
    })
  },
  hideShareSheet() {
    closeOpenSheet?.()
  },
}

let sheetImpl: ShareSheet = browserShareSheet

export function setShareSheetImpl(next: ShareSheet): void {
  sheetImpl = next
}

export const shareSheet: ShareSheet = {
  showShareSheet: (options) => sheetImpl.showShareSheet(options),
  hideShareSheet: () => sheetImpl.hideShareSheet(),
}
