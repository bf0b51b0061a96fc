import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replyOnce, requestsTo } from '@/test/server'
import { setupTestEnv } from '@/framework/testing'
import { config } from '@/config'
import { browserShare, setSharePlatformImpl, type WxBridge } from '@/platform/share'
import { useWxShare } from './WxShare'

function bridgeDouble(configOk = true) {
  return {
    config: vi.fn(() => (configOk ? Promise.resolve() : Promise.reject(new Error('not in WeChat')))),
    onMenuShareTimeline: vi.fn(),
    onMenuShareAppMessage: vi.fn(),
    getLocation: vi.fn(),
    openLocation: vi.fn(),
  } satisfies WxBridge
}

beforeEach(() => {
  setupTestEnv()
  setSharePlatformImpl(browserShare)
})

describe('useWxShare in the app', () => {
  it.each([
    ['openLocation', (w: ReturnType<typeof useWxShare>) => w.openLocation(30.27, 120.15, '西湖店', '杭州市西湖区')],
    ['setShareParams', (w: ReturnType<typeof useWxShare>) => w.setShareParams('好货', '快来看')],
    ['getLocation', (w: ReturnType<typeof useWxShare>) => w.getLocation(() => {})],
  ])('%s sends the signature request and nothing else happens', async (_, call) => {
    const callback = vi.fn()
    await call(useWxShare())
    await useWxShare().wxConfig(callback)
    const seen = requestsTo('/wechat/wechat-js-sdk-signature')
    expect(seen).toHaveLength(2)
    expect(seen[0]).toMatchObject({ method: 'GET', params: { url: config.host } })
    expect(callback).not.toHaveBeenCalled()
  })

  it('survives a failed signature request', async () => {
    replyOnce('/wechat/wechat-js-sdk-signature', () => Response.error())
    const callback = vi.fn()
    await expect(useWxShare().wxConfig(callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('useWxShare with a bridge', () => {
  it('configures the bridge with the signature and then opens the map', async () => {
    const bridge = bridgeDouble()
    setSharePlatformImpl({ getServices: async () => [], wxBridge: () => bridge })
    replyOnce('/wechat/wechat-js-sdk-signature', { code: 0, data: { app_id: 'wx1', timestamp: 1, noncestr: 'n', signature: 's' } })
    await useWxShare().openLocation(30.27, 120.15, '西湖店', '杭州市西湖区')
    expect(bridge.config).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx1', nonceStr: 'n', signature: 's' }))
    expect(bridge.openLocation).toHaveBeenCalledWith(expect.objectContaining({ latitude: 30.27, scale: 13 }))
  })

  it('runs no callback when configuring fails', async () => {
    const bridge = bridgeDouble(false)
    setSharePlatformImpl({ getServices: async () => [], wxBridge: () => bridge })
    replyOnce('/wechat/wechat-js-sdk-signature', { code: 0, data: { app_id: 'wx1', timestamp: 1, noncestr: 'n', signature: 's' } })
    await useWxShare().openLocation(1, 2)
    expect(bridge.openLocation).not.toHaveBeenCalled()
  })
})
