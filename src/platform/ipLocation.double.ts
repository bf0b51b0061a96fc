// The IP location's test double: counts the look-ups and answers with a fixed reply.
import type { IpLocator } from './ipLocation'

export function createIpLocatorDouble(reply: unknown = { status: 0, result: { location: { lat: 30.27, lng: 120.15 } } }) {
  const double = {
    asked: 0,
    reply,
    async lookUp() {
      double.asked++
      return double.reply
    },
  }
  return double satisfies IpLocator
}
