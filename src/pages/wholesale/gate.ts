// What the wholesale home shows after the qualification check: its page for a qualified buyer, the
// apply screen for anybody the server answers about, nothing for a refusal or no answer.
import type { Outcome } from '@/api/request'

export type GateResult = 'page' | 'apply' | 'refused'

export function gateResult(outcome: Outcome<unknown>): GateResult {
  if (!outcome.ok) return 'refused'
  // the verdict stands beside `code`, not in `data`
  const status = outcome.reply.status
  return status === 1 || status === '1' ? 'page' : 'apply'
}
