/*
 * Drives the user centre through its whole range: drawing one /user/index reply, wallet and order
 * shortcuts, signing out, the menu and the footer. A test opens the page with the mock's normal
 * answer or, through `openAs`, with a role's reply that it has altered first. It then taps
 * elements and compares the recorded requests, dialogs, toasts, storage and navigation calls.
 * Dialog answers and replies are queued, so they must be set before the tap that consumes them.
 * The mock accounts and the environment are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { sampleAccount } from '@mock/main/state'
import { resetAccounts } from '@mock/main/accounts'
import { userIndexReply, type UserRole } from '@mock/main/user'
import { setPhoneCallImpl } from '@/platform/phoneCall'
import { createPhoneCallDouble } from '@/platform/phoneCall.double'
import type { UserIndex } from '@/api/records/user'
import { useStore } from '@/store'

/**
 * The sample account's own token, so a test can tell a kept sign-in from a lost one by comparing
 * storage with it.
 */
const TOKEN = sampleAccount.user.access_token
let env: TestEnv

beforeEach(() => {
  // Tests below delete the account and join it as a distributor, so the accounts are reset to keep
  // one test's outcome from reaching the next.
  resetAccounts()
  env = setupTestEnv({ token: TOKEN, user: JSON.stringify(sampleAccount.user) })
})
// Runs after a failed test too, so the timer faked by the pull-down test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers())

/** The centre's reply for a role, with fields changed. */
function reply(role: UserRole, change: (data: UserIndex) => void = () => {}) {
  // `change` edits the record in place and its return value is ignored, which is why callers can
  // pass a bare assignment such as `(d) => (d.setting = { is_order: 0 })`.
  const data = userIndexReply(TEST_HOST, sampleAccount.user, role)
  change(data)
  return { code: 0, msg: 'success', data }
}

async function openAs(role: UserRole, change?: (data: UserIndex) => void) {
  // Must be queued before the page opens, because opening already sends the request. Without
  // `change` the role's reply goes out unaltered.
  replyOnce('/user/index', reply(role, change))
  return openPage('User')
}

const texts = (p: OpenedPage, selector: string) => p.wrapper.findAll(selector).map((e) => e.text())
const has = (p: OpenedPage, selector: string) => p.wrapper.find(selector).exists()

async function tapEntry(p: OpenedPage, label: string) {
  // Labels are compared whole, so '客服信息' does not pick another entry that merely contains it. A
  // label that is not on the page throws here instead of letting a "nothing happens" test pass by
  // accident.
  const entry = p.wrapper.findAll('.user-menu__entry').find((e) => e.text() === label)
  if (!entry) throw new Error(`no menu entry ${label}`)
  await entry.trigger('click')
  // `trigger` waits for just one Vue update. The tap on the page root gives the dialogs, requests
  // and navigation started by the entry time to finish before the caller checks them.
  await p.tap('.user-page')
}

