// A list of places near the place the shopper marked on the map picker, searched by name: the
// pickup-point picker and the nearby merchants. The first row ever received stays on top as a card.
import { ref, shallowRef } from 'vue'
import { usePage } from '@/framework'
import { usePagedList } from '@/mixins/pagedList'
import { useLocationPicker } from '@/mixins/locationPicker'
import { useStore } from '@/store'

export function useNearbyList<T extends object, R extends string>(route: R, where: string) {
  const page = usePage()
  const store = useStore()
  // The pictures as the store configuration had them when the page opened.
  const wxapp_img = store.baseData.wxapp_img
  const searchPic = (() => {
    const url = (wxapp_img as { shop?: { search?: { url?: unknown } } } | undefined)?.shop?.search?.url
    return typeof url === 'string' ? url : ''
  })()

  const keyword = ref('')
  const latitude = ref<number | string>('')
  const longitude = ref<number | string>('')
  const myAddress = ref('')
  const shop = shallowRef<T | null>(null)

  const list = usePagedList<T, R>({
    route,
    params: (current) => ({ keyword: keyword.value.trim(), longitude: longitude.value, latitude: latitude.value, page: current }),
    onPage: (_data, rows) => {
      if (!shop.value && rows[0]) shop.value = rows[0]
    },
    nextDelayMs: 1000,
    pullDownEndMs: 1000,
    refusalToast: 'none',
    where,
  })

  // A reload drops every load asked before it, so a late page near another place never joins the list.
  function reload() {
    list.items.value = []
    page.startPullDownRefresh()
  }

  const picker = useLocationPicker((place) => {
    latitude.value = place.latitude
    longitude.value = place.longitude
    myAddress.value = place.address
    reload()
  })

  // The first load goes out at creation, before any place is known.
  void list.start()

  return { keyword, myAddress, shop, list, picker, searchPic, search: reload }
}

/** The distance a row shows after "距我"; null where the server has none (-1, or nothing at all). */
export function distanceText(value: unknown): string | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  return text === '' || Number(text) === -1 ? null : text
}
