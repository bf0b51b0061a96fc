/*
 * Drives the prize grid page through opening, spinning, refusals and closing, and checks the
 * grid's rule functions directly with small tables. Page cases script the game and the draw first,
 * then open the page, tap start and move a fake clock while reading which cell is lit. The
 * highlight moves one cell every 200 ms, so each waiting time below stands for a number of steps.
 * The scripted game gives cell i the id 20 + i, which lets a case choose the winning cell by the
 * drawn id.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { POND_SENTINELS, resetPond } from '@mock/main/prizes/pond'
import noPrizePic from '@/static/images/pond-xx.png'
import pointsPic from '@/static/images/pond-jf.png'
import { cellPicture, cellsOf, drawnCell, localRefusal } from './pond'

const env = pageTestEnv({ resets: [resetPond], signedIn: true, config: true })

/**
 * Builds an accepted game that passes the local checks: three chances, enough points, running
 * activity. Cell 4 is the no-prize cell (type 5) and the others are goods (type 4). `change` is
 * spread last, so it overrides single fields.
 */
const game = (change: Record<string, unknown> = {}) => ({
  code: 0,
  msg: '',
  data: {
    list: Array.from({ length: 8 }, (_, i) => ({ id: 20 + i, name: `奖品${i}`, type: i === 4 ? 5 : 4, image_url: '' })),
    oppty: 3,
    integral: true,
    time: true,
    register: 0,
    ...change,
  },
})

/**
 * Index of the first lit cell, or -1 when none is lit.
 */
const lit = (p: OpenedPage) => p.wrapper.findAll('.pond__cell').findIndex((c) => c.classes('pond__cell--on'))
const toasts = () => env.ui.toasts.map((t) => t.title)

