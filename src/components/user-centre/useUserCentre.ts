// The user centre's one reply and its loading, for every page that places the centre's components.
import { nextTick, ref } from 'vue'
import { onPullDownRefresh, onUnload, usePage, usePageRequest } from '@/framework'
import { Api } from '@/api/Api'
import { isRecord } from '@/api/records/record'
import type { UserIndex, UserMenuEntry, UserRecord } from '@/api/records/user'
import { useStore } from '@/store'
import { text } from '@/util/fields'
import { visibleMenus } from './userCentre'

/** The pull-down indicator ends this long after the pull, whatever the reply. */
const PULL_DOWN_MS = 1000

/**
 * Replaces whatever `isRecord` refuses with the fallback. The cast checks no fields, so `T` is
 * only the caller's word for the shape.
 */
const record = <T>(value: unknown, fallback: T): T => (isRecord(value) ? (value as T) : fallback)

/**
 * Call it while the page is being set up: it registers page hooks and sends the first request at
 * once. Each call has its own refs and its own request, so components that should show the same
 * reply must share one returned object.
 */
export function useUserCentre(where: string) {
  const page = usePage()
  const request = usePageRequest()
  const store = useStore()

  const user_info = ref<UserRecord | null>(null)
  // The groups start as empty objects and not null, so a template can read their fields before the
  // reply arrives.
  const styles = ref<NonNullable<UserIndex['style']>>({})
  const wallet = ref<NonNullable<UserIndex['wallet']>>({})
  const wallets = ref<NonNullable<UserIndex['wallets']>>({})
  const orders = ref<NonNullable<UserIndex['orders']>>({})
  const order_count = ref<NonNullable<UserIndex['order_count']>>({})
  const setting = ref<NonNullable<UserIndex['setting']>>({})
  const share_setting = ref<NonNullable<UserIndex['share_setting']>>({})
  const copyright = ref<NonNullable<UserIndex['copyright']>>({})
  const menus = ref<UserMenuEntry[]>([])
  const user_center_bg = ref('')
  const contact_tel = ref('')
  const coupon_num = ref('0')
  const favorite_goods_num = ref('0')

  async function getHomeInfo() {
    const outcome = await request.get(Api.user.index, {}, { key: 'index', loading: '加载中', where, firstLoad: true })
    // Returning before the first assignment keeps the values of the last good reply on screen when
    // a reload fails.
    if (!outcome.ok || !isRecord(outcome.data)) return
    const data = outcome.data
    await nextTick()
    styles.value = record(data.style, {})
    wallet.value = record(data.wallet, {})
    wallets.value = record(data.wallets, {})
    orders.value = record(data.orders, {})
    order_count.value = record(data.order_count, {})
    user_center_bg.value = text(data.user_center_bg, '')
    // Unlike the groups around it, the user has no fallback: a reply without one keeps the
    // previous record and commits no login.
    if (isRecord(data.user_info)) {
      user_info.value = data.user_info
      // Also restarts the customer-service socket: other pages read the refreshed record.
      store.commit('login', data.user_info)
    }
    setting.value = record(data.setting, {})
    coupon_num.value = text(data.coupon_num, '0')
    favorite_goods_num.value = text(data.favorite_goods_num, '0')
    share_setting.value = record(data.share_setting, {})
    copyright.value = record(data.copyright, {})
    contact_tel.value = text(data.contact_tel, '')
    menus.value = visibleMenus(data.menus)
  }

  let pullTimer: ReturnType<typeof setTimeout> | undefined
  void getHomeInfo()
  onPullDownRefresh(() => {
    void getHomeInfo()
    // A second pull restarts the wait: with pulls at 0 and 600 ms the indicator ends at 1600 ms,
    // not at 1000.
    clearTimeout(pullTimer)
    pullTimer = setTimeout(() => page.stopPullDownRefresh(), PULL_DOWN_MS)
  })
  // Keeps a pending timer from calling the page after it has been unloaded.
  onUnload(() => clearTimeout(pullTimer))

  return {
    user_info, styles, wallet, wallets, orders, order_count, setting, share_setting, copyright, menus,
    user_center_bg, contact_tel, coupon_num, favorite_goods_num, getHomeInfo,
  }
}
