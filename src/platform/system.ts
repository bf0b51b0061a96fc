// System information. The platform is injectable because many behaviours differ by system.

export type SystemPlatform = 'ios' | 'android' | 'web'

export interface SystemInfo {
  /** "ios", "android" or "web" */
  platform: SystemPlatform
  /** System name as the device reports it, e.g. "iOS", "Android". */
  system: string
  /** Operating system name sent to the server at sign-in. */
  osName: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

/** What a browser tells of its system by its user agent. */
export function detectSystem(ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): SystemInfo {
  const ios = /iPhone|iPad|iPod/i.test(ua)
  const android = /Android/i.test(ua)
  const platform: SystemPlatform = ios ? 'ios' : android ? 'android' : 'web'
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform,
    system: ios ? 'iOS' : android ? 'Android' : 'Web',
    osName: ios ? 'ios' : android ? 'android' : 'web',
    windowWidth: w?.innerWidth ?? 390,
    windowHeight: w?.innerHeight ?? 844,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

let override: Partial<SystemInfo> | null = null

export function getSystemInfo(): SystemInfo {
  return { ...detectSystem(), ...(override ?? {}) }
}

export function isIOS(): boolean {
  return getSystemInfo().platform === 'ios'
}

export function isAndroid(): boolean {
  return getSystemInfo().platform === 'android'
}

/** Tests (and a native wrapper) set the system here; `null` goes back to detection. */
export function setSystemInfo(info: Partial<SystemInfo> | null): void {
  override = info
}
