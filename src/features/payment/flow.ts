// What the pay flows of one page share: the page's request client and store, the referrer and the
// last pay data, the loading indicator the flows show, and the way out to the result route. The
// parts of the order payment (submission, pay data, balance, channels) all work on one of these.
import { ref } from 'vue'
import { isRecord } from '@/api/records/record'
import type { PayData, PayTypeEntry } from '@/api/records/order'
import { hideLoading, onUnload, redirectTo, showLoading, usePage, usePageRequest, type NavTo, type RouteName } from '@/framework'
import { useStore } from '@/store'

/** What the host page hands the payment: getters of its own fields. */
export interface OrderPayHost {
  /** The payments the page offers for an existing order. */
  pay_type_list?: () => readonly PayTypeEntry[] | null | undefined
  /** The service cards the order's goods bring: while any are listed, a paid order keeps the page. */
  goods_card_list?: () => readonly unknown[] | null | undefined
  /** The group-buy purchase type ("ONLY_BUY" bought alone). */
  type?: () => string | null | undefined
}

export function payDataOf(data: unknown): PayData {
  return isRecord(data) ? data : {}
}

export function usePayFlow(host: OrderPayHost) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let indicatorShown = false

  const flow = {
    host,
    store: useStore(),
    page: usePage(),
    request: usePageRequest(),
    /** Referrer sent with every pay-data request; the payment never changes it. */
    parentUserId: ref(0),
    /** Data of the last successful pay-data reply. */
    payData: ref<PayData>({}),
    /** Opened when a native or in-browser payment ends. */
    routeName: ref<RouteName>('Order'),
    // Set once a flow has replaced the page (or surely will): its controls rest until the page is gone.
    leaving: false,
    /** The result `status` of the checkout kind being submitted, when its result route fixes one. */
    resultStatus: undefined as number | undefined,
    unloaded: false,

    later(ms: number, fn: () => void): void {
      const timer = setTimeout(() => {
        timers.delete(timer)
        fn()
      }, ms)
      timers.add(timer)
    },

    showIndicator(title: string): void {
      indicatorShown = true
      showLoading(title)
    },

    // Hides only the indicator this flow showed, so a late hide never closes another's.
    hideIndicator(): void {
      if (!indicatorShown) return
      indicatorShown = false
      hideLoading()
    },

    leave(target: NavTo): void {
      if (flow.unloaded) return
      flow.leaving = true
      void redirectTo(target)
    },

    toResult(route: RouteName, status: number): void {
      flow.leave({ name: route, params: { status: flow.resultStatus ?? status } })
    },

    goodsCardsListed(): boolean {
      const cards = host.goods_card_list?.()
      return Array.isArray(cards) && cards.length > 0
    },
  }

  onUnload(() => {
    flow.unloaded = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    // A delayed hide that will not run any more: the indicator must not outlive its page.
    flow.hideIndicator()
  })

  return flow
}

export type PayFlow = ReturnType<typeof usePayFlow>
