/*
 * Drives the WeChat share flow through a double of the phone's share service and scripted answers
 * to the action sheet, then reads back what was sent and which toast appeared. The order matters:
 * the platform is set, the service list is loaded into the map, the sheet's answer is queued, and
 * only then is a message shared. The link builder is checked separately as a pure function.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { config } from '@/config'
import { browserShare, setSharePlatformImpl, type ShareMessage } from '@/platform/share'
import { createShareServiceDouble } from '@/platform/share.double'
import { useShare, webShareLink } from './share'

const message: ShareMessage = {
  href: webShareLink('pages/miaosha/details/details', { id: 42 }),
  title: '秒杀 · 云南小粒咖啡',
  content: '秒杀 · 云南小粒咖啡',
  thumbs: ['https://img.test/a.png'],
  pictures: ['https://img.test/a.png', 'https://img.test/b.png'],
}

let env: TestEnv

// The browser implementation is put back before each test, so a service double installed by one
// test doesn't reach the next.
beforeEach(() => {
  env = setupTestEnv()
  setSharePlatformImpl(browserShare)
})

/**
 * `outcome` decides how the double behaves, such as refusing authorisation or failing to send. The
 * list is loaded here because sharing looks `weixin` up in the map and gives the invalid-service
 * toast when it isn't there.
 */
async function withService(outcome: Parameters<typeof createShareServiceDouble>[1]) {
  const service = createShareServiceDouble('weixin', outcome)
  setSharePlatformImpl({ getServices: async () => [service], wxBridge: () => null })
  const s = useShare()
  await s.updateSerivces()
  return { s, service }
}

describe('webShareLink', () => {
  it.each([
    ['pages/miaosha/details/details', { id: 42 }, '/webpage/#/pages/miaosha/details/details?id=42'],
    ['bargain/activity/activity', { order_id: '7&x=1' }, '/webpage/#/bargain/activity/activity?order_id=7%26x%3D1'],
    ['pages/goods/goods', { id: 'a b#c' }, '/webpage/#/pages/goods/goods?id=a%20b%23c'],
    ['pages/pt/group/details', {}, '/webpage/#/pages/pt/group/details'],
  ])('builds %s with %o', (path, query, tail) => {
    // Values are encoded one by one, so `7&x=1` becomes `7%26x%3D1` and can't add a second
    // parameter. An empty query leaves out the `?` as well.
    expect(webShareLink(path, query)).toBe(config.host + tail)
  })
})

describe('useShare', () => {
  it('sends moments with the scene and the message unchanged', async () => {
    const { s, service } = await withService({})
    // The answer is the index of the chosen row, which also picks the scene: 0 is the session, 1
    // the timeline.
    env.ui.answerSheet(1)
    await s.shareMsg(message)
    expect(env.ui.sheets[0]?.itemList).toEqual(['发送给微信好友', '分享到微信朋友圈'])
    expect(service.sent).toEqual([{ ...message, extra: { scene: 'WXSceneTimeline' } }])
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '分享成功!', icon: 'success', duration: 3000 })])
  })

  it('sends a friend card with the session scene', async () => {
    const { s, service } = await withService({})
    env.ui.answerSheet(0)
    await s.shareMsg(message)
    expect(service.sent[0]?.extra).toEqual({ scene: 'WXSceneSession' })
  })

  it('sends nothing and shows nothing when the sheet is cancelled', async () => {
    const { s, service } = await withService({})
    // -1 stands for a cancelled sheet. No scene has that index, so the flow ends before it looks
    // up a service.
    env.ui.answerSheet(-1)
    await s.shareMsg(message)
    expect(service.sent).toEqual([])
    expect(env.ui.toasts).toEqual([])
  })

  it('shares the newest message after a second shareMsg', async () => {
    const { s, service } = await withService({})
    // Two answers are queued, one for each sheet: the first is cancelled, the second picks the
    // friend row. Each call replaces the held message before its sheet opens, so the cancelled one
    // can't be sent later.
    env.ui.answerSheet(-1, 0)
    await s.shareMsg(message)
    await s.shareMsg({ ...message, title: '新的' })
    expect(service.sent.map((m) => m.title)).toEqual(['新的'])
  })

  it.each([
    ['authorises first, then sends', { authenticated: false }, 1, '分享成功!'],
    ['reports a refused authorisation', { authenticated: false, authorize: false }, 0, '认证授权失败!'],
    ['reports a failed send', { send: false }, 0, '分享失败!'],
  ])('%s', async (_, outcome, sentCount, toast) => {
    // A refused authorisation returns before `send`, and a failed send is caught there, so each
    // case ends in one toast of its own.
    const { s, service } = await withService(outcome)
    env.ui.answerSheet(0)
    await s.shareMsg(message)
    expect(service.sent).toHaveLength(sentCount)
    expect(env.ui.lastToast()).toBe(toast)
  })

  it('takes the invalid-service road in a browser, which has no share services', async () => {
    const s = useShare()
    await s.updateSerivces()
    expect(s.shares.value).toEqual({})
    env.ui.answerSheet(1)
    await s.shareMsg(message)
    expect(env.ui.lastToast()).toBe('无效的分享服务!')
  })

  // The map starts out empty and nothing loads it here, so the lookup fails just as it does in a
  // browser.
  it('gives the invalid-service toast when share is tapped before the services arrive', async () => {
    const s = useShare()
    env.ui.answerSheet(0)
    await s.shareMsg(message)
    expect(env.ui.lastToast()).toBe('无效的分享服务!')
  })

  it('keeps the map and reports when the service list cannot be read', async () => {
    const { s } = await withService({})
    // The platform is swapped after the first load has filled the map. The new map is assigned
    // only once the list has been read, so a rejection leaves the earlier services usable.
    setSharePlatformImpl({ getServices: () => Promise.reject(new Error('no plus')), wxBridge: () => null })
    await s.updateSerivces()
    expect(Object.keys(s.shares.value)).toEqual(['weixin'])
    expect(env.ui.lastToast()).toBe('获取分享服务列表失败!')
  })
})
