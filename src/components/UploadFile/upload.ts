// The uploader's pure parts: its upload addresses, reading the server's reply, the add-tile picture.
import { config, settings } from '@/config'
import { Api } from '@/api/Api'
import { buildBaseURL, http } from '@/api/http'
import defaultPicker from '@/static/images/icon-image-picker.png'

export { defaultPicker }

/** Upload addresses follow the main client's base URL (host, store id, "r=mobile"). */
export function uploadAddresses(): { image: string; video: string } {
  const base = http.baseURL || buildBaseURL(config.host, settings.storeId)
  return { image: base + Api.default.upload_image, video: base + Api.default.upload_video }
}

/** `failed`: the transfer got no answer at all (as against a refusal or an unreadable reply). */
export type UploadOutcome = { ok: true; url: string } | { ok: false; msg: string; failed?: boolean }

export const UPLOAD_FAILED = '上传失败'

/**
 * The upload reply is JSON text `{code, msg, data: {url}}`; anything else counts as a failed upload.
 * The main server succeeds with `code` 0, the customer-service server with 1.
 */
export function readUploadReply(text: string, success = 0): UploadOutcome {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { ok: false, msg: UPLOAD_FAILED }
  }
  if (!reply || typeof reply !== 'object') return { ok: false, msg: UPLOAD_FAILED }
  const { code, msg, data } = reply as { code?: unknown; msg?: unknown; data?: { url?: unknown } | null }
  if (Number(code) !== success) return { ok: false, msg: typeof msg === 'string' && msg ? msg : UPLOAD_FAILED }
  const url = data && typeof data === 'object' ? data.url : undefined
  if (typeof url !== 'string' || !url) return { ok: false, msg: UPLOAD_FAILED }
  return { ok: true, url }
}

const staticPictures = import.meta.glob<string>('../../static/images/*.png', { eager: true, import: 'default', query: '?url' })

/** Pages name the add-tile picture by its app path ("/static/images/…"); the build gives it another. */
export function pictureAddress(path: string | undefined): string {
  if (!path) return defaultPicker
  const key = '../..' + (path.startsWith('/') ? path : '/' + path)
  return staticPictures[key] ?? path
}
