// What the buyer of a plug-in checkout chooses in the delivery block: by courier to an address, or
// from a group leader with a contact name and phone. The codes of the two ways are the plug-in's own.
import { ref, type Ref } from 'vue'
import type { AddressRecord } from '@/api/records/address'
import type { PickupPoint } from '@/api/records/checkout'
import { isRecord } from '@/api/records/record'
import { navigateTo } from '@/framework'

export interface DeliveryChoice<O extends number> {
  offline: O
  address: AddressRecord | null
  name: string
  mobile: string
  shop: PickupPoint | null
}

export function useDelivery<O extends number>(start: O) {
  const offline = ref(start) as Ref<O>
  const address = ref<AddressRecord | null>(null)
  const name = ref('')
  const mobile = ref('')
  const shop = ref<PickupPoint | null>(null)
  const shop_list = ref<PickupPoint[]>([])
  const send_type = ref<unknown>('')

  /** The address a preview comes back with; its receiver starts the leader's contact fields. */
  function takeAddress(value: unknown): void {
    address.value = isRecord(value) ? value : null
    name.value = address.value?.name ?? ''
    mobile.value = address.value?.mobile ?? ''
  }

  /** The pickup points a preview comes back with, kept for the leader list and handed back. */
  function takeShops(value: unknown): PickupPoint[] {
    shop_list.value = Array.isArray(value) ? (value.filter(isRecord) as PickupPoint[]) : []
    return shop_list.value
  }

  const chosen = (): DeliveryChoice<O> => ({ offline: offline.value, address: address.value, name: name.value, mobile: mobile.value, shop: shop.value })

  // The picker leaves its choice in the store and asks the checkout for a new preview.
  const pickAddress = () => void navigateTo({ name: 'AddressPicker' })

  return { offline, address, name, mobile, shop, shop_list, send_type, takeAddress, takeShops, chosen, pickAddress }
}

/** The delivery state of one checkout, as the page and its frame share it. */
export type Delivery<O extends number> = ReturnType<typeof useDelivery<O>>