/** Opens the grid with its timers on a fake clock. */
async function openGrid() {
  // Fakes just the interval and timeout functions. Other parts of the environment, such as Date,
  // go on running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  return openPage('Pond')
}
const wait = async (ms: number) => {
  // The async form lets promises resolve between the timers it fires; settling afterwards gives
  // the page time to render before the case reads it.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('opening the grid', () => {
  it('loads the setting, then the game, and places the eight prizes with their pictures', async () => {
    const p = await openPage('Pond')
    expect(requestsTo('/pond/pond/setting')).toHaveLength(1)
    expect(requestsTo('/pond/pond/index')).toHaveLength(1)
    expect(p.wrapper.find('[data-test="chances"]').text()).toBe('您还有12次抽奖机会')
    expect(p.wrapper.find('[data-test="cost"]').text()).toBe('-10积分')
    const cells = p.wrapper.findAll('.pond__cell')
    // The cells run clockwise, 88 px apart across and 76 px apart down, so raising the index by
    // one always moves the light to a neighbour. The middle place (top 86, left 98) belongs to no
    // cell.
    expect(cells.map((c) => c.attributes('style'))).toEqual([
      'top: 10px; left: 10px;', 'top: 10px; left: 98px;', 'top: 10px; left: 186px;', 'top: 86px; left: 186px;',
      'top: 162px; left: 186px;', 'top: 162px; left: 98px;', 'top: 162px; left: 10px;', 'top: 86px; left: 10px;',
    ])
    expect(cells[1]!.find('img').attributes('src')).toBe(noPrizePic)
    expect(cells[2]!.find('img').attributes('src')).toBe(pointsPic)
    expect(cells[3]!.text()).toBe('和田玉平安扣手链')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('loads no game when the setting is refused, and the grid stays empty', async () => {
    // The setting is asked for first and acts as a gate: once it is refused the game request is
    // never made, and the page says nothing about it.
    replyOnce('/pond/pond/setting', { code: 1, msg: '活动未开启', data: null })
    const p = await openPage('Pond')
    expect(requestsTo('/pond/pond/index')).toHaveLength(0)
    expect(p.wrapper.findAll('.pond__cell-name')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('takes nothing of a refused game as the game, and leaves the cells of a short list empty', async () => {
    // The refused reply carries a list and nine chances on purpose of the check: a page that
    // ignored the code would show them instead of 0 and an empty grid.
    replyOnce('/pond/pond/index', { code: 1, msg: '活动已结束', data: { list: [{ id: 1, name: 'x' }], oppty: 9 } })
    let p = await openPage('Pond')
    expect(p.wrapper.find('[data-test="chances"]').text()).toBe('您还有0次抽奖机会')
    expect(p.wrapper.findAll('.pond__cell-name')).toHaveLength(0)
    // Closes the first page so that its timers and cells do not mix with the second one.
    p.wrapper.unmount()
    // Five prizes fill cells 0 to 4; the remaining three have no record and so show no name.
    replyOnce('/pond/pond/index', game({ list: game().data.list.slice(0, 5) }))
    p = await openPage('Pond')
    expect(p.wrapper.findAll('.pond__cell-name').map((c) => c.text())).toEqual(['奖品0', '奖品1', '奖品2', '奖品3', '奖品4'])
  })

  it('blinks the frame every second until the page closes', async () => {
    const p = await openGrid()
    expect(p.wrapper.find('[data-test="frame-on"]').exists()).toBe(true)
    await wait(1000)
    expect(p.wrapper.find('[data-test="frame-off"]').exists()).toBe(true)
    await wait(1000)
    expect(p.wrapper.find('[data-test="frame-on"]').exists()).toBe(true)
    p.wrapper.unmount()
    // The blinking interval must be cleared on unmount, or it would go on changing a closed page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the cells', () => {
  it.each([
    ['no prize with the app sentinel', { type: 5, image_url: POND_SENTINELS.none }, noPrizePic],
    ['points with the app sentinel', { type: 3, image_url: POND_SENTINELS.points }, pointsPic],
    ['points with a picture of their own', { type: 3, image_url: 'https://x/p.png' }, 'https://x/p.png'],
    ['a goods with the no-prize sentinel', { type: 4, image_url: POND_SENTINELS.none }, POND_SENTINELS.none],
    ['no prize with the points sentinel', { type: '5', image_url: POND_SENTINELS.points }, POND_SENTINELS.points],
  ])('%s', (_, cell, picture) => {
    // The app's own picture replaces the address only when type and sentinel match as a pair. A
    // wrong pairing returns the address untouched, and the type may be text, as '5' shows.
    expect(cellPicture(cell)).toBe(picture)
  })

  it('stops on the last cell carrying the drawn id, and on none for an unknown id', () => {
    // Three records are filled up to eight cells, so the search also has to pass over empty ones.
    const cells = cellsOf({ list: [{ id: 1 }, { id: 2 }, { id: 1 }] })
    expect(cells).toHaveLength(8)
    // Id 1 stands at 0 and 2, and the later index wins. Ids are compared as text, so '2' finds the
    // number 2, while an absent id returns -1 before any comparison.
    expect(drawnCell(cells, 1)).toBe(2)
    expect(drawnCell(cells, '2')).toBe(1)
    expect(drawnCell(cells, 9)).toBe(-1)
    expect(drawnCell(cells, undefined)).toBe(-1)
  })

  it.each([
    [{ oppty: 0, integral: true, time: true }, '抽奖机会不足'],
    [{ oppty: 0, integral: false, time: true }, '积分不足'],
    [{ oppty: 0, integral: true, time: false }, '活动未开始或已经结束'],
    [{ oppty: 2, integral: false, time: false }, '活动未开始或已经结束'],
    [{ oppty: 2, integral: true, time: true }, undefined],
  ])('the local checks of %o give %s', (g, message) => {
    // The checks run in the order chances, points, time, and each overwrites the message before
    // it. With no chances and no points the points message remains; a closed activity beats both.
    expect(localRefusal(g)).toBe(message)
  })
})

describe('a spin', () => {
  it('runs 10 steps for two seconds after the draw, then 3 more to cell 5, and opens the prize', async () => {
    replyWith('/pond/pond/index', game())
    // Id 25 belongs to cell 5.
    replyOnce('/pond/pond/lottery', { code: 0, msg: '', data: { id: 25, oppty: 2 } })
    const p = await openGrid()
    expect(lit(p)).toBe(0)
    await p.tap('[data-test="start"]')
    await wait(2000)
    // 2000 ms are 10 steps from cell 0, and 10 modulo 8 is 2.
    expect(lit(p)).toBe(2)
    // The number comes from the draw's reply, not from the three chances of the game.
    expect(p.wrapper.find('[data-test="chances"]').text()).toBe('您还有2次抽奖机会')
    // Two more steps reach cell 4, one short of the target, so the prize must not be open yet.
    await wait(400)
    expect(lit(p)).toBe(4)
    expect(p.wrapper.find('[data-test="won"]').exists()).toBe(false)
    await wait(200)
    expect(lit(p)).toBe(5)
    expect(p.wrapper.find('[data-test="won"]').text()).toContain('恭喜')
    expect(p.wrapper.find('[data-test="won"]').text()).toContain('抽中奖品5')
    // stopped: time goes on, the highlight does not
    await wait(1000)
    // Five further steps would have passed if the stepping timer were still alive.
    expect(lit(p)).toBe(5)
    await p.tap('[data-test="again"]')
    expect(p.wrapper.find('[data-test="won"]').exists()).toBe(false)
    expect(requestsTo('/pond/pond/lottery')).toHaveLength(1)
  })

  it('makes a full turn more when the highlight stands on the drawn cell as the target is set', async () => {
    replyWith('/pond/pond/index', game())
    // Id 22 is cell 2, exactly where the light stands after the first 10 steps. Arrival is not
    // counted at that moment, so the light needs 8 more steps, or 1600 ms.
    replyOnce('/pond/pond/lottery', { code: 0, msg: '', data: { id: 22, oppty: 2 } })
    const p = await openGrid()
    await p.tap('[data-test="start"]')
    await wait(2000)
    expect(lit(p)).toBe(2)
    // Seven of the eight steps are done and the light is on cell 1.
    await wait(1400)
    expect(p.wrapper.find('[data-test="won"]').exists()).toBe(false)
    await wait(200)
    expect(lit(p)).toBe(2)
    expect(p.wrapper.find('[data-test="won"]').text()).toContain('抽中奖品2')
  })

  it('opens the no-prize modal on a cell of type 5, and ignores taps while it runs', async () => {
    replyWith('/pond/pond/index', game())
    replyOnce('/pond/pond/lottery', { code: 0, msg: '', data: { id: 24, oppty: 2 } })
    const p = await openGrid()
    await p.tap('[data-test="start"]')
    // The second tap comes during the spin and must not cost another draw.
    await p.tap('[data-test="start"]')
    // Cell 4 is reached after 12 steps, or 2400 ms, so 2800 ms leaves room to spare.
    await wait(2800)
    expect(requestsTo('/pond/pond/lottery')).toHaveLength(1)
    const modal = p.wrapper.find('[data-test="no-prize"]')
    expect(modal.text()).toContain('谢谢参与')
    expect(modal.text()).toContain('再换个姿势抽奖')
    await p.tap('[data-test="close"]')
    expect(p.wrapper.find('[data-test="no-prize"]').exists()).toBe(false)
  })

  it.each([
    ['refused', () => ({ code: 1, msg: '活动太火爆了', data: null }), '活动太火爆了'],
    ['refused without a message', () => ({ code: 1, msg: '', data: null }), '网络异常,请稍候重试'],
    ['lost on the way', () => networkError(), '网络异常,请稍候重试'],
    ['naming no cell', () => ({ code: 0, msg: '', data: { id: 999, oppty: 1 } }), '网络异常,请稍候重试'],
    ['naming no cell with a message', () => ({ code: 0, msg: '奖品已下架', data: { id: 999, oppty: 1 } }), '奖品已下架'],
  ])('a draw %s ends the spin where it stands, and the next tap spins again', async (_, reply, message) => {
    // The table covers two kinds of failure: a draw that was refused or lost, and an accepted draw
    // whose id 999 matches no cell. In both, the server's message is shown if there is one,
    // otherwise the general network text.
    replyWith('/pond/pond/index', game())
    replyOnce('/pond/pond/lottery', reply)
    const p = await openGrid()
    await p.tap('[data-test="start"]')
    expect(toasts()).toEqual([message])
    const stood = lit(p)
    // Longer than the two seconds before a target is set, so a timer left running would show up as
    // a moved light.
    await wait(3000)
    expect(lit(p)).toBe(stood)
    expect(p.wrapper.find('.pond__mask').exists()).toBe(false)
    replyOnce('/pond/pond/lottery', { code: 0, msg: '', data: { id: 21, oppty: 1 } })
    await p.tap('[data-test="start"]')
    // A second request proves that the failed spin released the start button.
    expect(requestsTo('/pond/pond/lottery')).toHaveLength(2)
  })

  it('"积分不足" from the server refuses later taps on the page itself', async () => {
    replyWith('/pond/pond/index', game())
    replyOnce('/pond/pond/lottery', { code: 1, msg: '积分不足', data: null })
    const p = await openGrid()
    await p.tap('[data-test="start"]')
    await p.tap('[data-test="start"]')
    // The first toast is the server's own text; the second has 很抱歉 in front, which marks the
    // page's local refusal. The single request confirms that the second tap never left the page.
    expect(toasts()).toEqual(['积分不足', '很抱歉积分不足'])
    expect(requestsTo('/pond/pond/lottery')).toHaveLength(1)
  })

  it.each([
    [{ oppty: 0 }, '很抱歉抽奖机会不足'],
    [{ oppty: 0, time: false }, '很抱歉活动未开始或已经结束'],
    [{ integral: false }, '很抱歉积分不足'],
  ])('a game of %o refuses the tap without asking the server', async (change, message) => {
    replyWith('/pond/pond/index', game(change))
    const p = await openPage('Pond')
    await p.tap('[data-test="start"]')
    expect(toasts()).toEqual([message])
    expect(requestsTo('/pond/pond/lottery')).toHaveLength(0)
    // The local checks come before the spin starts, so the light has not moved either.
    expect(lit(p)).toBe(0)
  })

  it('stops all three timers when the page closes in the middle of a spin', async () => {
    replyWith('/pond/pond/index', game())
    replyOnce('/pond/pond/lottery', { code: 0, msg: '', data: { id: 25, oppty: 2 } })
    const p = await openGrid()
    await p.tap('[data-test="start"]')
    await wait(600)
    // At 600 ms the spin is still in its first two seconds, so the blinking, the stepping and the
    // wait for the target are all pending.
    expect(vi.getTimerCount()).toBe(3)
    p.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the links', () => {
  it.each([
    ['rule', 'PondRule'],
    ['home', 'Home'],
    ['records', 'PondPrize'],
  ])('%s opens %s', async (link, name) => {
    const p = await openPage('Pond')
    await p.tap(`[data-test="${link}"]`)
    // Pages are opened by route name, so renaming a route breaks these links.
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name } })
  })
})
