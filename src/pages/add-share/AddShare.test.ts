// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage, type TestEnv } from '@/test/page'
import { signInAs } from '@/test/pageEnv'
import { networkError, replyOnce, requests, requestsTo, TEST_HOST } from '@/test/server'
import { resetAccounts } from '@mock/main/accounts'
import { distributorAccount, pendingAccount, sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'
import RichText from '@/components/RichText.vue'
import { applicationProblem, distributorName } from './apply'

let env: TestEnv

/**
 * Keeps the environment that the sign-in returns, since the tests read toasts, navigation and
 * storage from `env`. Every page test therefore signs in before it opens the page or touches
 * `env`.
 */
const signIn: typeof signInAs = (...args) => (env = signInAs(...args))

beforeEach(() => {
  // The mock accounts go back to their starting state, so what one test does to an account doesn't
  // carry over to the next.
  resetAccounts()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('the form checks, in order', () => {
  // This form passes every check, and each row overrides only the fields it is about. The first
  // row empties the phone too, which proves that the name is checked first.
  const ok = { name: '王小瓦', mobile: '13800138000', agree: true }
  it.each<[string, Partial<typeof ok>, string | undefined]>([
    ['no name', { name: '', mobile: '' }, '请填写姓名!'],
    ['a name of spaces passes the first check', { name: '   ', mobile: '' }, '请填写联系方式!'],
    ['no phone', { mobile: '' }, '请填写联系方式!'],
    ['a second digit 2', { mobile: '12800138000' }, '手机号格式不正确!'],
    ['ten digits', { mobile: '1380013800' }, '手机号格式不正确!'],
    ['a blank inside', { mobile: '138 0013800' }, '手机号格式不正确!'],
    ['the agreement not ticked', { agree: false }, '请先阅读并同意《分销申请协议》及《隐私协议》'],
    ['everything in place', {}, undefined],
  ])('%s', (_label, over, toast) => {
    // The name is tested for emptiness without trimming, so three spaces pass and the phone is
    // reported next. The phone must be 1, then a digit from 3 to 9, then nine more: 12800138000
    // fails on its second digit, 1380013800 is one digit short, and the blank is no digit.
    expect(applicationProblem({ ...ok, ...over })).toBe(toast)
  })

  it.each([
    [{ words: { share_name: { name: '推广员' } } }, '推广员'],
    [{ words: { share_name: { name: '' } } }, '分销商'],
    [undefined, '分销商'],
    ['text', '分销商'],
  ])('the distributor is called by the configuration: %j', (data, name) => {
    // An empty configured name counts as none, and a configuration that isn't a record falls back
    // to the default instead of throwing.
    expect(distributorName(data)).toBe(name)
  })
})

/**
 * Fills in the two text fields and leaves the agreement unticked, so a submit straight after it
 * stops at the agreement check once both values are valid.
 */
const typeForm = async (p: OpenedPage, name: string, mobile: string) => {
  await p.type('.add-share__name', name)
  await p.type('.add-share__mobile', mobile)
}

describe('the application page', () => {
  it('asks both at once under "加载中...", then shows the form with the inviter and the privacy text', async () => {
    signIn(sampleAccount)
    // The inviter is put into the user record before the page opens, and the form must show it
    // from there.
    useStore().user.parent = '阿杰'
    const p = await openPage('AddShare')
    expect(requestsTo('/default/article-detail').map((r) => r.params)).toEqual([{ id: '4' }])
    expect(requestsTo('/share/check')).toHaveLength(1)
    // A single entry means the two requests share one loading box, which must be closed again by
    // the time the page has settled.
    expect(env.ui.loadings).toEqual(['加载中...'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.add-share__welcome').text()).toBe('欢迎加入Tovalu 商城请填写申请资料')
    expect(p.wrapper.find('.add-share__parent').text()).toBe('邀请人阿杰(请核对)')
    // The user record must also have been written to storage, where it is kept as JSON text, with
    // the distributor state in it.
    expect(JSON.parse(env.storage.get<string>('user')!)).toMatchObject({ id: 1001, is_distributor: 0 })
    await p.tap('.add-share__link--privacy')
    expect(p.wrapper.find('.add-share__box-title').text()).toBe('隐私协议')
    expect(p.wrapper.find('.add-share__box-text--privacy').html()).not.toContain('<script')
    // The first text box is closed before the other link is tapped, so the agreement is read from
    // a newly opened box.
    await p.tap('.add-share__close')
    await p.tap('.add-share__link--agree')
    expect(p.wrapper.find('.add-share__box-text--agree').text()).toBe('申请成为分销商即表示同意本商城的分销协议。')
  })

  it('the privacy text is server HTML and goes through the sanitising rich text', async () => {
    signIn(sampleAccount)
    const content = '<p>隐私<img src="x" onerror="alert(1)"></p>'
    replyOnce('/default/article-detail', { code: 0, msg: '', data: { content } })
    const p = await openPage('AddShare')
    await p.tap('.add-share__link--privacy')
    // The page must hand the server's HTML over unchanged, `onerror` included, because sanitising
    // belongs to the rich text component. The check is on the prop, not on the rendered result.
    expect(p.wrapper.findComponent(RichText).props('html')).toBe(content)
  })

  it('checks on "申请成为分销商" one by one and, once all pass, only says "调试中!"', async () => {
    signIn(sampleAccount)
    const p = await openPage('AddShare')
    // Counted after the page has loaded, so its own requests are left out. The same count at the
    // end shows that no submit sent anything, not even the one that passed all checks.
    const before = requests.length
    await p.tap('.add-share__submit')
    // Each round mends only what the last toast named, so the four submits walk through the checks
    // in order. The first is made with both fields empty, and this number then fails on its second
    // digit.
    await typeForm(p, '王小瓦', '12800138000')
    await p.tap('.add-share__submit')
    await typeForm(p, '王小瓦', '13800138000')
    await p.tap('.add-share__submit')
    await p.tap('.add-share__tick')
    expect(p.wrapper.find('.add-share__tick').attributes('aria-checked')).toBe('true')
    await p.tap('.add-share__submit')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请填写姓名!', '手机号格式不正确!', '请先阅读并同意《分销申请协议》及《隐私协议》', '调试中!'])
    expect(requests.length).toBe(before)
  })

  it('a distributor who opens it is taken to the centre', async () => {
    signIn(distributorAccount)
    const p = await openPage('AddShare')
    // The distributor state alone sends the user on, without a tap, and the form must not be shown
    // to them.
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Share' } }])
    expect(useStore().user.is_distributor).toBe(1)
    expect(p.wrapper.find('.add-share__form').exists()).toBe(false)
  })

  it('a pending user sees the waiting step, which leads home', async () => {
    signIn(pendingAccount)
    const p = await openPage('AddShare')
    expect(p.wrapper.find('.add-share__waiting-text').text()).toBe('谢谢您的支持，请等待审核！')
    // The picture's address must come out complete, with the host in front of its path.
    expect(p.wrapper.find('.add-share__waiting-pic').attributes('src')).toBe(`${TEST_HOST}/fixture-assets/wxapp/tip.svg`)
    await p.tap('.add-share__home')
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: { name: 'Home' } }])
  })

  it.each([
    ['refused', { code: 1, msg: '请先登录', data: null }, false],
    ['not answered', networkError, true],
  ])('shows neither step when the check is %s, and offers to load again only when it got no answer', async (_label, reply, offered) => {
    signIn(sampleAccount)
    // The reply is set before the page opens because the check is sent during loading. A refusal
    // is still an answer, so loading again isn't offered; a network error brought none, so it is.
    // In both cases the user's state is unknown, and neither step may show.
    replyOnce('/share/check', reply)
    const p = await openPage('AddShare')
    expect(p.wrapper.find('.add-share__form').exists()).toBe(false)
    expect(p.wrapper.find('.add-share__waiting').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('[data-test="load-failed"]').exists()).toBe(offered)
  })

  it('another name for the distributor renames the texts but not the agreement toast', async () => {
    // The callback changes the configured words during sign-in, so the name is already in place
    // when the page opens.
    signIn(sampleAccount, (c) => (c.store.share_custom_data = { words: { share_name: { name: '推广员' } } }))
    const p = await openPage('AddShare')
    expect(p.wrapper.find('.add-share__submit').text()).toBe('申请成为推广员')
    expect(p.wrapper.find('.add-share__link--agree').text()).toBe('【推广员申请协议】')
    expect(p.wrapper.find('.add-share__privilege-title').text()).toBe('推广员特权')
    expect(p.wrapper.find('.add-share__privilege-note').text()).toMatch(/^推广员的商品销售/)
    await typeForm(p, '王小瓦', '13800138000')
    await p.tap('.add-share__submit')
    // The toast's wording is fixed in the form check, which is never given the distributor's name.
    // It keeps 分销 even though the link on the same page says 推广员.
    expect(env.ui.lastToast()).toBe('请先阅读并同意《分销申请协议》及《隐私协议》')
  })
})
