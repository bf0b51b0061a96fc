/*
 * Tests the scratch card game at two levels: the pure rules setName and nextCard on plain values,
 * then the whole page against a mocked server. A page test queues the server replies it wants to
 * change, opens the page, and then taps elements or calls the card's two callbacks. What it checks
 * is the rendered text, the recorded requests and the toasts. Replies meant for the opening have
 * to be queued before openPage, because the setting and the first card are asked for while the
 * page opens. The card shown after a claim comes from the claim's own reply, so many tests follow
 * one prize across two cards.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { resetScratch, SCRATCH_SETTINGS, SCRATCH_WINNERS } from '@mock/main/prizes/scratch'
import { nextCard, setName } from './scratch'

/**
 * Tests claim prizes and still expect to start from card 31 with 3 chances, so they rely on
 * resetScratch putting the mock game back between them.
 */
const env = pageTestEnv({ resets: [resetScratch], signedIn: true, config: true })

/**
 * Titles in the order shown. Comparing the whole list with toEqual also proves that no further
 * toast appeared.
 */
const toasts = () => env.ui.toasts.map((t) => t.title)
/**
 * Found by component name, so renaming ScratchCard breaks every test that touches or scratches the
 * card.
 */
const card = (p: OpenedPage) => p.wrapper.findComponent({ name: 'ScratchCard' })
// The test DOM has no 2D canvas, so the card's two calls into the page are made here as a finger would.
const touch = async (p: OpenedPage) => {
  // Calling the prop directly bypasses whatever lies over the card, so a test can touch it without
  // tapping the cost overlay first.
  card(p).props('startCallback')()
  await settle()
}
const scratchOff = async (p: OpenedPage) => {
  // Reports the card as scratched whatever its pixels hold; the threshold itself is tested with
  // isComplete in the component's own test.
  card(p).props('clearCallback')()
  await settle()
}
/**
 * Looks for the element in the tree, not for visibility: one hidden by style alone would still
 * count as shown.
 */
