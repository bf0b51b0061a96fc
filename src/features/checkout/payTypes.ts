// The pay types a checkout's preview offers, the one it leaves chosen, and the buyer's pick in the
// pay-type sheet.
import { ref } from 'vue'
import type { PayTypeEntry } from '@/api/records/order'
import { isRecord } from '@/api/records/record'
import { PAYMENT } from '@/features/payment/useOrderPay'
import { ONLINE_CHANNEL_CHOICE, askPayChoice } from '@/features/payment/payChoice'

/** One offered pay type is chosen for the buyer; several leave the choice open (-1); none, or a
 *  preview without the list, keep the buyer's. */
export function paymentAfterPreview(list: readonly PayTypeEntry[] | undefined, current: number): number {
  if (!Array.isArray(list) || list.length === 0) return current
  return list.length > 1 ? -1 : Number(list[0]!.payment)
}

/** The pay type an entry of the sheet stands for; online first asks which channel, and none is
 *  chosen when the buyer leaves that question. */
export async function pickPayType(entry: { payment?: unknown } | undefined): Promise<number | undefined> {
  if (!entry) return undefined
  const code = Number(entry.payment)
  if (code !== PAYMENT.WECHAT) return code
  const answer = await askPayChoice(ONLINE_CHANNEL_CHOICE)
  if (!answer) return undefined
  return answer === 'first' ? PAYMENT.ALIPAY : PAYMENT.WECHAT
}

export function usePayTypes() {
  const pay_type_list = ref<PayTypeEntry[]>([])
  const payment = ref(-1)
  const show_pay_type = ref(false)

  /** The pay types of a preview; a single one is chosen for the buyer. */
  function takePayTypes(value: unknown): void {
    pay_type_list.value = Array.isArray(value) ? (value.filter(isRecord) as PayTypeEntry[]) : []
    payment.value = paymentAfterPreview(pay_type_list.value, payment.value)
  }

  /** The buyer's pick of the sheet's entry `index`: the pay type once chosen, which closes the sheet. */
  async function choosePayType(index: number): Promise<number | undefined> {
    const code = await pickPayType(pay_type_list.value[index])
    if (code === undefined) return undefined
    payment.value = code
    show_pay_type.value = false
    return code
  }

  return { pay_type_list, payment, show_pay_type, takePayTypes, choosePayType }
}
