// The app update check: the server names its newest build; an older app offers the download.
import { config } from '@/config'
import { http, logFailure } from '@/api/http'
import { Api } from '@/api/Api'
import { showModal } from '@/framework'
import { isIOS } from '@/platform/system'
import { openURL } from '@/platform/browser'
import type { UpdateReply } from '@/api/records/update'

/** Only a secure web address is handed to the system browser: the download must not be tampered with. */
export function downloadAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    return new URL(url).protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/** Asks the server for the newest build and offers it when this build is older. Never throws. */
export async function checkUpdate(): Promise<void> {
  let body: UpdateReply
  try {
    const reply = await http.post(Api.default.update, { type: isIOS() ? 1 : 0 })
    body = reply.data as UpdateReply
  } catch (e) {
    logFailure('update check', e)
    return
  }
  const newest = Number(body?.newVersion)
  if (!(config.version < newest)) return
  const forced = Number(body.forceUpdate) === 1
  const answer = await showModal({ title: '发现新版本', content: String(body.updateDescription ?? '') })
  if (!forced && !answer.confirm) return
  const url = downloadAddress(body.apkUrl)
  if (url) openURL(url)
  else logFailure('update check', `download address refused: ${String(body.apkUrl)}`)
}
