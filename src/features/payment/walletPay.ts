// Paying by itself on the phone's WeChat channel, for the pages that sell no order (a top-up, a
// membership level): one payment at a time, the indicator kept up a moment after the server has
// answered, and the channel's three outcomes told the same way on every such page.
import { hideLoading, navigateBack, onUnload, showLoading, showToast } from '@/framework'
import { useInert } from '@/mixins/inert'
import { usePageTimer } from '@/mixins/pageTimer'
import { payOn, unpaidToast } from './payOn'

/** The indicator stays this long after the pay request has settled. */
export const INDICATOR_LINGER_MS = 1000

export function useWalletPay() {
  const timer = usePageTimer()
  const { busy, once } = useInert()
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
    const result = await payOn('wxpay', order)
    if (gone) return
    if (result === 'paid') {
      showToast({ title: paidToast, icon: 'success' })
      void navigateBack(1)
    } else {
      showToast(unpaidToast(result))
    }
  }

  return { busy, indicate, once, payByWechat }
}
