/*
 * Opens the card detail page for different fixture cards and checks what it asks for and draws.
 * The card is requested first, and its state decides whether a QR picture is requested as well.
 * Replacement replies cover a refused picture, a refused card and a lost request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { resetUserPages } from '@mock/main/user'
import { sampleAccount } from '@mock/main/state'

let env: TestEnv
beforeEach(() => {
  resetUserPages()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
})

describe('card detail', () => {
  it('shows a card still to be used with its QR picture and notes', async () => {
    const p = await openPage('CardDetail', { query: { user_card_id: 502 } })
    expect(requestsTo('/user/card-detail').map((r) => r.params)).toEqual([{ user_card_id: '502' }])
    expect(requestsTo('/user/card-qrcode').map((r) => r.params)).toEqual([{ user_card_id: '502' }])
    // Two requests run but a single loading text is recorded, so the QR request must not announce
    // one of its own.
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(p.wrapper.find('.card-detail__name').text()).toBe('家庭保洁卡')
    expect(p.wrapper.find('.card-detail__qrcode').attributes('src')).toBe(`${TEST_HOST}/fixture-assets/card/qr-502.svg`)
    expect(p.wrapper.find('.card-detail__content').text()).toBe('提前一天预约上门时间，保洁完成后出示二维码核销。')
  })

  // Card 512 is used, so both the QR request and the picture element must be absent, not merely
  // hidden.
  it('a used card asks for no QR picture and reads "已失效"', async () => {
    const p = await openPage('CardDetail', { query: { user_card_id: 512 } })
    expect(requestsTo('/user/card-qrcode')).toHaveLength(0)
    expect(p.wrapper.find('.card-detail__used').text()).toBe('已失效')
    expect(p.wrapper.find('.card-detail__qrcode').exists()).toBe(false)
  })

  it('a refused QR picture is told and none is drawn', async () => {
    replyOnce('/user/card-qrcode', { code: 1, msg: '二维码生成失败', data: null })
    const p = await openPage('CardDetail', { query: { user_card_id: 501 } })
    expect(env.ui.lastToast()).toBe('二维码生成失败')
    // The picture element still exists here, unlike on a used card; a missing `src` and an empty
    // one are both accepted as nothing drawn.
    expect(p.wrapper.find('.card-detail__qrcode').attributes('src') ?? '').toBe('')
  })

  // A refusal and a lost connection must end in the same empty state, with the loading closed.
  it.each([
    ['refused', { code: 1, msg: '卡券不存在', data: null }],
    ['not answered', networkError],
  ])('shows "暂无记录" when the card is %s', async (_what, answer) => {
    replyOnce('/user/card-detail', answer)
    const p = await openPage('CardDetail', { query: { user_card_id: 501 } })
    expect(p.wrapper.find('.card-detail__empty').text()).toBe('暂无记录')
    expect(env.ui.loadingOpen).toBe(false)
  })
})
