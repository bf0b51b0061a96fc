// The road every plug-in checkout takes: a preview of the buyer's choice, again whenever the
// address picker hands back an address, one submission at a time, and once the server has made the
// order the hand-over to its payment. Each checkout keeps only its own rules: what it asks the
// preview, what it takes from it, what "提交" checks and sends, and how its order is paid.
import { ref, type Ref } from 'vue'
import type { AddressRecord } from '@/api/records/address'
import type { Envelope, Params, ReplyOf } from '@/api/types'
import { isRecord, type JsonRecord } from '@/api/records/record'
import { exposeOrderData, navigateBack, redirectTo, showToast, usePageRequest, type RouteName } from '@/framework'
import { useLeavingSubmit } from '@/mixins/backLater'
import type { CheckoutKind, useOrderPay } from '@/features/payment/useOrderPay'
import { PLUGIN_PAY_NETWORK_TOAST, usePluginPay } from '@/features/payment/pluginPay'
import { useStore } from '@/store'
import { addressOf } from './checkout'

/** How each checkout speaks: the names its requests are logged by and the texts its failures show. */
interface KindTexts {
  previewWhere: string
  /** The loading text of the preview; "正在加载" by default. */
  previewLoading?: string
  /** Put before the server's message when it refuses the preview. */
  previewRefused: string
  /** Where a refused preview sends the buyer: one step back by default. */
  refusedTo?: RouteName
  /** Of a checkout that posts its submission itself (not through the payment mixin's `rules.send`). */
  submit?: {
    where: string
    loading: string
    /** Put before the server's message when it refuses the submission. */
    refused: string
    /** Shown when a submission gets no answer; none says nothing. */
    lost?: string
  }
}

const KINDS = {
  ms: { previewWhere: 'flash-sale preview', previewRefused: '', submit: { where: 'flash-sale submit', loading: '正在提交', refused: '', lost: PLUGIN_PAY_NETWORK_TOAST } },
  pt: { previewWhere: 'group submit preview', previewRefused: '提示', submit: { where: 'group submit', loading: '正在提交', refused: '', lost: PLUGIN_PAY_NETWORK_TOAST } },
  integral: { previewWhere: 'points submit preview', previewRefused: '提示', submit: { where: 'points submit', loading: '提交中', refused: '提示' } },
  xian: { previewWhere: 'second-hand preview', previewRefused: '提示' },
  book: { previewWhere: 'book submit preview', previewLoading: '加载中', previewRefused: '', refusedTo: 'Book', submit: { where: 'book submit', loading: '正在提交', refused: '' } },
} satisfies Record<string, KindTexts>

export type CheckoutName = keyof typeof KINDS

/** What a press of "提交" leads to: a refusal toast, the pay-type chooser, or the payload to send. */
export type Checked = { toast: string } | { choosePayment: true } | { payload: Params }

/** A plug-in order whose payment follows its submission (see `usePluginPay().payPlaced`). */
export interface PluginHandOver {
  orderPay: ReturnType<typeof useOrderPay>
  onlineRoute: string
  offlineRoute: string
  /** The plug-in's order list: its paid tab when the order costs nothing, else by the payment's end. */
  result: RouteName
  kind: CheckoutKind
  /** The reply of an order that costs nothing; by default a `p_price` of the number 0. */
  free?: (reply: JsonRecord) => boolean
}

export interface CheckoutRules<S> {
  /** The preview's parameters, from the page's state. */
  previewParams(): Params
  /** What the page takes from a preview that came back. */
  preview(data: unknown): void
  /** The check of "提交", with the questions it asks the buyer; nothing when nothing is to be sent.
   *  A submission runs one at a time from here on. */
  check(): Checked | undefined | Promise<Checked | undefined>
  /** The page shows its pay types for the buyer to choose one. */
  choosePayment?(): void
  /** What follows once the server has made the order, unless the order is a plug-in's paid by `pay`. */
  placed?(data: S, reply: Envelope<S>, payload: Params): Promise<void>
  /** Submits and pays through the payment mixin, which keeps its own one-at-a-time guard. */
  send?(payload: Params): Promise<void>
}