const shows = (p: OpenedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`).exists()

describe('the prize names', () => {
  // The type may arrive as a number or a string: '2' goes through parseInt and lands in the same
  // case as 2. An unknown type 9 and an empty list both end in the default branch.
  it.each([
    [{ type: 1, price: '8.00' }, '8.00元余额'],
    [{ type: '2', coupon: '满50减10优惠券' }, '满50减10优惠券'],
    [{ type: 3, num: 200 }, '200积分'],
    [{ type: 4, gift: '和田玉平安扣手链' }, '和田玉平安扣手链'],
    [{ type: 5 }, '谢谢参与'],
    [{ type: 9 }, '谢谢参与'],
    [[], '谢谢参与'],
  ])('%o is "%s"', (prize, name) => {
    expect(setName(prize)).toBe(name)
  })

  // The second column is the chances held before the claim, not those left after it. In the last
  // row the reply does carry prize 33, but 0 held fails the Number(held) > 0 test, so the prize is
  // dropped. An empty message falls back to '机会已用完'.
  it.each([
    ['chances left and a next prize', 2, { list: { id: 32, type: 1, price: '8.00' }, oppty: 1 }, '', { monitor: '8.00元余额', id: 32, type: 1, oppty: 1 }],
    ['an empty next list with a message', 2, { list: [], oppty: 0 }, '今日已用完', { monitor: '谢谢参与', type: 5, oppty: 0, error: '今日已用完' }],
    ['an empty next list without one', 2, { list: [], oppty: 0 }, '', { monitor: '谢谢参与', type: 5, oppty: 0, error: '机会已用完' }],
    ['no chances held before', 0, { list: { id: 33, type: 3, num: 5 }, oppty: 0 }, '', { monitor: '谢谢参与', type: 5, oppty: 0, error: '机会已用完' }],
  ])('after a claim with %s', (_, held, reply, msg, next) => {
    expect(nextCard(held, reply, msg)).toEqual(next)
  })
})

describe('opening the card', () => {
  it('loads nothing more for a setting without a title, and runs no poll', async () => {
    replyOnce('/scratch/scratch/setting', { code: 0, msg: '', data: SCRATCH_SETTINGS.untitled })
    // Faked before the page opens, or an interval set during opening would be a real one. Timeouts
    // are left out, so getTimerCount below counts intervals alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await openPage('ScratchIndex')
    expect(requestsTo('/scratch/scratch/index')).toHaveLength(0)
    expect(requestsTo('/scratch/scratch/log')).toHaveLength(0)
    // The chances come with the index reply, which was not asked for here, so the count stays at
    // 0.
    expect(p.wrapper.find('[data-test="chances"]').text()).toBe('您还有0次抽奖机会')
    expect(vi.getTimerCount()).toBe(0)
    expect(shows(p, 'cost')).toBe(false)
  })

  it('shows the cost overlay of a paid game, the chances and the winners, and asks for winners every ten seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await openPage('ScratchIndex')
    expect(p.wrapper.find('[data-test="cost"]').text()).toBe('20积分刮一次')
    expect(p.wrapper.find('[data-test="chances"]').text()).toBe('您还有3次抽奖机会')
    const first = p.wrapper.findAll('[data-test="winner"]')[0]!.text()
    // The separators are non-breaking spaces, which HTML does not collapse; ordinary spaces in
    // this string would not match.
    expect(first).toBe(`${SCRATCH_WINNERS[0]!.create_time}\u00a0\u00a0${SCRATCH_WINNERS[0]!.user}\u00a0\u00a0${SCRATCH_WINNERS[0]!.name}`)
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    // One request from the opening and one from the first ten seconds make 2; the next ten seconds
    // make 3.
    expect(requestsTo('/scratch/scratch/log')).toHaveLength(2)
    // a page above does not stop it
    await p.cover()
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(requestsTo('/scratch/scratch/log')).toHaveLength(3)
    p.wrapper.unmount()
    // The interval outlives being covered but not unmounting: one left behind would go on asking
    // for winners with no page to show them.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps a refused card as the text every touch and the overlay show', async () => {
    // Refuses the first card, so no prize lies ready and the server's message is kept in its
    // place.
    replyOnce('/scratch/scratch/index', { code: 1, msg: '积分不足，无法刮奖', data: null })
    const p = await openPage('ScratchIndex')
    await p.tap('[data-test="cost"]')
    expect(shows(p, 'cost')).toBe(true)
    await touch(p)
    // One toast is from tapping the overlay and one from the touch; the opening itself adds none.
    expect(toasts()).toEqual(['积分不足，无法刮奖', '积分不足，无法刮奖'])
    expect(shows(p, 'result')).toBe(false)
  })

  it('without a 2D canvas the card says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage('ScratchIndex')
    // The message comes from a timeout, so it appears once the faked clock has moved on.
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['当前浏览器不支持canvas'])
  })
})

describe('a game', () => {
  it('a paid card: the overlay goes, a touch shows the name, scratching it off claims the prize and opens the modal', async () => {
    const p = await openPage('ScratchIndex')
    await p.tap('[data-test="cost"]')
    expect(shows(p, 'cost')).toBe(false)
    await touch(p)
    expect(p.wrapper.find('[data-test="name"]').text()).toBe('和田玉平安扣手链')
    await scratchOff(p)
    // The parameters are read back as strings, so the numeric id 31 is compared as '31'.
    expect(requestsTo('/scratch/scratch/receive').map((r) => r.params)).toEqual([{ id: '31' }])
    expect(p.wrapper.find('[data-test="award"]').text()).toContain('恭喜获得和田玉平安扣手链')
    // The count falls from 3 to 2 by the time the modal is open, before the next card is started.
    expect(p.wrapper.find('[data-test="chances"]').text()).toBe('您还有2次抽奖机会')
    await p.tap('[data-test="award-again"]')
    expect(shows(p, 'award')).toBe(false)
    // the next card: the next prize's name, and the overlay again
    expect(p.wrapper.find('[data-test="name"]').text()).toBe('8.00元余额')
    expect(shows(p, 'cost')).toBe(true)
  })

  it('a free card never shows the overlay', async () => {
    replyWith('/scratch/scratch/setting', { code: 0, msg: '', data: SCRATCH_SETTINGS.free })
    const p = await openPage('ScratchIndex')
    expect(shows(p, 'cost')).toBe(false)
    await touch(p)
    await scratchOff(p)
    await p.tap('[data-test="award-again"]')
    // Checked again after starting a new card, because that is the moment a paid game brings the
    // overlay back.
    expect(shows(p, 'cost')).toBe(false)
  })

  it('a card of "谢谢参与" is still claimed but opens no modal', async () => {
    // A card of type 5 still has an id, and the claim has to send it: the reply to that claim is
    // what delivers the next prize.
    replyOnce('/scratch/scratch/index', { code: 0, msg: '', data: { list: { id: 33, type: 5 }, oppty: 2 } })
    replyOnce('/scratch/scratch/receive', { code: 0, msg: '', data: { list: { id: 34, type: 3, num: 200 }, oppty: 1 } })
    const p = await openPage('ScratchIndex')
    await touch(p)
    await scratchOff(p)
    expect(requestsTo('/scratch/scratch/receive').map((r) => r.params.id)).toEqual(['33'])
    expect(shows(p, 'award')).toBe(false)
    // With no modal open, the button under the card is the way on to the next one.
    await p.tap('[data-test="again"]')
    expect(p.wrapper.find('[data-test="name"]').text()).toBe('200积分')
  })

  it('the last chance: the button under the card turns grey, the modal\'s still starts a card, and then the server\'s word is shown', async () => {
    // One chance is held before the claim, so nextCard passes its first check and fails on the
    // empty list instead. The message of the claim's reply then becomes the stored error.
    replyOnce('/scratch/scratch/index', { code: 0, msg: '', data: { list: { id: 35, type: 1, price: '2.00' }, oppty: 1 } })
    replyOnce('/scratch/scratch/receive', { code: 0, msg: '今日刮奖次数已用完', data: { list: [], oppty: 0 } })
    const p = await openPage('ScratchIndex')
    await p.tap('[data-test="cost"]')
    await touch(p)
    await scratchOff(p)
    // A set disabled attribute reads as an empty string, which is falsy, so the test asks whether
    // it is defined.
    expect(p.wrapper.find('[data-test="again"]').attributes('disabled')).toBeDefined()
    expect(p.wrapper.find('[data-test="again"]').classes()).toContain('scratch__again--off')
    await p.tap('[data-test="award-again"]')
    expect(p.wrapper.find('[data-test="name"]').text()).toBe('谢谢参与')
    await p.tap('[data-test="cost"]')
    // The stored error is shown in place of opening the card, and the overlay therefore stays.
    expect(toasts().at(-1)).toBe('今日刮奖次数已用完')
    expect(shows(p, 'cost')).toBe(true)
  })

  it.each([
    ['refused', { code: 1, msg: '奖品已失效', data: null }],
    ['lost', networkError],
  ])('a claim %s shows the network message and starts the next card as "谢谢参与"', async (_, reply) => {
    // The table mixes a plain reply with the networkError function, so the function is wrapped
    // into a handler and the object is passed as it is.
    replyOnce('/scratch/scratch/receive', typeof reply === 'function' ? () => reply() : reply)
    const p = await openPage('ScratchIndex')
    await p.tap('[data-test="cost"]')
    await touch(p)
    await scratchOff(p)
    // Both failures show this fixed text; the refusal's own message '奖品已失效' is not what is
    // expected here.
    expect(toasts()).toContain('网络异常,请稍候重试')
    expect(shows(p, 'award')).toBe(false)
    expect(p.wrapper.find('[data-test="name"]').text()).toBe('谢谢参与')
    expect(shows(p, 'cost')).toBe(true)
    // the prize under the card is unchanged, so a retry claims the same one
    await p.tap('[data-test="cost"]')
    await scratchOff(p)
    // The failed claim must not replace the id under the card, or the second request would send
    // something other than 31.
    expect(requestsTo('/scratch/scratch/receive').map((r) => r.params.id)).toEqual(['31', '31'])
  })

  it('lets a finger scratch with no chances: the server alone decides', async () => {
    // The reply holds a prize together with 0 chances. The page must not block on the count, so
    // the claim is still sent.
    replyOnce('/scratch/scratch/index', { code: 0, msg: '', data: { list: { id: 36, type: 3, num: 1 }, oppty: 0 } })
    replyOnce('/scratch/scratch/receive', { code: 0, msg: '', data: { list: [], oppty: 0 } })
    const p = await openPage('ScratchIndex')
    await p.tap('[data-test="cost"]')
    await touch(p)
    await scratchOff(p)
    expect(requestsTo('/scratch/scratch/receive')).toHaveLength(1)
    // The modal belongs to the card just claimed, so it opens although the reply has no next
    // prize.
    expect(shows(p, 'award')).toBe(true)
  })
})

describe('the links', () => {
  it.each([
    ['rule', 'ScratchRule'],
    ['home', 'Home'],
    ['records', 'ScratchPrize'],
  ])('%s opens %s', async (link, name) => {
    const p = await openPage('ScratchIndex')
    await p.tap(`[data-test="${link}"]`)
    // Targets are route names rather than paths, so changing a path leaves this test valid.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name } })
  })
})
