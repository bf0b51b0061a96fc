/*
 * Opens the page, works its amount form the way a user would, and compares the recorded code
 * requests with the picture and amount line on screen. Every opening sends a request of its own,
 * so later checks read the last request or the current picture. Price 0 stands for an open code,
 * which shows no amount line.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo } from '@/test/server'
import { MERCHANTS } from '@mock/main/merchant/mchConsole'

const env = pageTestEnv({ stored: { token: MERCHANTS.open } })

const asked = () => requestsTo('/scancodepay/index/get-qrcode').map((r) => r.params)
const picture = (p: OpenedPage) => p.wrapper.find('.income-code__pic').attributes('src')
async function setAmount(p: OpenedPage, amount: string) {
  await p.tap('.income-code__set')
  const field = p.wrapper.find('.income-code__field input')
  await field.setValue(amount)
  await field.trigger('blur')
  await p.tap('.income-code__confirm')
}

describe('InComeCode', () => {
  it('asks the open code first and shows no amount', async () => {
    const p = await openPage('InComeCode', { query: { mch_id: 22 } })
    expect(asked()).toEqual([{ price: '0', mch_id: '22' }])
    expect(picture(p)).toMatch(/receipt-0\.svg$/)
    expect(p.wrapper.find('.income-code__amount').exists()).toBe(false)
  })

  // Each row first sets 5, which moves the picture to receipt-1. The receipt-0 expected for 0 and
  // -3 therefore has to come from a new answer and cannot be left over from the opening. For -3
  // the request carries price 0 and the amount line is gone again.
  it.each([
    ['25', '25', /receipt-2\.svg$/, '￥25'],
    ['0', '0', /receipt-0\.svg$/, undefined],
    ['-3', '0', /receipt-0\.svg$/, undefined],
  ])('a set amount of %s asks with price %s', async (amount, price, pic, line) => {
    const p = await openPage('InComeCode', { query: { mch_id: 22 } })
    await setAmount(p, '5')
    expect(picture(p)).toMatch(/receipt-1\.svg$/)
    await setAmount(p, amount)
    expect(asked().at(-1)).toEqual({ price, mch_id: '22' })
    expect(picture(p)).toMatch(pic)
    const shown = p.wrapper.find('.income-code__amount')
    expect(shown.exists() ? shown.text() : undefined).toBe(line)
  })

  it('keeps the picture on a refusal and shows the message; saving only explains', async () => {
    const p = await openPage('InComeCode', { query: { mch_id: 22 } })
    // Queued after the opening, so the opening's own request gets its normal answer and the
    // refusal meets the request for 50.
    replyOnce('/scancodepay/index/get-qrcode', { code: 1, msg: '收款码生成失败', data: null })
    await setAmount(p, '50')
    expect(env.ui.lastToast()).toBe('收款码生成失败')
    expect(picture(p)).toMatch(/receipt-0\.svg$/)
    await p.tap('.income-code__save')
    expect(env.ui.lastToast()).toBe('长按保存图片')
  })
})
