// Whether the position may be read, the prompt that sends the user to the settings, and the position
// itself. The repair order asks for it before anything else, so a technician can be sent at all.
import { showModal } from '@/framework'
import { locationPermission, type Position } from '@/platform/locationPermission'
import { getSystemInfo } from '@/platform/system'

export interface LocationStatus {
  hasPermission: boolean
  systemEnabled: boolean
  isAllEnabled: boolean
}

/** The message a declined settings prompt fails with. */
export const DECLINED = '用户取消授权'

/** The user went to the settings: the check ends without an answer and the next attempt starts anew. */
export class LocationSettingsOpened extends Error {
  constructor() {
    super('location settings opened')
    this.name = 'LocationSettingsOpened'
  }
}

const isIOSSystem = () => getSystemInfo().system === 'iOS'

export async function checkLocationStatus(): Promise<LocationStatus> {
  try {
    const hasPermission = isIOSSystem()
      ? locationPermission.iosGranted('location')
      : (await locationPermission.requestAndroid('android.permission.ACCESS_FINE_LOCATION')) === 1
    const systemEnabled = locationPermission.serviceEnabled()
    return { hasPermission, systemEnabled, isAllEnabled: hasPermission && systemEnabled }
  } catch (e) {
    console.error('检查定位状态失败:', e)
    return { hasPermission: false, systemEnabled: false, isAllEnabled: false }
  }
}

export function gotoAndroidLocationSetting(): void {
  locationPermission.openLocationSourceSettings(0)
}

/**
 * The settings prompt. True when the user went to the settings, false for "稍后再说"; a prompt that
 * cannot be shown counts as "稍后再说", so the check never asks again and again.
 */
export async function openAppSettings(status: LocationStatus): Promise<boolean> {
  const switchOff = !isIOSSystem() && !status.systemEnabled
  let confirm = false
  try {
    confirm = (
      await showModal({
        title: '需要定位',
        content: switchOff ? '请开启定位开关以保证功能正常使用' : '请开启定位权限以保证功能正常使用',
        confirmText: '去设置',
        cancelText: '稍后再说',
      })
    ).confirm
  } catch {
    return false
  }
  if (!confirm) return false
  if (isIOSSystem() || status.systemEnabled) locationPermission.openAppSettings()
  else gotoAndroidLocationSetting()
  return true
}

/** The device position once the permission and the switch allow it; fails with the reason otherwise. */
export async function getCurrentPosition(): Promise<Position> {
  try {
    const status = await checkLocationStatus()
    if (!status.isAllEnabled) {
      if (await openAppSettings(status)) throw new LocationSettingsOpened()
      throw new Error(DECLINED)
    }
    return await locationPermission.position()
  } catch (e) {
    console.error('获取定位失败:', e)
    throw e
  }
}

const LOCATION_ERROR = /location|权限|authorize/

/** Asks again whenever the app comes back to the front or reports a location error. No page installs it yet. */
export function setupLocationWatcher(): () => void {
  const recheck = async () => {
    const status = await checkLocationStatus()
    if (!status.isAllEnabled) await openAppSettings(status)
  }
  // The document does not wait for its listeners, so the check's failure is logged here.
  const onVisible = () => {
    if (document.visibilityState === 'visible') recheck().catch((e: unknown) => console.error('检查定位状态失败:', e))
  }
  const onError = (event: ErrorEvent) => {
    if (LOCATION_ERROR.test(event.message ?? '')) void openAppSettings({ hasPermission: false, systemEnabled: true, isAllEnabled: false })
  }
  document.addEventListener('visibilitychange', onVisible)
  window.addEventListener('error', onError)
  return () => {
    document.removeEventListener('visibilitychange', onVisible)
    window.removeEventListener('error', onError)
  }
}
