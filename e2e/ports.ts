// Ports of the journeys' fixture servers: E2E_PORT for the first worker, the next ones for the others.
export const DEFAULT_E2E_PORT = 5190

export function journeyWorkers(): number {
  const workers = Number(process.env.E2E_WORKERS || 1)
  return Number.isInteger(workers) && workers > 0 ? workers : 1
}

export function journeyPorts(): number[] {
  const first = Number(process.env.E2E_PORT || DEFAULT_E2E_PORT)
  return Array.from({ length: journeyWorkers() }, (_, i) => first + i)
}
