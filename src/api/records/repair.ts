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

/** A tab of the repair order list: the server decides which and in what order. */
export interface RepairStatusTab {
  value: number | string
  label: string
  count: number | string
}

export interface RepairOrderRow {
  id: number
  order_no: string
  status: number
  status_label: string
  brand: string
  /** May be empty. */
  fault_image?: string
  applianceType?: { name: string } | null
  description: string
  address: string
  total_price: string | number
  createtime: string
  /** 1 once the shopper has rated the repair. */
  is_review?: number | string
}

export interface RepairOrderPage {
  list: RepairOrderRow[]
  page_count: number
}

export interface RepairOrderDetail {
  id: number
  status: number
  status_label: string
  name: string
  mobile: string
  address: string
  order_no: string
  brand: string
  createtime: string
  appliance_name: string
  fault_name: string
  fault_reason?: string
  description: string
  technician?: { name: string } | null
  agent?: { name: string; address: string; mobile: string } | null
  /** Picture addresses joined by commas; empty when none. */
  pic_list: string
  org_price: string | number
  extra_price: string | number
  total_price: string | number
  /** Of the service address; numbers or numeric text. */
  latitude: number | string
  longitude: number | string
}

export interface RepairTechnicianLocation {
  latitude?: number | string | null
  longitude?: number | string | null
}
