// The delivery address as the server's address routes return it; the picker stores the row as it is.

export interface AddressRecord {
  id?: number | string
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  /** The street, building and door as the user typed them. */
  detail?: string
  /** The whole address in one text, built by the server. */
  address?: string
  /** 1 for the user's default address. */
  is_default?: number | string
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}

/** `user.address_list`: the user's addresses in the server's order. */
export interface AddressList {
  list?: AddressRecord[]
}

/** One level of an address's region, as the detail reply gives it. */
export interface RegionPick {
  id?: number | string
  name?: string
}

/** `user.address_detail`: an address as the form edits it. */
export interface AddressDetail {
  id?: number | string
  name?: string
  mobile?: string
  detail?: string
  district?: { province?: RegionPick; city?: RegionPick; district?: RegionPick } | null
  [field: string]: unknown
}

/** `user.address_geocode`: where the server placed a saved address. */
export interface AddressCoordinates {
  latitude?: number | string
  longitude?: number | string
}
