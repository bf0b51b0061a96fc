// Paying by itself on the phone's WeChat channel, for the pages that sell no order (a top-up, a
// membership level): one payment at a time, the indicator kept up a moment after the server has
// answered, and the channel's three outcomes told the same way on every such page.
import { hideLoading, navigateBack, onUnload, showLoading, showToast } from '@/framework'
import { payment } from '@/platform/payment'
import { useInert } from '@/mixins/inert'
import { usePageTimer } from '@/mixins/pageTimer'
import { PAY_TOAST } from './useOrderPay'

/** How a payment on the WeChat channel ended. */
export type ChannelResult = 'paid' | 'unpaid' | 'noChannel'

/** The indicator stays this long after the pay request has settled. */
export const INDICATOR_LINGER_MS = 1000

/** Pays `order` (the server's payment order, handed on unchanged) on the phone's "wxpay" channel. */
export async function payOnWxpay(order: unknown): Promise<ChannelResult> {
  let channel
  try {
    channel = (await payment.getChannels()).find((c) => c.id === 'wxpay')
  } catch {
    return 'noChannel'
  }
  if (!channel) return 'noChannel'
  try {
    await payment.requestPayment(channel, order)
    return 'paid'
  } catch {
    return 'unpaid'
  }
}

/** Runs one flow at a time: a tap while one runs (a second payment or redemption) is ignored. */
export function useOneAtATime() {
  const { busy, run } = useInert()
  function once<A extends unknown[]>(flow: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
    return async (...args) => {
      await run(() => flow(...args))
    }
  }
  return { busy, once }
}

export function useWalletPay() {
  const timer = usePageTimer()
  const { busy, once } = useOneAtATime()
  let indicatorOpen = false
  let gone = false

  onUnload(() => {
    gone = true
    // The delayed hide will not run any more: the indicator must not outlive its page.
    closeIndicator()
  })

  function closeIndicator(): void {
    if (!indicatorOpen) return
    indicatorOpen = false
    hideLoading()
  }

  /** Shows the indicator; the returned call hides it a second later. */
  function indicate(title: string): () => void {
    indicatorOpen = true
    showLoading(title)
    return () => void timer.after(INDICATOR_LINGER_MS, closeIndicator)
  }

  /** Pays on the WeChat channel; paid, it tells `paidToast` and goes back, otherwise the page stays for another try. */
  async function payByWechat(order: unknown, paidToast: string): Promise<void> {
    const result = await payOnWxpay(order)
    if (gone) return
    if (result === 'paid') {
      showToast({ title: paidToast, icon: 'success' })
      void navigateBack(1)
    } else {
      showToast(result === 'noChannel' ? PAY_TOAST.noChannel : PAY_TOAST.notPaid)
    }
  }

  return { busy, indicate, once, payByWechat }
}
