// The phone binding of a signed-in account, shared by the phone binding page and the forced one:
// the send button with its countdown, the binding and the unbinding.
import { ref } from 'vue'
import { redirectTo, showModal, showToast, usePageRequest } from '@/framework'
import { storedToken, storedUser } from '@/api/session'
import { Api } from '@/api/Api'
import { useStore } from '@/store'
import { useSmsCountdown } from '@/mixins/account'

export const AGREE_TOAST = '请先阅读并同意《隐私协议》'

/** Exactly 11 digits, the first 1 and the second 3 to 9. */
export function isMainlandMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

function hasBinding(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/**
 * Writes the account's new `binding` into the stored user record and the store's, so the guard
 * and every page agree on it at once.
 */
export function saveBinding(binding: string): void {
  const store = useStore()
  const base = storedUser() ?? { ...store.user }
  if (!Object.keys(base).length) return
  // The sign-in commit also writes the token from the record: keep the one in use.
  store.commit('login', { access_token: storedToken(), ...base, binding })
}

export interface BindingOptions {
  /** The forced page: no agreement, no unbinding, and a number of another account can be taken over. */
  forced: boolean
}

export function usePhoneBinding({ forced }: BindingOptions) {
  const store = useStore()
  const initial = store.user?.binding
  const boundPhone = ref<string | null>(hasBinding(initial) ? String(initial) : null)
  const phone = ref('')
  const code = ref('')
  const agreed = ref(false)
  const request = usePageRequest()
  const countdown = useSmsCountdown('验证码', { again: '发送验证码', waiting: (n) => `${n} s`, atOnce: false })

  /** The checks both buttons share; false after a toast. */
  function formReady(withCode: boolean): boolean {
    const problem =
      !forced && !agreed.value
        ? AGREE_TOAST
        : !phone.value
          ? '请输入手机号'
          : withCode && !code.value
            ? '请输入验证码'
            : !isMainlandMobile(phone.value)
              ? '手机号格式不正确'
              : ''
    if (problem) showToast({ title: problem, icon: 'none' })
    return !problem
  }

  async function forceUnbind(number: string): Promise<void> {
    const answer = await showModal({ title: '提示', content: '当前账号已绑定，是否强制解除绑定', cancelText: '取消绑定', confirmText: '强制解除' })
    if (!answer.confirm) return
    const outcome = await request.get(Api.user.send_code, { phone: number, qz: 1 }, { refusalToast: 'none', where: 'forced unbind' })
    // A failure tells nothing: the user can simply try again.
    if (outcome.ok) showToast({ title: '已经强制解除绑定！可以继续绑定！', icon: 'none' })
  }

  async function sendCode(): Promise<void> {
    if (countdown.running.value) return
    if (!formReady(false)) return
    const number = phone.value
    const outcome = await request.get(Api.user.send_code, { phone: number }, { loading: '发送中', where: 'send code' })
    if ('dropped' in outcome) return
    if (outcome.ok) {
      showToast({ title: '验证码已发送', icon: 'success' })
      countdown.start()
    } else if ('failed' in outcome) {
      showToast({ title: '发送失败', icon: 'none' })
    } else if (forced && outcome.code === 999) {
      await forceUnbind(number)
    } else {
      showToast({ title: outcome.refused, icon: 'none' })
    }
  }

  async function bind(): Promise<void> {
    if (!formReady(true)) return
    const number = phone.value
    const outcome = await request.get(Api.user.bind_phone, { phone: number, code: code.value }, { loading: '绑定中', refusalToast: 'none', where: 'bind phone' })
    if ('failed' in outcome) showToast({ title: '绑定失败', icon: 'none' })
    if (!outcome.ok) return
    showToast({ title: '绑定成功', icon: 'success' })
    saveBinding(number)
    countdown.stop()
    if (forced) await redirectTo({ name: 'Home' })
    else boundPhone.value = number
  }

  async function unbind(): Promise<void> {
    const outcome = await request.get(Api.user.bind_jie, { phone: boundPhone.value ?? '' }, { loading: '绑定中', refusalToast: 'none', where: 'unbind phone' })
    if ('failed' in outcome) showToast({ title: '解绑失败', icon: 'none' })
    if (!outcome.ok) return
    showToast({ title: '解绑成功', icon: 'success' })
    saveBinding('')
    await redirectTo({ name: 'SignIn' })
  }

  /** "修改": back to the form for another number. */
  function change(): void {
    boundPhone.value = null
  }

  return { boundPhone, phone, code, sendLabel: countdown.text, agreed, sendCode, bind, unbind, change }
}
