// The order form of a repair and its checks, in the order the shopper is told of them.
import type { RepairAgent } from '@/api/records/repair'

export interface RepairForm {
  isCustom: boolean
  description: string
  brand: string
  agent_id: number
  address_id: number
  paytype: number | string
  appliance_id: number | string
  fault_id: number | string
  pic_list: string[]
  price: string | number | null
  fault_name: string
  fault_reason: string
}

export const MAX_PICTURES = 6

export function emptyForm(): RepairForm {
  return {
    isCustom: false,
    description: '',
    brand: '',
    agent_id: 0,
    address_id: 0,
    paytype: -1,
    appliance_id: 0,
    fault_id: 0,
    pic_list: [],
    price: null,
    fault_name: '',
    fault_reason: '',
  }
}

/** "0 km" without a distance, else kilometres with two decimals. */
export function distanceText(distance: RepairAgent['distance']): string {
  if (distance === undefined || distance === null || distance === '') return '0 km'
  const km = Number(distance)
  return `${Number.isFinite(km) ? km.toFixed(2) : '0'} km`
}

function priceMissing(price: RepairForm['price']): boolean {
  if (price === null || price === undefined) return true
  const text = String(price).trim()
  if (text === '') return true
  const value = Number(text)
  // A price that is no number cannot be quoted either.
  return !Number.isFinite(value) || value < 0
}

/** The first field the shopper still has to fill, as its message; undefined when the form is complete. */
export function formProblem(form: RepairForm, hasAddress: boolean): string | undefined {
  if (!form.brand.trim()) return '请填写电器品牌型号'
  if (priceMissing(form.price)) return '请填写价格'
  if (!form.fault_name.trim()) return '请简单描述故障现象'
  if (!form.description.trim()) return '请具体描述故障信息'
  if (!hasAddress) return '请选择上门地址'
  return undefined
}
