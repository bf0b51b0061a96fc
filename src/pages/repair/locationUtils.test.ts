/*
 * Runs the location check, the settings prompt and the position read against doubles for the
 * dialogs and the permission module. Each test first picks the system and the permission state
 * through `device`, queues the dialog answer where one is needed, and then looks at the result,
 * the dialog shown and the settings screen opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUiImpl } from '@/framework'
import { createUiDouble } from '@/framework/ui.double'
import { setSystemInfo } from '@/platform/system'
import { setLocationPermissionImpl } from '@/platform/locationPermission'
import { createLocationPermissionDouble } from '@/platform/locationPermission.double'
import { checkLocationStatus, getCurrentPosition, LocationSettingsOpened, openAppSettings } from './locationUtils'

let ui: ReturnType<typeof createUiDouble>
beforeEach(() => {
  ui = createUiDouble()
  setUiImpl(ui)
  // getCurrentPosition logs each failure before passing it on, so the spy keeps expected failures
  // out of the output and lets the last test assert the log.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // The system info and the permission implementation are set at module level and would otherwise
  // carry over into the next test.
  setSystemInfo(null)
  setLocationPermissionImpl()
})

/**
 * Has to run before the function under test, which asks for the system on each call. The returned
 * double records in `opened` which settings screen was requested.
 */
function device(system: 'iOS' | 'Android', state: Parameters<typeof createLocationPermissionDouble>[0] = {}) {
  setSystemInfo({ system, platform: system === 'iOS' ? 'ios' : 'android' })
  const double = createLocationPermissionDouble(state)
  setLocationPermissionImpl(double)
  return double
}

describe('checkLocationStatus', () => {
  // Permission and switch are reported separately, because the prompt later chooses its text from
  // them. In the last row the module throws, and the check answers three times false instead of
  // failing.
  it.each<[string, 'iOS' | 'Android', Parameters<typeof createLocationPermissionDouble>[0], [boolean, boolean, boolean]]>([
    ['iOS granted, switch on', 'iOS', {}, [true, true, true]],
    ['iOS not granted', 'iOS', { iosGranted: false }, [false, true, false]],
    ['Android granted (1)', 'Android', { androidAnswer: 1 }, [true, true, true]],
    ['Android answers 0', 'Android', { androidAnswer: 0 }, [false, true, false]],
    ['Android with the switch off', 'Android', { serviceEnabled: false }, [true, false, false]],
    ['a broken permission module', 'Android', { throws: true }, [false, false, false]],
  ])('%s', async (_name, system, state, [hasPermission, systemEnabled, isAllEnabled]) => {
    device(system, state)
    expect(await checkLocationStatus()).toEqual({ hasPermission, systemEnabled, isAllEnabled })
  })
})

describe('getCurrentPosition', () => {
  it('answers the position when all is enabled, without a prompt', async () => {
    device('Android')
    expect(await getCurrentPosition()).toEqual({ latitude: 30.2741, longitude: 120.1551 })
    expect(ui.modals).toEqual([])
  })

  it('"稍后再说" fails with "用户取消授权"', async () => {
    device('iOS', { iosGranted: false })
    // A declined prompt makes openAppSettings answer false, which getCurrentPosition turns into
    // the error with the declined message.
    ui.answerModal(false)
    await expect(getCurrentPosition()).rejects.toThrow('用户取消授权')
    expect(ui.modals).toEqual([{ title: '需要定位', content: '请开启定位权限以保证功能正常使用', confirmText: '去设置', cancelText: '稍后再说' }])
  })

  // The iOS row has the switch off as well, yet it still speaks of the permission and opens the
  // app settings: the switch counts only on Android.
  it.each<[string, 'iOS' | 'Android', Parameters<typeof createLocationPermissionDouble>[0], string, string]>([
    ['Android with the switch off opens the location source', 'Android', { serviceEnabled: false }, '请开启定位开关以保证功能正常使用', 'location-source:0'],
    ['Android without permission opens the app settings', 'Android', { androidAnswer: 0 }, '请开启定位权限以保证功能正常使用', 'app'],
    ['iOS opens the app settings', 'iOS', { iosGranted: false, serviceEnabled: false }, '请开启定位权限以保证功能正常使用', 'app'],
  ])('"去设置": %s and the check ends without an answer', async (_name, system, state, content, opened) => {
    const double = device(system, state)
    ui.answerModal(true)
    // Checking the class matters because callers can tell a trip to the settings from a refusal
    // only by the error's type.
    await expect(getCurrentPosition()).rejects.toBeInstanceOf(LocationSettingsOpened)
    expect(ui.modals[0]!.content).toBe(content)
    expect(double.opened).toEqual([opened])
  })

  it('a prompt that cannot be shown counts as "稍后再说", so the check asks once', async () => {
    device('Android', { androidAnswer: 0 })
    // Replaces the dialog with one that rejects. openAppSettings catches that and answers false,
    // so the failure ends as a plain decline.
    ui.showModal = async () => {
      throw new Error('no dialog')
    }
    await expect(getCurrentPosition()).rejects.toThrow('用户取消授权')
    await expect(openAppSettings({ hasPermission: false, systemEnabled: true, isAllEnabled: false })).resolves.toBe(false)
  })

  it('a position failure passes the platform\'s message on', async () => {
    device('iOS', { position: { error: 'Timeout expired' } })
    await expect(getCurrentPosition()).rejects.toThrow('Timeout expired')
    // The error is logged and then rethrown, so the caller still receives the platform's own
    // message.
    expect(console.error).toHaveBeenCalledWith('获取定位失败:', expect.any(Error))
  })
})
