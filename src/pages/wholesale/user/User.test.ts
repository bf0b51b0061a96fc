import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { openPage, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { sampleAccount } from '@mock/main/state'
import { resetAccounts } from '@mock/main/accounts'
import { userIndexReply } from '@mock/main/user'

/**
 * Menu ids that this page must leave out although the server sends them.
 */
const FILTERED = ['delivery_center', 'daifang', 'live', 'kefu', 'browse', 'app_admin', 'jms', 'evaluate']
let env: TestEnv

beforeEach(() => {
  resetAccounts()
  env = setupTestEnv({ token: sampleAccount.user.access_token, user: JSON.stringify(sampleAccount.user) })
})

const labels = (p: OpenedPage) => p.wrapper.findAll('.user-menu__label').map((e) => e.text())

async function tapEntry(p: OpenedPage, label: string) {
  const entry = p.wrapper.findAll('.user-menu__entry').find((e) => e.text() === label)
  if (!entry) throw new Error(`no menu entry ${label}`)
  await entry.trigger('click')
  await p.tap('.user-page')
}

describe('wholesale user page', () => {
  it('draws the user centre from one reply without the menu entries of the filter list', async () => {
    const data = userIndexReply(TEST_HOST, sampleAccount.user)
    // Each filtered entry gets a unique name, so a label found on screen can be traced to its id
    // and cannot be confused with a regular entry.
    const named = Object.fromEntries(FILTERED.map((id) => [id, `隐藏-${id}`]))
    data.menus = [...(data.menus ?? []), ...FILTERED.map((id) => ({ id, open_type: 'navigator', name: named[id]!, name_1: '', icon: '', url: '/pages/index/Index', tel: '' }))]
    replyOnce('/user/index', { code: 0, msg: '', data })
    const p = await openPage('WholesaleUser')
    expect(requestsTo('/user/index')).toHaveLength(1)
    expect(p.wrapper.find('.user-header__nickname').text()).toBe('小瓦')
    for (const hidden of Object.values(named)) expect(labels(p)).not.toContain(hidden)
    // A regular entry must still be there, otherwise an empty menu would satisfy the checks above.
    expect(labels(p)).toContain('清除缓存')
    expect(p.wrapper.find('.copyright').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="navigation-menu2"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="navigation-menu"]').exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 1, msg: '请先登录', data: null }],
    ['not answered', networkError],
  ])('a centre %s leaves the page empty and the indicator down', async (_, reply) => {
    replyOnce('/user/index', reply)
    const p = await openPage('WholesaleUser')
    expect(p.wrapper.find('.user-header').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })

  // A null route means that no request is made to fail. One failed request is enough to turn the
  // whole result into a failure message.
  it.each<[string, string | null, string]>([
    ['all four answer', null, '缓存清除完成'],
    ['the store configuration fails', '/default/store', '缓存清除失败'],
    ['the categories fail', '/default/cat-list', '缓存清除失败'],
  ])('clearing the cache when %s says so', async (_, failing, toast) => {
    const p = await openPage('WholesaleUser')
    // Queued after the page has opened, so the failure meets the request made by the clearing, not
    // one made while loading.
    if (failing) replyOnce(failing, networkError)
    await tapEntry(p, '清除缓存')
    expect(env.ui.loadings.at(-1)).toBe('清除中')
    expect(env.ui.lastToast()).toBe(toast)
    expect(env.ui.loadingOpen).toBe(false)
  })
})
