// The order payment's tests: a page that mixes the payment in, the custom modal mounted beside it,
// the phone's payment double and the signed-in shopper, fresh for every case.
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { openPage, settle, type TestEnv } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import ShowModal from '@/components/show-modal/ShowModal.vue'
import { modalStore } from '@/components/show-modal/modalStore'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDouble } from '@/platform/payment.double'
import type { PayTypeEntry } from '@/api/records/order'
import { resetOrders } from '@mock/main/orders/order'
import { useOrderPay, type OrderPay, type OrderPayHost } from '@/features/payment/useOrderPay'

/** The case's test environment and the phone's payment double (a case may put another in place). */
const t = {} as { env: TestEnv; pay: PaymentDouble }
let modalHost: VueWrapper

/** Registers the fresh state of every case of the calling test file. */
export function setupOrderPayTests(): typeof t {
  t.env = pageTestEnv({
    resets: [resetOrders],
    before: () => setPaymentImpl((t.pay = createPaymentDouble())),
    signedIn: true,
    restore: () => setPaymentImpl(browserPayment),
  })
  beforeEach(() => {
    modalStore.reset()
    modalHost = mount(ShowModal, { props: { root: true }, attachTo: document.body })
  })
  afterEach(() => modalHost.unmount())
  return t
}

interface HostFields {
  pay_type_list?: PayTypeEntry[]
  goods_card_list?: unknown[]
  type?: string
}

/** A page that mixes the payment in, opened on `route`. */
export async function openHost(route = 'OrderSubmit', fields: HostFields = {}) {
  let op!: OrderPay
  const host: OrderPayHost = { pay_type_list: () => fields.pay_type_list, goods_card_list: () => fields.goods_card_list, type: () => fields.type }
  const Host = defineComponent({
    setup() {
      op = useOrderPay(host)
      return () => h('div')
    },
  })
  const opened = await openPage(route, { component: Host })
  return { op, opened }
}

export const modal = () => document.body.querySelector<HTMLElement>('[data-test="show-modal"]')
export const modalText = (part: string) => document.body.querySelector(`[data-test="modal-${part}"]`)?.textContent

export async function pressModal(button: 'confirm' | 'cancel') {
  await settle()
  const el = document.body.querySelector<HTMLElement>(`[data-test="modal-${button}"]`)
  if (!el) throw new Error('no custom modal open')
  el.click()
  await settle()
}

export const record = (payment: number, extra: Record<string, unknown> = {}) => ({
  payment,
  yer_modal_show_new_total_price: '30.00',
  mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 2002, num: 1, attr: '[]' }] }]),
  ...extra,
})

export const toasts = () => t.env.ui.toasts.map((toast) => toast.title)
export const lastNav = () => t.env.nav.last()
export const result = (name: string, status: number) => ({ op: 'redirectTo', target: { name, params: { status } } })

/** Runs a flow, pressing the custom modal's confirm button when it asks. */
export async function withModal(flow: Promise<void>, answer: 'confirm' | 'cancel' = 'confirm') {
  await pressModal(answer)
  await flow
  await settle()
}
