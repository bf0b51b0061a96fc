// The catalogue hands the shopper's choice to the order page through storage; a value that is not a
// whole choice (an older app's, or a damaged one) counts as no choice at all.
import { isRecord } from '@/api/records/record'
import type { RepairCatalogueAppliance, RepairChoice, RepairFault } from '@/api/records/repair'
import { storage } from '@/platform/storage'

export const REPAIR_FAULT_KEY = 'repair_fault'

const hasId = (value: unknown): boolean => isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))

function isFault(value: unknown): value is RepairFault {
  return hasId(value) && typeof (value as RepairFault).name === 'string'
}

function isAppliance(value: unknown): value is RepairCatalogueAppliance {
  return hasId(value) && typeof (value as RepairCatalogueAppliance).name === 'string'
}

export function readRepairChoice(): RepairChoice | null {
  const stored = storage.get(REPAIR_FAULT_KEY)
  if (!isRecord(stored) || !isAppliance(stored.appliance)) return null
  if (stored.fault !== null && !isFault(stored.fault)) return null
  return { appliance: stored.appliance, fault: stored.fault }
}

export function writeRepairChoice(choice: RepairChoice): void {
  storage.set(REPAIR_FAULT_KEY, choice)
}

export function forgetRepairChoice(): void {
  storage.remove(REPAIR_FAULT_KEY)
}
