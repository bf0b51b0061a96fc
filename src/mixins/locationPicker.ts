// The place a shopper marks on the location service's picker page, shown in a frame over the page.
// The page listens for the picker's message from mount to unmount; only the frame's own window, on
// the service's origin, is heard, so no other page or frame can move the shopper's place.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { settings } from '@/config'
import { hideLoading, showLoading, showToast } from '@/framework'
import { lookUpIpLocation } from '@/platform/ipLocation'
import { pickerPageURL } from '@/platform/mapPage'
import { useStore, type LocationInfo } from '@/store'

/** How long after the picker's message the place is taken. */
export const PLACE_DELAY_MS = 500

export type PickerMessage = { kind: 'place'; place: LocationInfo } | { kind: 'other' } | { kind: 'broken' }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const degrees = (v: unknown): number => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

/** What a message of the picker's frame says: a place, something else, or a place that cannot be read. */
export function readPickerMessage(data: unknown): PickerMessage {
  if (!isRecord(data) || data.module !== 'locationPicker') return { kind: 'other' }
  const latlng = isRecord(data.latlng) ? data.latlng : {}
  const latitude = degrees(latlng.lat)
  const longitude = degrees(latlng.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { kind: 'broken' }
  return { kind: 'place', place: { latitude, longitude, address: typeof data.poiaddress === 'string' ? data.poiaddress : '' } }
}

export interface LocationPicker {
  /** The picker's frame is shown. */
  showMap: Ref<boolean>
  /** The picker page's address. */
  src: string
  /** Shows the picker. */
  open(): void
  /** The frame reports itself when it is drawn, and null when it goes. */
  bindFrame(frame: HTMLIFrameElement | null): void
}

/**
 * Starts the page near the place chosen earlier in this run, or asks for one; every place picked
 * later is stored for the run and handed to `onPlace`.
 */
export function useLocationPicker(onPlace: (place: LocationInfo) => void): LocationPicker {
  const store = useStore()
  const showMap = ref(false)
  let frame: HTMLIFrameElement | null = null
  let pending: ReturnType<typeof setTimeout> | undefined

  function take(place: LocationInfo) {
    pending = undefined
    store.commit('setLocationInfo', place)
    onPlace({ ...place })
    hideLoading()
    showMap.value = false
  }

  function onMessage(event: MessageEvent) {
    const own = frame?.contentWindow
    if (!showMap.value || !own || event.source !== own || !settings.mapOrigin || event.origin !== settings.mapOrigin) return
    const message = readPickerMessage(event.data)
    if (message.kind === 'other') {
      // The service's reply is only noted in the debug log.
      void lookUpIpLocation().then((reply) => console.debug('[ip location]', reply))
      return
    }
    if (message.kind === 'broken') return
    if (pending === undefined) showLoading('加载中')
    else clearTimeout(pending)
    pending = setTimeout(() => take(message.place), PLACE_DELAY_MS)
  }

  onMounted(() => {
    window.addEventListener('message', onMessage)
    const stored = store.current_location
    if (stored) {
      onPlace({ ...stored })
      return
    }
    showToast('请先选择当前位置')
    showMap.value = true
  })

  onBeforeUnmount(() => {
    window.removeEventListener('message', onMessage)
    if (pending !== undefined) {
      clearTimeout(pending)
      pending = undefined
      hideLoading()
    }
  })

  return {
    showMap,
    src: pickerPageURL(),
    open: () => {
      showMap.value = true
    },
    bindFrame: (next) => {
      frame = next
    },
  }
}
