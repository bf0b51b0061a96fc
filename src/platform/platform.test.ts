/*
 * Checks the small device adapters: system detection, launch arguments, push messages and the icon
 * badge, partly against the browser versions and partly against the test doubles. Implementations
 * are swapped through module-level setters and browser globals through `stubGlobal`. Both outlive
 * a single test, so the shared clean-up after each one is what keeps the tests independent of
 * their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { detectSystem, getSystemInfo, isAndroid, isIOS, setSystemInfo } from './system'
import { browserLaunch, readLaunchArguments, setLaunchImpl } from './launch'
import { createLaunchDouble } from './launch.double'
import { browserPush } from './push'
import { createPushDouble } from './push.double'
import { browserBadge, setBadge, setBadgeImpl } from './badge'
import { createBadgeDouble } from './badge.double'

afterEach(() => {
  setSystemInfo(null)
  // A double left in place would keep answering for later tests; the badge tests below, for one,
  // rely on the browser version being active.
  setLaunchImpl(browserLaunch)
  setBadgeImpl(browserBadge)
  vi.unstubAllGlobals()
})

describe('system information', () => {
  // The Android and the desktop agent both contain "Linux", so that word alone must not decide for
  // Android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile', 'android', 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0', 'web', 'Web'],
  ])('%s is %s', (ua, platform, system) => {
    expect(detectSystem(ua)).toMatchObject({ platform, system })
  })

  it('takes an injected system over the detected one until it is reset', () => {
    setSystemInfo({ platform: 'ios', system: 'iOS', statusBarHeight: 44 })
    expect([isIOS(), isAndroid(), getSystemInfo().statusBarHeight]).toEqual([true, false, 44])
    // Injected over the iOS record without a reset between, so the later injection wins.
    setSystemInfo({ platform: 'android' })
    expect([isIOS(), isAndroid()]).toEqual([false, true])
    setSystemInfo(null)
    // Compared with a fresh detection instead of a fixed name, so the check holds for whatever
    // user agent the test environment has.
    expect(getSystemInfo().platform).toBe(detectSystem().platform)
  })
})

describe('launch arguments', () => {
  it('a browser takes them from the launch value of the page address', () => {
    // A URL object offers the same `search` and `hash` as a location. The inner "?" and "=" are
    // percent-encoded, so `launch` stays one value and decodes to {"url":"x?mch_id=2"}; the route
    // after "#" is not part of it.
    vi.stubGlobal('location', new URL('http://127.0.0.1/?launch=%7B%22url%22%3A%22x%3Fmch_id%3D2%22%7D#/pages/index/Index'))
    expect(browserLaunch.getArguments()).toBe('{"url":"x?mch_id=2"}')
    vi.stubGlobal('location', new URL('http://127.0.0.1/#/pages/index/Index'))
    expect(browserLaunch.getArguments()).toBe('')
  })

  // "[1,2]" and "null" parse without an error, so catching a parse failure is not enough: the
  // parsed value must also be a record, or the result is {}.
  it.each([
    ['a JSON record', '{"url":"a?b=1"}', { url: 'a?b=1' }],
    ['empty arguments', '', {}],
    ['a text that is not JSON', 'url=a', {}],
    ['JSON that is not a record', '[1,2]', {}],
    ['JSON null', 'null', {}],
  ])('reads %s', (_what, text, expected) => {
    setLaunchImpl(createLaunchDouble(text))
    expect(readLaunchArguments()).toEqual(expected)
  })
})

describe('push messages', () => {
  it('a browser has no push client and never throws on a local notification', async () => {
    expect(await browserPush.getClientId()).toBeNull()
    expect(browserPush.available()).toBe(false)
    // Acts as a browser that lacks the Notification API.
    vi.stubGlobal('Notification', undefined)
    expect(() => browserPush.createLocalNotification({ content: 'x' })).not.toThrow()
  })

  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('with notification permission %s a local notification is shown %i time(s)', (permission, shown) => {
    const made: Array<[string, NotificationOptions | undefined]> = []
    // In the real API constructing the object is what shows the notification, and the permission
    // is a static property. Recording constructor calls therefore counts what the user would see.
    class FakeNotification {
      static permission = permission
      constructor(title: string, options?: NotificationOptions) {
        made.push([title, options])
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    browserPush.createLocalNotification({ title: '订单', content: '已发货', payload: 'ignore' })
    // The content becomes `body`, and the payload is not passed on to the browser.
    expect(made).toEqual(shown ? [['订单', { body: '已发货' }]] : [])
  })

  it('the double delivers messages to its listeners until they unsubscribe, and keeps notifications', () => {
    const push = createPushDouble()
    const seen: unknown[] = []
    const stop = push.onReceive((m) => seen.push(m.content))
    push.receive({ content: 'a' })
    // Stopping between the two messages is the point: only "a" may arrive.
    stop()
    push.receive({ content: 'b' })
    push.createLocalNotification({ content: 'n' })
    expect(seen).toEqual(['a'])
    expect(push.notifications).toEqual([{ content: 'n' }])
    // Created with null, the double reports push as unavailable.
    expect(createPushDouble(null).available()).toBe(false)
  })
})

describe('app-icon badge', () => {
  // Zero must go to `clearAppBadge`, not to `setAppBadge` with 0.
  it.each([
    [5, 'set', 5],
    [0, 'clear', undefined],
  ])('a count of %i is %sed through the Badging API', (count, op, arg) => {
    const calls: Array<[string, unknown]> = []
    // These async functions record at the moment they are called, so `calls` can be read right
    // after `setBadge` without waiting.
    vi.stubGlobal('navigator', {
      setAppBadge: async (n?: number) => void calls.push(['set', n]),
      clearAppBadge: async () => void calls.push(['clear', undefined]),
    })
    setBadge(count)
    expect(calls).toEqual([[op, arg]])
  })

  it('does nothing where the device has no badge, also when the API refuses', async () => {
    vi.stubGlobal('navigator', {})
    expect(() => setBadge(3)).not.toThrow()
    vi.stubGlobal('navigator', { setAppBadge: () => Promise.reject(new Error('denied')) })
    expect(() => setBadge(3)).not.toThrow()
    // The refusal arrives after `setBadge` has returned, where `not.toThrow` cannot see it.
    // Waiting one timer turn gives an unhandled rejection time to surface while this test is still
    // running.
    await new Promise((done) => setTimeout(done, 0))
  })

  it('the double records every count', () => {
    const badge = createBadgeDouble()
    setBadgeImpl(badge)
    setBadge(2)
    setBadge(0)
    // The zero is recorded as a value of its own, so a cleared badge can be told from one never
    // set.
    expect(badge.values).toEqual([2, 0])
  })
})
