// The phone call's test double.
import { dialable, type PhoneCall } from './phoneCall'

/** Test double: keeps the numbers dialled, as the dialler would get them. */
export function createPhoneCallDouble() {
  const double = {
    called: [] as string[],
    call(number: string) {
      const digits = dialable(number)
      if (!/\d/.test(digits)) return false
      double.called.push(digits)
      return true
    },
  }
  return double satisfies PhoneCall
}
