import { availableParallelism } from 'node:os'

// Ports of the journeys' fixture servers: E2E_PORT for the first worker, the next ones for the others.
export const DEFAULT_E2E_PORT = 5190

/** E2E_WORKERS, else one worker for every four cores and at most four: each drives a Chromium of its own. */
export function journeyWorkers(): number {
  const fallback = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)))
  const workers = Number(process.env.E2E_WORKERS || fallback)
  return Number.isInteger(workers) && workers > 0 ? workers : fallback
}

export function journeyPorts(): number[] {
  const first = Number(process.env.E2E_PORT || DEFAULT_E2E_PORT)
  return Array.from({ length: journeyWorkers() }, (_, i) => first + i)
}
