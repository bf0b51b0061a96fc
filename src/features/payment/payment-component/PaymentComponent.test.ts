/*
 * Drives the mounted chooser the way a page would: it calls the exposed open() or openMarkup(),
 * taps rows and close controls, and reads the answer from the promise or from emitted events.
 * Requests to the list route are counted, since fetching once and fetching again are both part of
 * the contract. The pure amount check is tested from a table beside the popup that uses it. After
 * each action settle() lets pending requests and rendering finish before anything is asserted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { sampleAccount } from '@mock/main/state'
import PaymentComponent from './PaymentComponent.vue'
import { checkedMarkupAmount } from './markup'

const LIST = '/repair/get-paytype-list'
const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token }, quiet: ['warn'] })

type Exposed = {
  open(): Promise<unknown>
  openMarkup(order: { id: number }): void
}

function mountChooser() {
  const wrapper = mount(PaymentComponent)
  const vm = wrapper.vm as unknown as Exposed
  const rows = () => wrapper.findAll('[data-test^="pay-type-"]')
  const tapRow = async (payment: string | number) => {
    await wrapper.find(`[data-test="pay-type-${payment}"]`).trigger('click')
    await settle()
  }
  return { wrapper, vm, rows, tapRow }
}

/** Resolves to the answer, or 'pending' while none came. */
async function answerOf(choice: Promise<unknown>) {
  // A promise ended without a choice resolves to undefined, so the marker 'pending' is needed to
  // tell that apart from one still waiting.
  let answer: unknown = 'pending'
  void choice.then((v) => (answer = v))
  await settle()
  return answer
}

