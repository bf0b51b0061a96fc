// The app's configuration record and every setting. Settings come from Vite's environment
// (defaults in .env); nothing else in the app reads import.meta.env.
const env = import.meta.env

function trimSlash(text: string | undefined): string {
  return (text ?? '').replace(/\/+$/, '')
}

/** A Pusher application key: 16 lower-case letters and digits, else none. */
function pushKey(text: string | undefined): string {
  const value = (text ?? '').trim()
  return /^[a-z0-9]{16}$/.test(value) ? value : ''
}

function portNumber(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback
}

function dottedIPv4(text: string | undefined): string {
  const value = (text ?? '').trim()
  const parts = value.split('.')
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255) ? value : ''
}

/** The configuration record every main-server address is built from. */
export const config = {
  /** Origin of the main server, without a trailing "/". */
  host: trimSlash(env.VITE_HOST),
  /** Build version code, compared with the server's newest version by the update check. */
  version: 199,
} as const

export const settings = {
  appName: 'Tovalu',
  versionName: '5.199',
  storeId: Number(env.VITE_STORE_ID || 1),
  /** Time-out of HTTP requests, socket connects, uploads and downloads. */
  networkTimeout: 60000,
  kefuScheme: env.VITE_KEFU_SCHEME || 'https',
  kefuHost: env.VITE_KEFU_HOST || '',
  chatHost: trimSlash(env.VITE_CHAT_HOST),
  /** Application key of the older chat's push server (on the chat host). */
  chatPushKey: pushKey(env.VITE_CHAT_PUSH_KEY),
  chatPushPort: portNumber(env.VITE_CHAT_PUSH_PORT, 9090),
  mapKey: env.VITE_MAP_KEY || '',
  /** Origin of the location service, whose marker page shows a place outside WeChat. */
  mapOrigin: trimSlash(env.VITE_MAP_ORIGIN),
  /** Key of the location service's IP location; the picker key where none is set. */
  ipLocationKey: env.VITE_IP_LOCATION_KEY || env.VITE_MAP_KEY || '',
  /** The IPv4 address the IP location is asked about; anything but a dotted address is not sent. */
  ipLocationIp: dottedIPv4(env.VITE_IP_LOCATION_IP),
  /** Information link of a pickup point opened on the WeChat map. */
  mapInfoUrl: env.VITE_MAP_INFO_URL || '',
  pushAppKey: env.VITE_PUSH_APP_KEY || '',
  cipherKey: env.VITE_CIPHER_KEY || '',
  cipherIv: env.VITE_CIPHER_IV || '',
  placeholderSmsCode: env.VITE_PLACEHOLDER_SMS_CODE || '',
  adAccountId: env.VITE_AD_ACCOUNT_ID || '',
  adUnitId: env.VITE_AD_UNIT_ID || '',
  /** WeChat open-platform app id of this build, sent with submissions and pay-data requests. */
  wxAppId: env.VITE_WXAPPID || '',
  /** `{z}/{x}/{y}` address template of the technician map's tiles; empty: markers on a plain background. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** Credit of the tiles, shown as text in the map's corner. */
  mapTileAttribution: env.VITE_MAP_TILE_ATTRIBUTION ?? '',
} as const

export default config
