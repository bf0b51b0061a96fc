// Paying a payment order the server has given on one of the phone's native channels: find the
// channel, hand the order over unchanged, and tell how it ended. Every road that pays on the phone
// (store orders, plug-in orders, the wallet, bookings, repairs) ends in this one step.
import { payment } from '@/platform/payment'
import { PAY_TOAST } from './payCodes'

/** A native channel the server's pay types settle on. */
export type ChannelId = 'wxpay' | 'alipay'

/** How a payment on a channel ended: paid, refused or cancelled, or no such channel on this phone. */
export type PayOutcome = 'paid' | 'notPaid' | 'noChannel'

export interface PayOnOptions {
  /** Asked once the channel is found: false (the page has gone) pays nothing and ends as not paid. */
  wanted?: () => boolean
  /** What a phone that lists its channels but lacks this one counts as ('noChannel' unless said). */
  whenMissing?: PayOutcome
}

/**
 * Pays `order` on the phone's first channel `channel` (undefined: a pay type with no channel). A
 * channel list that cannot be had ends as 'noChannel'; the payment itself never throws to the caller.
 */
export async function payOn(channel: ChannelId | undefined, order: unknown, options: PayOnOptions = {}): Promise<PayOutcome> {
  let found
  try {
    found = (await payment.getChannels()).find((c) => c.id === channel)
  } catch {
    return 'noChannel'
  }
  if (!found) return options.whenMissing ?? 'noChannel'
  if (options.wanted && !options.wanted()) return 'notPaid'
  try {
    await payment.requestPayment(found, order)
    return 'paid'
  } catch {
    // Refused and cancelled alike: the order stays to be paid.
    return 'notPaid'
  }
}

/** The text a payment that was not made shows, the same on every road. */
export function unpaidToast(outcome: Exclude<PayOutcome, 'paid'>): string {
  return outcome === 'noChannel' ? PAY_TOAST.noChannel : PAY_TOAST.notPaid
}
