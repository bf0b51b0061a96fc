/*
 * Checks how a number is reduced to what a dialler reads and how the resulting link is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhoneCall, dialable } from './phoneCall'

afterEach(() => vi.restoreAllMocks())

describe('phone call', () => {
  // Digits inside stray text survive: "alert(1)" adds its 1 to 05718888. A "+" counts only in
  // first place.
  it.each([
    ['400-820-8820', '4008208820'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['*#06#', '*#06#'],
    ['0571-8888 ;javascript:alert(1)', '057188881'],
    ['1+2', '12'],
  ])('dials %s as %s', (number, expected) => {
    expect(dialable(number)).toBe(expected)
  })

  it('hands the dialler an encoded tel: address and nothing when no digit is left', () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    expect(browserPhoneCall.call('*#06#')).toBe(true)
    expect(browserPhoneCall.call('客服')).toBe(false)
    // `encodeURIComponent` leaves "*" alone but turns "#" into %23; unencoded, it would begin a
    // fragment and cut the number short.
    expect(hrefs).toEqual(['tel:*%2306%23'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