describe('open()', () => {
  it('fetches the list once, shows a row per entry and answers the tapped payment', async () => {
    const c = mountChooser()
    const first = c.vm.open()
    await settle()
    expect(c.rows().map((r) => r.text())).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(c.wrapper.text()).toContain('请选择支付方式')
    // The answer keeps the type its list entry has: row 4 gives the text '4' and row 0 the number
    // 0, which toBe would not let pass for each other. A caller has to compare with undefined,
    // because 0 is a real choice.
    await c.tapRow(4)
    expect(await first).toBe('4')
    const second = c.vm.open()
    await settle()
    await c.tapRow(0)
    expect(await second).toBe(0)
    // Two openings, one request and one loading indicator: a list that has rows is kept for the
    // next open().
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('asks again while the server gave an empty list', async () => {
    const c = mountChooser()
    // The empty reply serves one request only, so the second open() gets the mock server's usual
    // list.
    replyOnce(LIST, { code: 0, msg: '', data: [] })
    const empty = c.vm.open()
    await settle()
    expect(c.rows()).toHaveLength(0)
    // An empty list leaves the sheet open with nothing to tap; the promise stays unanswered
    // instead of resolving to undefined.
    expect(await answerOf(empty)).toBe('pending')
    const next = c.vm.open()
    await settle()
    expect(requestsTo(LIST)).toHaveLength(2)
    await c.tapRow(3)
    expect(await next).toBe(3)
  })

  it('a later open() replaces the earlier: only the later gets the choice', async () => {
    const c = mountChooser()
    const earlier = c.vm.open()
    await settle()
    const later = c.vm.open()
    await settle()
    await c.tapRow(0)
    // The replaced promise still resolves, to undefined, so its caller is not left waiting
    // forever.
    expect(await earlier).toBeUndefined()
    expect(await later).toBe(0)
  })

  it('a closed sheet answers no choice, says nothing, and can be opened again', async () => {
    const c = mountChooser()
    const closed = c.vm.open()
    await settle()
    await c.wrapper.find('.van-popup__close-icon').trigger('click')
    await settle()
    expect(await closed).toBeUndefined()
    // Closing is the shopper's own act and gives no toast, whereas a refused or lost list request
    // does.
    expect(env.ui.toasts).toEqual([])
    const again = c.vm.open()
    await settle()
    await c.tapRow(0)
    expect(await again).toBe(0)
  })

  it.each<[string, unknown, string]>([
    ['a refusal shows its message', { code: 1, msg: '暂无可用支付方式', data: null }, '暂无可用支付方式'],
    ['a lost request shows "出现错误"', networkError, '出现错误'],
  ])('%s and answers no choice', async (_name, reply, toast) => {
    const c = mountChooser()
    replyOnce(LIST, reply)
    expect(await c.vm.open()).toBeUndefined()
    expect(env.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(c.rows()).toHaveLength(0)
  })
})

describe('the markup', () => {
  // '1e3' and ' 5' would both pass Number(), so the pattern has to turn them away. '0.00' fits the
  // pattern and falls only to the check that the value is above 0.
  it.each<[string, string | undefined]>([
    ['12', '12'],
    ['0.5', '0.5'],
    ['99.99', '99.99'],
    ['1e3', undefined],
    [' 5', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['-1', undefined],
    ['', undefined],
    ['1.234', undefined],
    ['abc', undefined],
  ])('%j is taken as %j', (typed, taken) => {
    expect(checkedMarkupAmount(typed)).toBe(taken)
  })

  it('refuses a wrong amount and stays open; a good one asks the pay type and reports order, amount and pay type', async () => {
    const c = mountChooser()
    c.vm.openMarkup({ id: 9001 })
    await settle()
    const input = c.wrapper.find('[data-test="markup-amount"]')
    expect(input.attributes('maxlength')).toBe('6')
    await input.setValue('-1')
    await c.wrapper.find('[data-test="markup-submit"]').trigger('click')
    await settle()
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '加价金额不正确', icon: 'none' })])
    // The amount is checked before the pay types are fetched, so a wrong one costs no request.
    expect(requestsTo(LIST)).toEqual([])
    expect(c.wrapper.find('[data-test="markup-amount"]').isVisible()).toBe(true)
    await input.setValue('20.5')
    await c.wrapper.find('[data-test="markup-submit"]').trigger('click')
    await settle()
    await c.tapRow(0)
    // One event with three arguments: the order as handed in, the amount as the typed text '20.5'
    // and not a number, and the tapped payment 0.
    expect(c.wrapper.emitted('markupConfirmed')).toEqual([[{ id: 9001 }, '20.5', 0]])
  })

  it('keeps the last amount for the next order; its close control reports markupClosed', async () => {
    const c = mountChooser()
    c.vm.openMarkup({ id: 1 })
    await settle()
    await c.wrapper.find('[data-test="markup-amount"]').setValue('8')
    // Both popups have the same close icon. The last one in the markup belongs to the amount
    // popup, the first to the pay sheet.
    const closers = c.wrapper.findAll('.van-popup__close-icon')
    await closers[closers.length - 1]!.trigger('click')
    await settle()
    expect(c.wrapper.emitted('markupClosed')).toHaveLength(1)
    c.vm.openMarkup({ id: 2 })
    await settle()
    expect((c.wrapper.find('[data-test="markup-amount"]').element as HTMLInputElement).value).toBe('8')
  })

  it.each([
    ['a tap beside the popup', 'overlay'],
    ['leaving the pay sheet without a pay type', 'sheet'],
  ])('%s ends the markup with markupClosed and no markupConfirmed', async (_case, how) => {
    const c = mountChooser()
    c.vm.openMarkup({ id: 3 })
    await settle()
    if (how === 'overlay') {
      const overlays = c.wrapper.findAll('.van-overlay')
      await overlays[overlays.length - 1]!.trigger('click')
    } else {
      // The pay sheet opens only after a valid amount was submitted, so this way out needs 12
      // typed first.
      await c.wrapper.find('[data-test="markup-amount"]').setValue('12')
      await c.wrapper.find('[data-test="markup-submit"]').trigger('click')
      await settle()
      await c.wrapper.findAll('.van-popup__close-icon')[0]!.trigger('click')
    }
    await settle()
    // Exactly one markupClosed, even though leaving by the sheet involves two popups.
    expect(c.wrapper.emitted('markupClosed')).toHaveLength(1)
    expect(c.wrapper.emitted('markupConfirmed')).toBeUndefined()
  })
})
