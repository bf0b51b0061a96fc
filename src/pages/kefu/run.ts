// The agent and the merchant the conversation works for. They outlive each visit for the rest of the
// run: a visit from a goods page names only the merchant, and keeps the agent an earlier visit named.
export const run = {
  fixed_csr: '' as string | number,
  mch_id: -1 as string | number,
}

const given = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') && value !== '' && Number(value) !== 0

/** A visit's route values replace the run's where they name one (not empty, not 0). */
export function takeVisit(fixedCsr: unknown, mchId: unknown): void {
  if (given(fixedCsr)) run.fixed_csr = fixedCsr
  if (given(mchId)) run.mch_id = mchId
}

/** A fresh run (tests). */
export function resetRun(): void {
  run.fixed_csr = ''
  run.mch_id = -1
}
