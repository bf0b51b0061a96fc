// A list of places near the place the shopper marked on the map picker, searched by name: the
// pickup-point picker and the nearby merchants. The first row ever received stays on top as a card.
import { computed, ref, shallowRef } from 'vue'
import { usePage } from '@/framework'
import { usePagedList } from '@/mixins/pagedList'
import { useLocationPicker } from '@/mixins/locationPicker'
import { useStore } from '@/store'
import { text } from '@/util/fields'

/** What the card on top and a row show of a place: its picture, its name and its lines of text. */
export interface NearbyCard {
  pic: string
  name: string
  lines: string[]
}

export interface NearbyRow extends NearbyCard {
  key: string
  /** The distance text, or null where the server has none. */
  distance: string | null
}

/** The fields every kind of place shares; the rest each list reads through its own look. */
export interface NearbyPlace {
  id?: number | string
  distance?: number | string
}

/** How one kind of place shows: on the card on top, and in its row (the row may say more). */
export interface NearbyLook<T> {
  card: (place: T) => NearbyCard
  row: (place: T) => NearbyCard
}

export function useNearbyList<T extends NearbyPlace, R extends string>(route: R, where: string, look: NearbyLook<T>) {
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
    firstLoad: true,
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

  const card = computed(() => (shop.value ? look.card(shop.value) : null))
  const rows = computed<NearbyRow[]>(() =>
    list.items.value.map((place, i) => ({ ...look.row(place), key: `${text(place.id)}-${i}`, distance: distanceText(place.distance) })),
  )
  /** The place of a row as the server sent it, or undefined once the list has moved on. */
  const placeAt = (index: number): T | undefined => list.items.value[index]

  return { keyword, myAddress, shop, list, picker, searchPic, card, rows, placeAt, search: reload }
}

/** What the screen of a nearby list reads of it. */
export type NearbyList = Pick<ReturnType<typeof useNearbyList>, 'searchPic' | 'card' | 'rows' | 'myAddress' | 'picker' | 'search'>

/** The distance a row shows after "距我"; null where the server has none (-1, or nothing at all). */
export function distanceText(value: unknown): string | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  return text === '' || Number(text) === -1 ? null : text
}