describe('user centre', () => {
  it('draws header, wallet, shortcuts, menu and footer from one reply and signs the user in with it', async () => {
    const p = await openPage('User')
    expect(requestsTo('/user/index')).toHaveLength(1)
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.user-header__nickname').text()).toBe('小瓦')
    expect(p.wrapper.find('.user-header__account').text()).toBe('账号: tovalu_1001')
    expect(p.wrapper.find('.user-header__binding').text()).toBe('13800138000')
    // Each cell's text is its number and label run together: '2300我的积分' is 2300 points under the
    // label '我的积分'.
    expect(texts(p, '.my-wallet__cell')).toEqual(['6优惠券', '6收藏', '2300我的积分'])
    expect(texts(p, '.user-order__label')).toEqual(['待付款', '待发货', '待收货', '已完成', '售后'])
    expect(texts(p, '.user-menu__label')).toEqual([
      '成为分销商', '申请自提点', '收货地址', '我的卡券', '领券中心', '联系我们', '客服时间 9:00-21:00', '清除缓存',
      // The sample shopper is also an agent of the older chat.
      '账号安全', '注销账号', '意见反馈', '聊天收藏', '客服信息',
    ])
    expect(p.wrapper.find('.copyright__text').text()).toBe('Tovalu 提供技术支持')
    expect(has(p, '[data-test="navigation-menu"]')).toBe(true)
    // Storage holds the user as JSON text, so it is parsed before comparing, and only the two
    // named fields are checked.
    expect(JSON.parse(String(env.storage.get('user')))).toMatchObject({ username: 'tovalu_1001', shop_id: 0 })
    expect(env.storage.get('token')).toBe(TOKEN)
  })

  // The third row carries complete data but the code '0' as text, which does not count as success:
  // the code must be the number 0. In each case the store's user ends up empty although a user was
  // put into storage beforehand.
  it.each([
    ['refused', { code: 1, msg: '请先登录', data: null }],
    ['answered without data', { code: 0, msg: '', data: null }],
    ['answered with a code in text', { code: '0', msg: '', data: reply('shopper').data }],
    ['not answered', networkError],
  ])('shows only the bottom menu when the first load is %s', async (_what, answer) => {
    replyOnce('/user/index', answer)
    const p = await openPage('User')
    expect(has(p, '.user-header')).toBe(false)
    expect(has(p, '.copyright')).toBe(false)
    expect(has(p, '[data-test="navigation-menu"]')).toBe(true)
    expect(env.ui.loadingOpen).toBe(false)
    expect(useStore().user).toEqual({})
  })

  // The menu row sends its flag as the text '0', so flags count as off in either form. The
  // shortcuts are hidden by is_order 2 here and by 0 in the next test, so 0 is not the only value
  // that hides them.
  it.each([
    ['wallet', (d: UserIndex) => (d.wallet = { is_wallet: 0, is_menu: 1 }), '.my-wallet'],
    ['order shortcuts', (d: UserIndex) => (d.setting = { is_order: 2 }), '.user-order'],
    ['menu', (d: UserIndex) => (d.wallet = { is_wallet: 1, is_menu: '0' }), '.user-menu'],
  ])('hides the %s by its setting and keeps header and footer', async (_what, change, hidden) => {
    const p = await openAs('shopper', change)
    expect(has(p, hidden)).toBe(false)
    expect(has(p, '.user-header')).toBe(true)
    expect(has(p, '.copyright')).toBe(true)
  })

  it('moves the menu up where the order shortcuts are hidden', async () => {
    const p = await openAs('shopper', (d) => (d.setting = { is_order: 0 }))
    expect(p.wrapper.find('.user-menu').classes()).toContain('user-page__menu--raised')
  })

  it('shows a group leader without nickname, phone or points by account name, "无绑定" and 0, with default labels', async () => {
    // The leader's reply exercises the fallbacks together: the account name stands in for the
    // nickname, '无绑定' for the phone, and 0 for the points.
    const p = await openAs('leader')
    expect(p.wrapper.find('.user-header__nickname').text()).toBe('tovalu_1001')
    expect(p.wrapper.find('.user-header__binding').text()).toBe('无绑定')
    expect(p.wrapper.find('.user-header').classes()).toContain('is-flat')
    expect(p.wrapper.find('.my-wallet__integral').text()).toBe('0积分')
    expect(texts(p, '.user-order__label')).toEqual(['待付款', '待发货', '待收货', '已完成', '售后'])
    expect(texts(p, '.user-menu__fixed')).toEqual(['账号安全', '注销账号', '意见反馈', '聊天收藏', '客服信息'])
    expect(texts(p, '.user-menu__label')).toContain('团长中心')
  })

  it('reloads on a pull-down and ends the indicator a second after the pull', async () => {
    const p = await openPage('User')
    // Faked only after the page is open, and only setTimeout, so promises still resolve and the
    // reload can finish while the one-second timer stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    replyOnce('/user/index', reply('distributor'))
    await p.pullDown()
    expect(requestsTo('/user/index')).toHaveLength(2)
    // The grid menu belongs to the queued distributor reply, so this shows that the second answer
    // was drawn. The indicator is nevertheless still on, since it follows the timer and not the
    // reply.
    expect(p.wrapper.find('.user-menu').classes()).toContain('user-menu--grid')
    expect(p.refreshing()).toBe(true)
    vi.advanceTimersByTime(1000)
    // Lets the page react to the expired timer before the indicator is read.
    await p.tap('.user-page')
    expect(p.refreshing()).toBe(false)
  })

  it('coming back to the page does not reload it', async () => {
    // Covering and uncovering stands for opening another page on top and returning; the request
    // count stays at the one from opening.
    const p = await openPage('User')
    await p.cover()
    await p.uncover()
    expect(requestsTo('/user/index')).toHaveLength(1)
  })
})

