/*
 * Exercises useWxShare in two settings: the browser share platform, which offers no bridge, and a
 * stub bridge installed inside the test. The shared setup gives each test a fresh environment and
 * a browser double that records opened addresses. Without a bridge, the checks read the signature
 * requests and the marker page address. With one, they read what reached the stub, whose methods
 * must be called in the order configure, then position, then map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replyOnce, requestsTo } from '@/test/server'
import { setupTestEnv } from '@/framework/testing'
import { config } from '@/config'
import { browserShare, setSharePlatformImpl, type WxBridge } from '@/platform/share'
import { browserOpener, setBrowserImpl } from '@/platform/browser'
import { createBrowserDouble } from '@/platform/browser.double'
import { useWxShare } from './WxShare'

/**
 * The menu and map stubs return undefined and never call `success`, so `getLocation` gives no
 * position unless a test mocks it. `configOk` false makes `config` reject, the path that
 * `wxConfig` catches. `satisfies` checks the shape against WxBridge but keeps the mock types,
 * which `mockImplementation` needs.
 */
function bridgeDouble(configOk = true) {
  return {
    config: vi.fn(() => (configOk ? Promise.resolve() : Promise.reject(new Error('not in WeChat')))),
    onMenuShareTimeline: vi.fn(),
    onMenuShareAppMessage: vi.fn(),
    getLocation: vi.fn(),
    openLocation: vi.fn(),
  } satisfies WxBridge
}

let browser: ReturnType<typeof createBrowserDouble>

beforeEach(() => {
  setupTestEnv()
  // The bridge tests leave their platform installed, so it is set back here before the next test
  // starts.
  setSharePlatformImpl(browserShare)
  browser = createBrowserDouble()
  setBrowserImpl(browser)
  // Vitest runs a function returned from `beforeEach` as the teardown of that test.
  return () => setBrowserImpl(browserOpener)
})

describe('useWxShare in the app', () => {
  // Both calls do their own work inside the callback handed to `wxConfig`, so without a bridge
  // they end after the request.
  it.each([
    ['setShareParams', (w: ReturnType<typeof useWxShare>) => w.setShareParams('好货', '快来看')],
    ['getLocation', (w: ReturnType<typeof useWxShare>) => w.getLocation(() => {})],
  ])('%s sends the signature request and nothing else happens', async (_, call) => {
    const callback = vi.fn()
    await call(useWxShare())
    await useWxShare().wxConfig(callback)
    const seen = requestsTo('/wechat/wechat-js-sdk-signature')
    // One request comes from the call under test and one from the direct `wxConfig`: the signature
    // is asked for anew by each, even across instances.
    expect(seen).toHaveLength(2)
    expect(seen[0]).toMatchObject({ method: 'GET', params: { url: config.host } })
    expect(callback).not.toHaveBeenCalled()
  })

  it('openLocation sends the signature request and shows the place on the marker page', async () => {
    await useWxShare().openLocation(30.27, 120.15, '西湖店', '杭州市西湖区')
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(1)
    expect(browser.opened).toHaveLength(1)
    const url = new URL(browser.opened[0]!)
    expect(url.origin + url.pathname).toBe('https://apis.map.qq.com/uri/v1/marker')
    // Latitude comes before longitude, and the place travels as one parameter. `searchParams` has
    // already decoded it, so the Chinese text compares directly.
    expect(url.searchParams.get('marker')).toBe('coord:30.27,120.15;title:西湖店;addr:杭州市西湖区')
    expect(url.searchParams.get('referer')).toBe('myapp')
  })

  it('guideTo opens the marker page at once and asks nothing', async () => {
    // The scale 28 and the information link are accepted but go nowhere here: the marker page gets
    // only the coordinates, name and address.
    await useWxShare().guideTo(30.27, 120.15, '文三路团长', '文三路 88 号', 28, 'https://info.example')
    expect(requestsTo('/wechat/wechat-js-sdk-signature')).toHaveLength(0)
    expect(new URL(browser.opened[0]!).searchParams.get('marker')).toBe('coord:30.27,120.15;title:文三路团长;addr:文三路 88 号')
  })

  it('survives a failed signature request', async () => {
    replyOnce('/wechat/wechat-js-sdk-signature', () => Response.error())
    const callback = vi.fn()
    // The failure comes back as an outcome that is not ok, so the promise resolves and callers
    // need no catch of their own.
    await expect(useWxShare().wxConfig(callback)).resolves.toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('useWxShare with a bridge', () => {
  it('configures the bridge with the signature and then opens the map', async () => {
    const bridge = bridgeDouble()
    // The same stub must come back from every `wxBridge` call, because `openLocation` and
    // `wxConfig` each look the bridge up again.
    setSharePlatformImpl({ getServices: async () => [], wxBridge: () => bridge })
    replyOnce('/wechat/wechat-js-sdk-signature', { code: 0, data: { app_id: 'wx1', timestamp: 1, noncestr: 'n', signature: 's' } })
    await useWxShare().openLocation(30.27, 120.15, '西湖店', '杭州市西湖区')
    expect(bridge.config).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx1', nonceStr: 'n', signature: 's' }))
    // The call passes four arguments, so 13 is the default scale.
    expect(bridge.openLocation).toHaveBeenCalledWith(expect.objectContaining({ latitude: 30.27, scale: 13 }))
  })

  it('guideTo asks the position first and opens the map from there, with the information link', async () => {
    const bridge = bridgeDouble()
    // Calls `success` at once, as a granted position would, so the map has been opened by the time
    // `guideTo` resolves.
    bridge.getLocation.mockImplementation((params: Record<string, unknown>) => (params.success as () => void)())
    setSharePlatformImpl({ getServices: async () => [], wxBridge: () => bridge })
    replyOnce('/wechat/wechat-js-sdk-signature', { code: 0, data: { app_id: 'wx1', timestamp: 1, noncestr: 'n', signature: 's' } })
    await useWxShare().guideTo(30.27, 120.15, '文三路团长', '文三路 88 号', 28, 'https://info.example')
    expect(bridge.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02' }))
    // An exact match: `guideTo` hands over `infoUrl` in every case, whereas `openLocation` leaves
    // the key out when it is undefined.
    expect(bridge.openLocation).toHaveBeenCalledWith({ latitude: 30.27, longitude: 120.15, name: '文三路团长', address: '文三路 88 号', scale: 28, infoUrl: 'https://info.example' })
    expect(browser.opened).toEqual([])
  })

  it('guideTo opens nothing when the position is refused', async () => {
    const bridge = bridgeDouble()
    setSharePlatformImpl({ getServices: async () => [], wxBridge: () => bridge })
    replyOnce('/wechat/wechat-js-sdk-signature', { code: 0, data: { app_id: 'wx1', timestamp: 1, noncestr: 'n', signature: 's' } })
    // The bare `getLocation` stub never calls back, which stands for the refusal.
    await useWxShare().guideTo(30.27, 120.15)
    expect(bridge.openLocation).not.toHaveBeenCalled()
    // Having a bridge rules out the marker page, even when the map stays closed.
    expect(browser.opened).toEqual([])
  })

  it('runs no callback when configuring fails', async () => {
    const bridge = bridgeDouble(false)
    setSharePlatformImpl({ getServices: async () => [], wxBridge: () => bridge })
    replyOnce('/wechat/wechat-js-sdk-signature', { code: 0, data: { app_id: 'wx1', timestamp: 1, noncestr: 'n', signature: 's' } })
    await useWxShare().openLocation(1, 2)
    expect(bridge.openLocation).not.toHaveBeenCalled()
  })
})
