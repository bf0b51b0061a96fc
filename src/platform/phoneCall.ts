// Starting a phone call. A browser (and the phone's web view) hands a "tel:" address to the
// system's dialler. Only the characters a dialler understands are kept, so a number that came
// from a server cannot turn the address into something else.

export interface PhoneCall {
  /** Asks the system to call the number; false when nothing in it can be dialled. */
  call(number: string): boolean
}

/** The number as a dialler reads it: digits, a leading "+", and the "*" and "#" of service codes. */
export function dialable(number: string): string {
  const kept = number.replace(/[^\d+*#]/g, '')
  return kept.charAt(0) + kept.slice(1).replace(/\+/g, '')
}

export const browserPhoneCall: PhoneCall = {
  call(number) {
    const digits = dialable(number)
    if (!/\d/.test(digits)) return false
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(digits)}`
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
    return true
  },
}

let impl: PhoneCall = browserPhoneCall

export function setPhoneCallImpl(next: PhoneCall): void {
  impl = next
}

export const phoneCall: PhoneCall = {
  call: (number) => impl.call(number),
}