export interface CheckoutOptions<PR extends string, SR extends string> {
  previewRoute: PR
  /** Where the kit posts the submission; none where `rules.send` submits. */
  submitRoute?: SR
  /** The preview asks by POST where the server wants it so; GET otherwise. */
  previewMethod?: 'get' | 'post'
  kind: CheckoutName
  /** The page's delivery address, which a picked one replaces before the preview is asked again;
   *  a checkout without one is not previewed again. */
  address?: Ref<AddressRecord | null>
  rules: CheckoutRules<ReplyOf<SR>>
  pay?: PluginHandOver
}

const freeByDefault = (reply: JsonRecord) => reply.p_price === 0

export function useCheckout<PR extends string, SR extends string>(options: CheckoutOptions<PR, SR>) {
  const { previewRoute, submitRoute, rules, pay } = options
  const texts: KindTexts = KINDS[options.kind]
  const store = useStore()
  const request = usePageRequest()
  const pluginPay = pay ? usePluginPay() : undefined
  const loaded = ref(false)
  // Set while a submission runs, and for good once the server has made the order.
  const { busy, run, hold, leave } = useLeavingSubmit(2000)

  async function preview(): Promise<void> {
    const how = { key: 'preview', loading: texts.previewLoading ?? '正在加载', where: texts.previewWhere, firstLoad: true }
    const params = rules.previewParams()
    const outcome = options.previewMethod === 'post' ? await request.post(previewRoute, params, how) : await request.get(previewRoute, params, how)
    if (!outcome.ok) {
      if ('refused' in outcome) {
        showToast({ title: texts.previewRefused + outcome.refused, icon: 'none' })
        if (texts.refusedTo) void redirectTo({ name: texts.refusedTo })
        else void navigateBack(1)
      }
      return
    }
    rules.preview(outcome.data)
    loaded.value = true
  }

  /** A preview for the address the store holds: the first one, and again whenever the address
   *  picker hands its choice back through the store. */
  const { address } = options
  function start(): void {
    if (address) address.value = addressOf(store.address)
    void preview()
  }
  if (address) exposeOrderData(start)

  /** The payload a check lets go; a refusal says why, an open pay type opens the chooser. */
  function payloadOf(checked: Checked | undefined): Params | undefined {
    if (!checked) return undefined
    if ('toast' in checked) {
      showToast({ title: checked.toast, icon: 'none' })
      return undefined
    }
    if ('choosePayment' in checked) {
      rules.choosePayment?.()
      return undefined
    }
    return checked.payload
  }

  async function submit(): Promise<void> {
    const { send: sendThrough } = rules
    if (sendThrough) {
      const payload = payloadOf(await rules.check())
      if (payload) await sendThrough(payload)
      return
    }
    await run(async () => {
      const payload = payloadOf(await rules.check())
      if (payload) await send(payload)
    })
  }

  async function send(payload: Params): Promise<void> {
    const said = texts.submit
    if (submitRoute === undefined || !said) return
    const outcome = await request.post(submitRoute, payload, { loading: said.loading, where: said.where })
    // the page has gone: nobody is left to tell
    if ('dropped' in outcome) return
    if (!outcome.ok) {
      const title = 'refused' in outcome ? said.refused + outcome.refused : said.lost
      if (title !== undefined) showToast({ title, icon: 'none' })
      return
    }
    hold()
    if (rules.placed) {
      await rules.placed(outcome.data, outcome.reply, payload)
      return
    }
    if (!pay || !pluginPay) return
    const reply = isRecord(outcome.data) ? outcome.data : {}
    if ((pay.free ?? freeByDefault)(reply)) {
      showToast({ title: '提交成功', icon: 'success' })
      leave(() => redirectTo({ name: pay.result, params: { status: 1 } }))
      return
    }
    await pluginPay.payPlaced(reply, payload, pay)
  }

  return { loaded, busy, preview, start, submit }
}
