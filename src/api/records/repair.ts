// Records of the on-site repair service.
import type { PayTypeEntry } from './order'

export interface RepairSlide {
  image: string
}

export interface RepairAppliance {
  id: number
  name: string
  image: string
}

export interface RepairFault {
  id: number
  /** The symptom. */
  name: string
  /** The technician's judgement of the cause; may be empty. */
  reason: string
  price: string | number
  /** Empty when the fault has no picture of its own. */
  image: string
}

export interface RepairCatalogueAppliance extends RepairAppliance {
  faults: RepairFault[]
}

/** The catalogue's hand-over to the order page; `fault` null for an order the shopper describes. */
export interface RepairChoice {
  appliance: RepairCatalogueAppliance
  fault: RepairFault | null
}

export interface RepairAgent {
  id: number
  name: string
  address: string
  cover_url: string
  /** Kilometres; absent when the server cannot tell. */
  distance?: number | string | null
}

/** The payment order handed unchanged to the phone's channel. */
export interface RepairPayReply {
  pay?: unknown
  [field: string]: unknown
}

export type RepairPayType = PayTypeEntry