describe('order shortcuts and wallet', () => {
  // The position in the list becomes the status number. In the first row status_0 and status_4 are
  // 0 and draw nothing, 99 stays '99', 100 is capped to '99', and the 7 of status_3 is left out
  // because "已完成" takes no badge.
  it.each([
    [[0, 99, 100, 7, 0], ['99', '99']],
    [[5, 0, 120, 3, 1], ['5', '99', '1']],
  ])('counts %j draw the badges %j, never one on "已完成"', async (counts, badges) => {
    const p = await openAs('shopper', (d) => (d.order_count = { all: 1, ...Object.fromEntries(counts.map((c, n) => [`status_${n}`, c])) }))
    expect(texts(p, '.user-order__badge')).toEqual(badges)
    expect(has(p, '.user-order__shortcut--3 .user-order__badge')).toBe(false)
  })

  it('"查看全部" opens the orders with status -1 alone; a shortcut with its tab and the counts', async () => {
    const p = await openPage('User')
    await p.tap('.user-order__all')
    await p.tap('.user-order__shortcut--2')
    // The shortcut passes its own status with the reply's order counts spread beside it, so the
    // expected counts are taken from the same mock builder. '查看全部' passes no counts.
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: { name: 'Order', params: { status: -1 } } },
      { op: 'navigateTo', target: { name: 'Order', params: { status: 2, ...userIndexReply(TEST_HOST, sampleAccount.user).order_count } } },
    ])
  })

  it('the wallet cells open coupons, favourites and the points mall', async () => {
    const p = await openPage('User')
    for (const cell of ['coupon', 'favorite', 'integral']) await p.tap(`.my-wallet__${cell}`)
    expect(env.nav.calls.map((c) => c.target)).toEqual([{ name: 'Coupon' }, { name: 'Favorite' }, { name: 'IntegralIndex' }])
  })
})

describe('signing out', () => {
  // Fills storage with both kinds of data: address, shop and msgnum, which signing out must
  // remove, and the search history and mobile number, which must outlive it.
  function leaveChoices() {
    const store = useStore()
    store.commit('setAddress', { id: 301 })
    store.commit('setShopInfo', { id: 12 })
    store.commit('setHistoryList', '牛奶')
    env.storage.set('msgnum', 4)
    env.storage.set('mobile', '13800138000')
  }

  it.each([
    [true, 'Home'],
    [false, 'SignIn'],
  ])('asks, signs out on the server and here, then replaces the page (返回首页 %s → %s)', async (toHome, name) => {
    const p = await openPage('User')
    leaveChoices()
    // The first answer confirms the question, the second picks a button of the success dialog:
    // true is '返回首页' and leads to Home, false is '去登陆' and leads to SignIn.
    env.ui.answerModal(true, toHome)
    await p.tap('.user-header__logout')
    expect(env.ui.modals).toEqual([
      { title: '提示', content: '是否确认退出', confirmText: '退出', cancelText: '取消' },
      { title: '提示', content: '退出成功', confirmText: '返回首页', cancelText: '去登陆' },
    ])
    expect(requestsTo('/default/user-logout')).toMatchObject([{ method: 'POST' }])
    expect(env.ui.loadings.at(-1)).toBe('退出登录中')
    for (const key of ['user', 'token', 'address', 'shop_info', 'msgnum']) expect(env.storage.get(key)).toBeUndefined()
    expect(env.storage.get('historyList')).toEqual(['牛奶'])
    expect(env.storage.get('mobile')).toBe('13800138000')
    // redirectTo puts the new page in place of the user centre; deleting the account uses
    // navigateTo instead.
    expect(env.nav.calls).toEqual([{ op: 'redirectTo', target: { name } }])
  })

  it.each([
    ['refused', { code: 1, msg: '系统繁忙', data: null }],
    ['not answered', networkError],
  ])('stays signed in with "退出失败" when the sign-out is %s', async (_what, answer) => {
    const p = await openPage('User')
    replyOnce('/default/user-logout', answer)
    // No dialog answer is queued here, yet the request goes out, so an unanswered dialog counts as
    // confirmed in this environment.
    await p.tap('.user-header__logout')
    // The toast is a fixed text, and the server's '系统繁忙' is not shown. One modal in total means
    // the success dialog was not reached.
    expect(env.ui.lastToast()).toBe('退出失败')
    expect(env.storage.get('token')).toBe(TOKEN)
    expect(env.ui.modals).toHaveLength(1)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('shows nothing and keeps the account when the page closes while the sign-out is on its way', async () => {
    // The spy still calls the real fetch, so replies keep working. It is there to reach the
    // request's abort signal later on.
    const fetches = vi.spyOn(globalThis, 'fetch')
    const p = await openPage('User')
    let answer!: () => void
    // Keeps the sign-out request open until `answer()` is called, so the page can close in
    // between.
    const held = new Promise<void>((go) => (answer = go))
    replyOnce('/default/user-logout', async () => {
      await held
      return { code: 0, msg: 'success', data: null }
    })
    await p.tap('.user-header__logout')
    // The order matters: the request must have been sent, then the page closes, and only then does
    // the reply come. Answering earlier would let the sign-out complete as usual.
    await vi.waitFor(() => expect(requestsTo('/default/user-logout')).toHaveLength(1))
    p.wrapper.unmount()
    answer()
    await settle()
    const sent = fetches.mock.calls.find(([url]) => String(url).includes('user-logout'))
    // Closing the page aborts the request, so the late success has no effect: there is no toast,
    // the only dialog is the question itself, and the token stays.
    expect(sent?.[1]?.signal?.aborted).toBe(true)
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.modals).toHaveLength(1)
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.storage.get('token')).toBe(TOKEN)
  })

  it('a cancelled sign-out asks the server nothing', async () => {
    const p = await openPage('User')
    // false presses the cancel button of the confirmation.
    env.ui.answerModal(false)
    await p.tap('.user-header__logout')
    expect(requestsTo('/default/user-logout')).toHaveLength(0)
  })
})

