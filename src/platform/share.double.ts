// The share services' test double.
import type { ShareMessage, ShareService, ShareSheet, ShareSheetOptions, ShareSheetResult } from './share'

/** Test double: a service with a chosen outcome of each step; records what it sent. */
export function createShareServiceDouble(id: string, outcome: { authenticated?: boolean; authorize?: boolean; send?: boolean } = {}) {
  const sent: ShareMessage[] = []
  const service: ShareService & { sent: ShareMessage[]; authorizeCalls: number } = {
    id,
    authenticated: outcome.authenticated ?? true,
    sent,
    authorizeCalls: 0,
    async authorize() {
      service.authorizeCalls++
      if (outcome.authorize === false) throw new Error('authorisation refused')
      service.authenticated = true
    },
    async send(message) {
      if (outcome.send === false) throw new Error('send failed')
      sent.push(message)
    },
  }
  return service
}

/** Test double of the share sheet: records what it was shown; the test ends it with `choose`/`cancel`. */
export function createShareSheetDouble(outcomes: Record<string, ShareSheetResult['outcome']> = {}) {
  let settle: ((result: ShareSheetResult) => void) | null = null
  const double = {
    shown: [] as ShareSheetOptions[],
    hidden: 0,
    get open() {
      return settle !== null
    },
    showShareSheet(options: ShareSheetOptions) {
      double.shown.push(options)
      return new Promise<ShareSheetResult>((resolve) => {
        settle = resolve
      })
    },
    hideShareSheet() {
      double.hidden++
      double.end({ shown: true, outcome: 'hidden' })
    },
    /** Taps a target; its outcome is the one given for it, else "unavailable". */
    choose(target: string) {
      double.end({ shown: true, target, outcome: outcomes[target] ?? 'unavailable' })
    },
    cancel() {
      double.end({ shown: true, outcome: 'cancelled' })
    },
    end(result: ShareSheetResult) {
      const done = settle
      settle = null
      done?.(result)
    },
  }
  return double satisfies ShareSheet
}
