/*
 * Checks what payOn reports, and whether it really starts a payment, when the phone's payment
 * service behaves in different ways. Each case installs its own service, calls payOn with a
 * channel id and an order, and compares the outcome with the payments the double recorded. The
 * service is shared module state, so it is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDoubleOptions } from '@/platform/payment.double'
import { payOn, type ChannelId, type PayOnOptions, type PayOutcome } from './payOn'

const ORDER = { orderInfo: 'o-1', sign: 's' }

// Each case puts its own phone in place; the browser's comes back after it.
const phone = (options: PaymentDoubleOptions = {}) => {
  // The double is returned as well as installed, so a case can alter its methods or read its
  // payments afterwards.
  const double = createPaymentDouble(options)
  setPaymentImpl(double)
  return double
}
afterEach(() => setPaymentImpl(browserPayment))

describe('paying on a channel of the phone', () => {
  // The last column lists the channels that took a payment. `whenMissing` changes the outcome for
  // a channel absent from the list, but a list that fails to load stays 'noChannel'. A `wanted`
  // that answers false gives 'notPaid' with nothing handed to the phone.
  it.each<[string, ChannelId | undefined, PaymentDoubleOptions, PayOnOptions, PayOutcome, string[]]>([
    ['a WeChat payment made', 'wxpay', {}, {}, 'paid', ['wxpay']],
    ['an Alipay payment made', 'alipay', {}, {}, 'paid', ['alipay']],
    ['a refused payment', 'wxpay', { answer: 'failure' }, {}, 'notPaid', ['wxpay']],
    ['a cancelled payment', 'alipay', { answer: 'cancel' }, {}, 'notPaid', ['alipay']],
    ['a phone without the channel', 'alipay', { channels: ['wxpay'] }, {}, 'noChannel', []],
    ['a pay type with no channel', undefined, {}, {}, 'noChannel', []],
    ['a channel list that cannot be had', 'wxpay', { listFails: true }, {}, 'noChannel', []],
    ['a list that cannot be had, whatever a missing channel counts as', 'wxpay', { listFails: true }, { whenMissing: 'notPaid' }, 'noChannel', []],
    ['a missing channel told as not paid where the caller says so', 'alipay', { channels: ['wxpay'] }, { whenMissing: 'notPaid' }, 'notPaid', []],
    ['a page that has gone by the time the channel is found', 'wxpay', {}, { wanted: () => false }, 'notPaid', []],
    ['a page still there', 'wxpay', {}, { wanted: () => true }, 'paid', ['wxpay']],
  ])('%s', async (_name, channel, phoneOptions, options, outcome, paidOn) => {
    const double = phone(phoneOptions)
    expect(await payOn(channel, ORDER, options)).toBe(outcome)
    // An empty column demands an empty record, so a payment started by mistake fails the case even
    // if the outcome is right.
    expect(double.payments).toEqual(paidOn.map((id) => ({ channel: id, orderInfo: ORDER })))
  })

  it('hands the order to the first channel of that id the phone lists', async () => {
    const double = phone()
    const first = { id: 'wxpay', description: 'first' }
    // Two entries share the id 'wxpay' and differ in description, which lets the check below tell
    // which one was passed on.
    double.getChannels = async () => [{ id: 'alipay' }, first, { id: 'wxpay', description: 'second' }]
    const pay = vi.spyOn(double, 'requestPayment')
    await payOn('wxpay', ORDER)
    expect(pay).toHaveBeenCalledWith(first, ORDER)
  })

  it('in a browser, which has no native channel, nothing is paid', async () => {
    setPaymentImpl(browserPayment)
    expect(await payOn('wxpay', ORDER)).toBe('noChannel')
  })
})
