// "获取验证码" of the sign-in, registration and phone-binding forms: the typed number is checked
// before anything is sent, and the countdown runs only once a code is on its way.
import { ref, type Ref } from 'vue'
import { showToast, type PageRequest } from '@/framework'
import { storage } from '@/platform/storage'
import { AGREEMENT_TOAST, PHONE_TOAST, isElevenChars, sendSmsCode, useSmsCountdown } from '@/mixins/account'

export interface CodeRequestOptions {
  where: string
  /** What the request sends for the typed number. */
  body: (phone: string) => Record<string, unknown>
  /** The agreement the form asks to be ticked before a code is sent, where it has one. */
  agreed?: Ref<boolean>
  /** The number is kept for the next sign-in once the server has answered. */
  remember?: boolean
  /** A code was sent. */
  onSent?: () => void
}

export function useCodeRequest(request: PageRequest, phone: Ref<string>, options: CodeRequestOptions) {
  /** The code as typed into the form. */
  const code = ref('')
  const countdown = useSmsCountdown()

  async function requestCode(): Promise<void> {
    if (countdown.running.value) return
    if (!isElevenChars(phone.value)) return void showToast({ title: PHONE_TOAST, icon: 'none' })
    if (options.agreed && !options.agreed.value) return void showToast({ title: AGREEMENT_TOAST, icon: 'none' })
    const sentFor = phone.value
    const sent = await sendSmsCode(request, options.where, options.body(sentFor))
    if (sent === undefined) return
    if (options.remember) storage.set('mobile', sentFor)
    if (!sent) return
    options.onSent?.()
    countdown.start()
  }

  return { code, countdown, requestCode }
}
