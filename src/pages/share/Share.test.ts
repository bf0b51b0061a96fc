/*
 * Opens the Share page against the mock server and reads back the drawn page, the requests sent
 * and the recorded navigation. Signing in comes first, because it creates the environment that the
 * assertions read through the shared env variable. A distributor gets a dashboard fed by two
 * requests, while any other account gets a prompt to apply and no dashboard request. Canned
 * replies are queued before the page opens, since the page asks for its data while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage, type TestEnv } from '@/test/page'
import { signInAs } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { resetSharePages } from '@mock/main/wallet/share'
import { distributorAccount, sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'

let env: TestEnv

/**
 * Keeps the environment of the latest sign-in in env as a side effect. The second group signs in
 * inside its tests, so env must not be read there before that call.
 */
const signIn: typeof signInAs = (...args) => (env = signInAs(...args))

// The mock share data is shared by the tests, so it is reset before each one; otherwise one test's
// changes could decide another's figures.
beforeEach(() => {
  resetSharePages()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

/**
 * Gives one [title, value] pair per entry in page order. Calling text() on a missing element
 * throws, so an entry without a figure must still draw an empty value element, as the QR code
 * entry does with ''.
 */
const entries = (p: OpenedPage) => p.wrapper.findAll('.share-info__entry').map((e) => [e.find('.share-info__title').text(), e.find('.share-info__value').text()])

describe('the dashboard of a distributor', () => {
  beforeEach(() => signIn(distributorAccount))

  it('draws the figures and every entry once both replies are in', async () => {
    const p = await openPage('Share')
    expect(requestsTo('/share/get-info')).toHaveLength(1)
    expect(requestsTo('/share/index')).toHaveLength(1)
    // Two loading notices, one for each request, and loadingOpen false afterwards means that
    // neither was left on screen.
    expect(env.ui.loadings).toEqual(['正在加载', '正在加载'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.share-info__nickname').text()).toBe('分销员阿杰')
    expect(p.wrapper.find('.share-info__parent').text()).toBe('推荐人：小瓦')
    expect(p.wrapper.find('.share-info__can').text()).toBe('可提现佣金128.50元')
    expect(p.wrapper.find('.share-info__cash').text()).toBe('提现')
    expect(p.wrapper.find('.share-info__figure--cashed').text()).toBe('已提现佣金300.00元')
    expect(p.wrapper.find('.share-info__figure--unsettled').text()).toBe('未结算佣金35.60元')
    expect(entries(p)).toEqual([
      ['分销佣金', '464.10元'],
      ['分销订单', '268.40元'],
      ['提现明细', '300.00元'],
      ['我的团队', '19人'],
      ['推广二维码', ''],
    ])
    expect(useStore().custom.menus?.team?.name).toBe('我的团队')
  })

  it.each([
    ['level 4 hides the team entry', { level: 4 }, false],
    ['level 0 shows it', { level: 0 }, true],
    ['a settings record as the data itself is read too', undefined, true],
  ])('%s', async (_label, setting, shown) => {
    // An undefined setting takes the second branch, where data is { level: 3 } without the
    // share_setting wrapper. The page must then read level 3 from data itself and show the team
    // entry.
    replyOnce('/share/index', { code: 0, msg: '', data: setting ? { share_setting: setting } : { level: 3 } })
    const p = await openPage('Share')
    expect(p.wrapper.find('.share-info__entry--team').exists()).toBe(shown)
    expect(p.wrapper.find('.share-info__entry--qrcode').exists()).toBe(true)
  })

  it.each([
    ['refused', { code: 1, msg: '', data: null }],
    ['not answered', networkError],
  ])('the team entry stays hidden while the settings are %s', async (_label, reply) => {
    replyOnce('/share/index', reply)
    const p = await openPage('Share')
    // The money entry needs only the get-info reply, so it appears even though the settings
    // failed. The team entry must wait for a known level, since a missing one is not treated as
    // level 0.
    expect(p.wrapper.find('.share-info__entry--money').exists()).toBe(true)
    expect(p.wrapper.find('.share-info__entry--team').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('the entries open their pages', async () => {
    const p = await openPage('Share')
    // Navigation is only recorded, so the page stays mounted after the first tap and the second
    // tap still finds its entry.
    await p.tap('.share-info__cash')
    await p.tap('.share-info__entry--team')
    expect(env.nav.calls).toEqual([
      { op: 'navigateTo', target: { name: 'Cash' } },
      { op: 'navigateTo', target: { name: 'ShareTeam' } },
    ])
  })

  it.each([0, 2])('told the user is no distributor any more (%i), it shows the prompt and stores the new state', async (state) => {
    // Code 1 alone does not decide the case: the is_distributor value in data is what gets stored.
    // The account signed in as a distributor, so the change to 0 or 2 comes from this reply.
    replyOnce('/share/get-info', { code: 1, msg: '', data: { is_distributor: state } })
    const p = await openPage('Share')
    expect(p.wrapper.find('.share-info').exists()).toBe(false)
    expect(p.wrapper.find('.share-page__text').text()).toBe('您还不是分销商。请先提交申请！')
    expect(useStore().user.is_distributor).toBe(state)
    // The user is stored on the device as JSON text, hence the parse. Checking it besides the
    // store shows that the new state would outlast the running page.
    expect(JSON.parse(env.storage.get<string>('user')!)).toMatchObject({ id: 1002, is_distributor: state })
    expect(requestsTo('/share/index')).toEqual([])
  })

  // An unanswered request says nothing about the user's status, so neither the dashboard nor the
  // application prompt may appear.
  it('draws nothing while no labels came', async () => {
    replyOnce('/share/get-info', networkError)
    const p = await openPage('Share')
    expect(p.wrapper.find('.share-info').exists()).toBe(false)
    expect(p.wrapper.find('.share-page__prompt').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('the prompt for everyone else', () => {
  it.each([0, 2])('shows the tip picture and leads to the application whatever share_condition is (%i)', async (share_condition) => {
    // The callback edits the configuration for this sign-in before the page reads it, so both
    // condition values are in place when it opens.
    signIn(sampleAccount, (c) => (c.share_setting.share_condition = share_condition))
    const p = await openPage('Share')
    expect(requestsTo('/share/get-info')).toEqual([])
    expect(p.wrapper.find('.share-page__tip').attributes('src')).toBe(`${TEST_HOST}/fixture-assets/wxapp/tip.svg`)
    await p.tap('.share-page__go')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'AddShare' } }])
  })

  it('a configuration without share pictures gives the prompt without one', async () => {
    // The cast is needed because TypeScript refuses delete on a property that is not declared
    // optional.
    signIn(sampleAccount, (c) => delete (c.wxapp_img as Record<string, unknown>).share)
    const p = await openPage('Share')
    expect(p.wrapper.find('.share-page__tip').exists()).toBe(false)
    expect(p.wrapper.find('.share-page__go').text()).toBe('立即前往')
  })
})
