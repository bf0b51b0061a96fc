/*
 * Runs checkUpdate against a scripted server reply and watches two outlets: the dialogs recorded
 * by the test environment and the addresses recorded by a browser double. A case queues a reply
 * first, then sets the dialog's answer if it matters, and only then runs the check, since the
 * check consumes both. Together the cases pin the order of decisions: build number, dialog, forced
 * or optional, then the address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { setSystemInfo } from '@/platform/system'
import { setBrowserImpl } from '@/platform/browser'
import { createBrowserDouble } from '@/platform/browser.double'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { checkUpdate, downloadAddress } from './update'

const APK = 'https://www.tovalu.com/download/tovalu.apk'
let env: TestEnv
let browser: ReturnType<typeof createBrowserDouble>

beforeEach(() => {
  env = setupTestEnv()
  browser = createBrowserDouble()
  setBrowserImpl(browser)
})
afterEach(() => setSystemInfo(null))

/**
 * The extra fields are spread last, so a case overrides just what it is about, and newVersion:
 * undefined really replaces the default 200.
 */
const offer = (extra: Record<string, unknown>) =>
  replyOnce('/posts/edition', { code: 0, newVersion: 200, forceUpdate: 0, updateDescription: '修复问题', apkUrl: APK, ...extra })

describe('update check', () => {
  // The comparison is strict and numeric: 199 offers nothing while 200 does, as number or text. A
  // missing build becomes NaN, and comparing with NaN is false, so no dialog appears.
  it.each([
    [198, false],
    [199, false],
    ['199', false],
    [200, true],
    ['200', true],
    [undefined, false],
  ])('newest build %s shows the dialog: %s', async (newVersion, dialog) => {
    offer({ newVersion })
    await checkUpdate()
    expect(env.ui.modals.length > 0).toBe(dialog)
    if (dialog) expect(env.ui.modals[0]!.content).toBe('修复问题')
  })

  // Cancelling ends the check only when forceUpdate is not 1; a forced update opens the download
  // whichever button is pressed.
  it.each([
    ['optional, confirmed', 0, true, [APK]],
    ['optional, cancelled', 0, false, []],
    ['forced, confirmed', 1, true, [APK]],
    ['forced, cancelled', 1, false, [APK]],
  ])('%s', async (_, forceUpdate, confirm, opened) => {
    offer({ forceUpdate })
    env.ui.answerModal(confirm)
    await checkUpdate()
    expect(browser.opened).toEqual(opened)
  })

  it('asks with the system type', async () => {
    setSystemInfo({ platform: 'ios' })
    await checkUpdate()
    setSystemInfo({ platform: 'android' })
    await checkUpdate()
    expect(requestsTo('/posts/edition').map((r) => [r.method, r.params.type])).toEqual([
      ['POST', '1'],
      ['POST', '0'],
    ])
  })

  // 'javascript:alert(1)' parses as a URL, so it is the protocol comparison that refuses it, not
  // the catch. The dialog still shows both times, because the address is examined after the
  // answer.
  it('never opens a download address that is not https', async () => {
    offer({ forceUpdate: 1, apkUrl: 'javascript:alert(1)' })
    await checkUpdate()
    offer({ apkUrl: 'http://evil.example/app.apk' })
    await checkUpdate()
    expect(env.ui.modals).toHaveLength(2)
    expect(browser.opened).toEqual([])
    expect(downloadAddress(APK)).toBe(APK)
    expect(downloadAddress(42)).toBeNull()
  })

  it('shows nothing when the check fails', async () => {
    replyOnce('/posts/edition', () => networkError())
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(env.ui.modals).toEqual([])
  })
})
