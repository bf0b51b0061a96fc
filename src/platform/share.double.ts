// The share services' test double.
import type { ShareMessage, ShareService } from './share'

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