describe('menu', () => {
  it('deletes the account once confirmed, signs out and opens the chosen page on top', async () => {
    const p = await openPage('User')
    useStore().commit('setAddress', { id: 301 })
    // Confirms the deletion, then picks '去登陆' in the second dialog, which is why SignIn is the
    // page opened.
    env.ui.answerModal(true, false)
    await tapEntry(p, '注销账号')
    expect(env.ui.modals).toEqual([
      { title: '提示', content: '是否确认注销', confirmText: '注销', cancelText: '取消' },
      { title: '提示', content: '注销成功', confirmText: '返回首页', cancelText: '去登陆' },
    ])
    expect(requestsTo('/default/user-del')).toMatchObject([{ method: 'POST' }])
    expect(env.ui.loadings.at(-1)).toBe('注销中')
    for (const key of ['user', 'token', 'address']) expect(env.storage.get(key)).toBeUndefined()
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'SignIn' } }])
  })

  it.each([
    ['refused', { code: 1, msg: '账号有未完成订单', data: null }],
    ['not answered', networkError],
  ])('keeps the account with "注销失败" when deletion is %s', async (_what, answer) => {
    // The server's reason, such as '账号有未完成订单', is not passed on; both failures end in the same
    // fixed toast, with the token kept and no page opened.
    const p = await openPage('User')
    replyOnce('/default/user-del', answer)
    await tapEntry(p, '注销账号')
    expect(env.ui.lastToast()).toBe('注销失败')
    expect(env.storage.get('token')).toBe(TOKEN)
    expect(env.nav.calls).toEqual([])
  })

  it.each([
    ['账号安全', '/pages/password/Safe'],
    ['意见反馈', '/pages/user/Userapply'],
    ['聊天收藏', '/pages/kefu/imCollect'],
    ['收货地址', '/pages/address/Address'],
  ])('"%s" opens %s', async (label, path) => {
    const p = await openPage('User')
    await tapEntry(p, label)
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: path }])
  })

  it('"客服信息" opens the older chat\'s conversations for an agent', async () => {
    const p = await openAs('leader')
    await tapEntry(p, '客服信息')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: '/pages/chat/List' }])
  })

  it('a web address of an entry opens in the web viewer; another scheme opens nothing', async () => {
    const p = await openAs('shopper', (d) => {
      // Replaces the whole menu with two entries of the same open_type, so only the scheme of the
      // address tells them apart.
      d.menus = [
        { id: 'help', open_type: 'navigator', name: '帮助', url: 'https://help.example.com/a?b=1' },
        { id: 'bad', open_type: 'navigator', name: '坏链接', url: 'javascript:alert(1)' },
      ]
    })
    await tapEntry(p, '帮助')
    await tapEntry(p, '坏链接')
    // One call for two taps: the https address goes to the viewer complete with its query, and the
    // other is ignored.
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Web', params: { url: 'https://help.example.com/a?b=1' } } }])
  })

  it('a "tel" entry opens the contact page with its number, and does nothing without one', async () => {
    // Adds an entry with an empty number beside the mock's own '联系我们'. Two taps then give a single
    // call, carrying the number of the entry that has one.
    const p = await openAs('shopper', (d) => d.menus!.push({ id: 'tel2', open_type: 'tel', name: '售后电话', tel: '' }))
    await tapEntry(p, '联系我们')
    await tapEntry(p, '售后电话')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Lianxi', params: { tel: '400-820-8820' } } }])
  })

  it('a "contact" entry is a plain label', async () => {
    const p = await openPage('User')
    await tapEntry(p, '客服时间 9:00-21:00')
    expect(env.nav.calls).toEqual([])
    expect(requestsTo('/share/join')).toHaveLength(0)
  })

  describe('role entries', () => {
    // Level 0 hides the entry for shopper and distributor alike. The filter on '分销' would catch
    // both '成为分销商' and '分销中心', so an empty list means neither was drawn.
    it.each([
      ['shopper', 0, []],
      ['distributor', 0, []],
      ['distributor', 2, ['分销中心']],
    ] as const)('"fenxiao" for a %s at level %i: %j', async (role, level, expected) => {
      const p = await openAs(role, (d) => (d.share_setting = { level, share_condition: 1 }))
      expect(texts(p, '.user-menu__label').filter((l) => l.includes('分销'))).toEqual(expected)
    })

    it('a distributor\'s entry opens its own page', async () => {
      const p = await openAs('distributor')
      await tapEntry(p, '分销中心')
      expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: '/pages/share/Share' }])
    })

    it('"tuanzhang" without name_1 reads "申请自提点" and opens the application; a leader\'s opens the console', async () => {
      const shopper = await openPage('User')
      await tapEntry(shopper, '申请自提点')
      const leader = await openAs('leader')
      await tapEntry(leader, '团长中心')
      // Both pages record into the same navigation list, so the calls appear in the order in which
      // the shopper and then the leader tapped.
      expect(env.nav.calls).toEqual([
        { op: 'navigateTo', target: { name: 'ShopApply' } },
        { op: 'navigateTo', target: '/pages/offline/commander/Index' },
      ])
    })

    // Condition 1 skips the question even for a user who has not applied (is_distributor 0).
    // Conditions 0 and 2 skip it only because is_distributor is 2, a pending application; the next
    // test shows them asking.
    it.each([
      ['1 (the form)', 1, 0, [], { name: 'AddShare' }],
      ['0 with a pending application', 0, 2, [], { name: 'AddShare' }],
      ['2 with a pending application', 2, 2, [], { name: 'AddShare' }],
    ] as const)('condition %s goes straight to the application', async (_what, share_condition, is_distributor, modals, target) => {
      const p = await openAs('shopper', (d) => {
        d.share_setting = { level: 1, share_condition }
        d.user_info!.is_distributor = is_distributor
      })
      await tapEntry(p, '成为分销商')
      expect(env.ui.modals).toEqual(modals)
      expect(requestsTo('/share/join')).toHaveLength(0)
      expect(env.nav.calls).toEqual([{ op: 'navigateTo', target }])
    })

    // Joining under condition 0 stores is_distributor 2, still pending, and opens the application
    // page. Under condition 2 it stores 1 and goes straight to the distributor's page.
    it.each([
      [0, 2, 'AddShare'],
      [2, 1, 'Share'],
    ])('condition %i: once asked and joined the user is stored as is_distributor %i and sent to %s', async (share_condition, role, name) => {
      const p = await openAs('shopper', (d) => (d.share_setting = { level: 1, share_condition }))
      await tapEntry(p, '成为分销商')
      expect(env.ui.modals).toEqual([{ title: '申请成为分销商', content: '是否申请？', confirmText: '是', cancelText: '否' }])
      expect(requestsTo('/share/join')).toMatchObject([{ method: 'POST' }])
      expect(env.ui.loadings.at(-1)).toBe('正在加载')
      expect(JSON.parse(String(env.storage.get('user'))).is_distributor).toBe(role)
      expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name } }])
    })

    it('a refused join changes nothing', async () => {
      const p = await openAs('shopper', (d) => (d.share_setting = { level: 1, share_condition: 0 }))
      replyOnce('/share/join', { code: 1, msg: '暂不开放', data: null })
      await tapEntry(p, '成为分销商')
      // The stored user keeps is_distributor 0 after the refusal, so the entry would ask again on
      // the next tap.
      expect(JSON.parse(String(env.storage.get('user'))).is_distributor).toBe(0)
      expect(env.nav.calls).toEqual([])
      expect(env.ui.loadingOpen).toBe(false)
    })
  })

  describe('cache refresh', () => {
    // The bottom menu keeps its own copy of the menu as it opens.
    async function openCentre() {
      const p = await openPage('User')
      // Removes the copy stored while opening, so a navbar found later can only come from the
      // cache refresh.
      env.storage.remove('navbar')
      return p
    }

    it('reloads the four cached records and says so once all four came back', async () => {
      const p = await openCentre()
      await tapEntry(p, '清除缓存')
      expect(env.ui.loadings.at(-1)).toBe('清除中')
      // The home record is asked for with page_id -1, which arrives as text like other query
      // values.
      expect(requestsTo('/default/index')[0]?.params).toEqual({ page_id: '-1' })
      for (const key of ['baseData', 'navbar', 'indexData']) expect(env.storage.get(key)).toBeTruthy()
      expect(env.storage.get('catList')).toHaveLength(6)
      expect(env.ui.toasts.at(-1)).toMatchObject({ title: '缓存清除完成', icon: 'success' })
      expect(env.ui.loadingOpen).toBe(false)
    })

    // Each route fails once in turn while the other three answer normally, so one failure must not
    // stop the rest from being stored.
    it.each(['/default/store', '/default/navbar', '/default/index', '/default/cat-list'])(
      'says "缓存清除失败" when %s fails, keeping what the others brought',
      async (route) => {
        const p = await openCentre()
        replyOnce(route, networkError)
        await tapEntry(p, '清除缓存')
        expect(env.ui.toasts.at(-1)).toMatchObject({ title: '缓存清除失败', icon: 'none' })
        const stored = { '/default/store': 'baseData', '/default/navbar': 'navbar', '/default/index': 'indexData', '/default/cat-list': 'catList' }
        // A key must be missing exactly when its own route failed. With /default/navbar failing,
        // 'navbar' gives true === true, while 'baseData', 'indexData' and 'catList' give false ===
        // false.
        for (const [other, key] of Object.entries(stored)) expect(env.storage.get(key) === undefined).toBe(other === route)
      },
    )
  })
})

