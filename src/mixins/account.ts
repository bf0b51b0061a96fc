// What the account pages share: the phone checks, the WeChat profile fields the server takes,
// the SMS code countdown, the password cipher and the requests several of them send.
import { computed, getCurrentInstance, onBeforeUnmount, readonly, ref } from 'vue'
import { wechat, type WechatProfile } from '@/platform/wechat'
import { logFailure } from '@/api/http'
import { Api } from '@/api/Api'
import { showToast, type PageRequest } from '@/framework'
import { encryptedTool } from '@/util/encryptedTool'

export const AGREEMENT_TOAST = '请您先阅读协议并且同意本协议！'
export const PHONE_TOAST = '手机号码错误'

/** Name the remembered password is kept under in the secure credential store. */
export const PASSWORD_CREDENTIAL = 'password'

// An optional "+", a digit, 8 to 12 digits, blanks or hyphens, a digit; the rest is not examined.
const PHONE_PREFIX = /^\+?\d[\d -]{8,12}\d/

/** The sign-in, registration and binding check of a phone number. */
export function looksLikePhone(text: string): boolean {
  return PHONE_PREFIX.test(text)
}

/** The code requests only check the length. */
export function isElevenChars(text: string): boolean {
  return text.length === 11
}

/** The fields `user_wx_login` and `user_wx_bind` take, from WeChat's profile. */
export function wxProfileFields(p: WechatProfile): Record<string, unknown> {
  return {
    openid: p.openId,
    nickname: p.nickName,
    sex: p.gender,
    language: p.language,
    city: p.city,
    province: p.province,
    country: p.country,
    headimgurl: p.avatarUrl,
    privilege: p.privilege ?? 0,
    unionid: p.unionid ?? 0,
    appcid: 0,
  }
}

/** The bound number with its fourth to seventh characters hidden. */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** How an SMS-code button reads around its wait. */
export interface SmsCountdownLabels {
  /** Once a wait has ended (or was cut short); the first label until then. */
  again?: string
  /** The seconds left while waiting. */
  waiting?: (seconds: number) => string
  /** The wait shows from its start (60); otherwise the button keeps its label until the first tick. */
  atOnce?: boolean
}

/**
 * The 60 s wait before another SMS code: every successful request restarts it at 60 and the button
 * goes back to a label at 0. The interval ends with its page.
 */
export function useSmsCountdown(label = '获取验证码', { again = label, waiting = (n) => `${n} S`, atOnce = true }: SmsCountdownLabels = {}) {
  const seconds = ref(60)
  const running = ref(false)
  const waited = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function stop(): void {
    clear()
    waited.value = true
  }

  function start(): void {
    clear()
    seconds.value = 60
    running.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(clear)

  const text = computed(() => (running.value && (atOnce || seconds.value < 60) ? waiting(seconds.value) : waited.value ? again : label))
  return { seconds, running: readonly(running), text, start, stop }
}

/** The opening request of the sign-in and registration pages, behind "加载中": true when the form may show. */
export async function loadFormStatus(request: PageRequest, where: string): Promise<boolean> {
  const outcome = await request.get(Api.default.current_status, undefined, { loading: '加载中', where })
  if ('failed' in outcome) showToast({ title: '网络异常，请稍后再试！', icon: 'none' })
  return outcome.ok
}

/** The password as the server takes it: '' stays '', undefined when it could not be enciphered (logged). */
export async function cipherPassword(password: string, where: string): Promise<string | undefined> {
  if (!password) return ''
  try {
    return await encryptedTool(password)
  } catch (e) {
    logFailure(where, e)
    return undefined
  }
}

/** WeChat's authorisation and profile as the server's fields; undefined when refused or unavailable. */
export async function askWechatProfile(options: { onlyAuthorize?: boolean } = {}): Promise<Record<string, unknown> | undefined> {
  try {
    await wechat.authorize(options.onlyAuthorize ? { onlyAuthorize: true } : undefined)
    return wxProfileFields(await wechat.getUserInfo())
  } catch {
    return undefined
  }
}

export type WxBindOutcome =
  | { kind: 'declined' }
  | { kind: 'bound' }
  | { kind: 'failed'; text: string }

/**
 * Binds the signed-in account to the user's WeChat: authorisation, profile, then `user_wx_bind`
 * behind the loading indicator "绑定中". A declined or unavailable authorisation sends nothing.
 */
export async function bindWechat(request: PageRequest, options: { onlyAuthorize?: boolean } = {}): Promise<WxBindOutcome> {
  const fields = await askWechatProfile(options)
  if (!fields) return { kind: 'declined' }
  const outcome = await request.post(Api.default.user_wx_bind, fields, { loading: '绑定中', where: 'bindWechat' })
  if (outcome.ok) return { kind: 'bound' }
  // The page went meanwhile: there is no one left to tell.
  if ('dropped' in outcome) return { kind: 'declined' }
  if ('refused' in outcome) return { kind: 'failed', text: '绑定失败1! ' + outcome.refused }
  const e = outcome.failed
  return { kind: 'failed', text: '绑定失败2！' + (e instanceof Error ? e.message : String(e)) }
}

/**
 * Asks `user_hand_binding` for an SMS code: true when one was sent, false when refused (its
 * message shown), undefined when the request failed on the network (only logged) or was dropped.
 */
export async function sendSmsCode(request: PageRequest, where: string, fields: Record<string, unknown>): Promise<boolean | undefined> {
  const outcome = await request.post(Api.default.user_hand_binding, fields, { refusalToast: 'none', where })
  return 'failed' in outcome || 'dropped' in outcome ? undefined : outcome.ok
}
