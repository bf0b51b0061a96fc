/*
 * Opens the card verification page, which puts its question as soon as it loads, and follows each
 * outcome. Confirming sends one request; success and refusal both show a toast and redirect home,
 * declining redirects without a request, and a lost request stays on the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { fixtureCards, resetUserPages } from '@mock/main/user'
import { sampleAccount } from '@mock/main/state'

let env: TestEnv
beforeEach(() => {
  // Verifying marks the shared fixture card 503 as used, so without this reset the later tests on
  // that card would depend on the order they run in.
  resetUserPages()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
})

describe('card verification', () => {
  it('asks, verifies the card, tells the answer and goes home', async () => {
    await openPage('CardClerk', { query: { user_card_id: 503 } })
    expect(env.ui.modals).toEqual([{ title: '提示', content: '是否核销？', confirmText: '是', cancelText: '否' }])
    expect(requestsTo('/user/card-clerk').map((r) => [r.method, r.params])).toEqual([['GET', { user_card_id: '503' }]])
    expect(env.ui.loadings).toEqual(['核销中'])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'Home' } }])
    expect(fixtureCards.find((c) => c.id === 503)?.is_use).toBe(1)
  })

  it("a refusal is told the same way and ends at home", async () => {
    // Card 512 is already used in the fixtures, so the mock server itself refuses it.
    await openPage('CardClerk', { query: { user_card_id: 512 } })
    expect(env.ui.lastToast()).toBe('该卡券已核销')
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'Home' } }])
  })

  it('a network failure leaves the clerk on the empty page', async () => {
    replyOnce('/user/card-clerk', networkError)
    await openPage('CardClerk', { query: { user_card_id: 503 } })
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('"否" goes home without verifying', async () => {
    // Queued before opening, because the question appears during the page load.
    env.ui.answerModal(false)
    await openPage('CardClerk', { query: { user_card_id: 503 } })
    expect(requestsTo('/user/card-clerk')).toHaveLength(0)
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name: 'Home' } }])
  })
})