describe('footer', () => {
  it('a link footer opens its page from the picture and the text', async () => {
    const p = await openPage('User')
    await p.tap('.copyright__text')
    await p.tap('.copyright__icon')
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: '/pages/article-list/article-list?id=2' },
      { op: 'navigateTo', target: '/pages/article-list/article-list?id=2' },
    ])
  })

  it("a phone footer without its own number calls the store's contact number", async () => {
    // The double records the number instead of dialling, and has to be installed before the footer
    // is tapped.
    const phone = createPhoneCallDouble()
    setPhoneCallImpl(phone)
    const p = await openAs('distributor')
    await p.tap('.copyright__block')
    // The number is dialled as plain digits, and the tap opens no page.
    expect(phone.called).toEqual(['4008208820'])
    expect(env.nav.calls).toEqual([])
  })

  it.each([
    ['the store\'s footer', { copyright: '由 Tovalu 提供', copyright_pic_url: '', copyright_url: '/pages/index/Index' }, '由 Tovalu 提供'],
    ['nothing', { copyright: '', copyright_pic_url: '', copyright_url: '' }, ''],
  ])('a footer record with neither picture nor text falls back to %s', async (_what, store, text) => {
    // The fallback text and link come from the store's config, which is set before the page opens.
    useStore().commit('setConfig', { store })
    const p = await openAs('shopper', (d) => (d.copyright = { icon: '', text: '', is_phone: 0 }))
    // `text()` throws on an element that is not there, so the 'nothing' row also shows that the
    // footer block stays in the page while empty. That row has no text to tap, hence the condition
    // below.
    expect(p.wrapper.find('.copyright').text()).toBe(text)
    if (text) {
      await p.tap('.copyright__text')
      expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: '/pages/index/Index' }])
    }
  })
})
