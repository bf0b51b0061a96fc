/*
 * Runs the address book page against the mock server: listing, moving the default mark, deleting,
 * and opening the edit form. A test opens the page and passes it through listed, because the rows
 * appear only after a short delay; rows and marks then read the screen. Counting the requests to
 * /user/address-list tells a change made in place from a reload. Failure cases prepare one reply
 * with replyOnce before the tap that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { addressBooks, resetAddresses } from '@mock/main/address'
import { sampleAccount } from '@mock/main/state'

let env: TestEnv
beforeEach(() => {
  // Deleting rows and moving the default change the mock's shared data, so it is put back before
  // each test.
  resetAddresses()
  env = setupTestEnv({ token: sampleAccount.user.access_token })
})

/** The list is put back a moment after each show. */
async function listed(p: OpenedPage) {
  // Real timers run here: 60 ms outlasts the page's delay, and settle then lets the rendering
  // finish. Reading rows without this wait may find none.
  await new Promise((done) => setTimeout(done, 60))
  await settle()
  return p
}

const rows = (p: OpenedPage) => p.wrapper.findAll('.address-list__item')
/**
 * Kept in row order, so the position of '默认地址' tells which row is the default.
 */
const marks = (p: OpenedPage) => p.wrapper.findAll('.address-list__default').map((b) => b.text())

describe('address book', () => {
  it('lists every address with its default mark, loaded under "正在加载"', async () => {
    const p = await listed(await openPage('Address'))
    expect(rows(p).map((r) => [r.find('.address-list__who').text(), r.find('.address-list__address').text()])).toEqual([
      ['收货人：小瓦13800138000', '收货地址：浙江省杭州市西湖区文三路 90 号 6 幢 402'],
      ['收货人：王小青13900139000', '收货地址：上海市上海市浦东新区张江路 188 弄 3 号'],
    ])
    expect(marks(p)).toEqual(['默认地址', '设为默认'])
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.find('.address-page__add').text()).toBe('添加新地址')
  })

  it('loads the list afresh on every show, so an address saved meanwhile is listed', async () => {
    const p = await listed(await openPage('Address'))
    await p.cover()
    // Added on the server's side while the page is covered, so no action of the page itself could
    // have put it in the list.
    addressBooks.get(sampleAccount.user.id)!.push({ id: 9, name: '新', mobile: '1', address: '新地址', is_default: 0 })
    await p.uncover()
    await listed(p)
    // One request for the opening and one for the return.
    expect(requestsTo('/user/address-list')).toHaveLength(2)
    expect(rows(p)).toHaveLength(3)
  })

  it('moves the default mark in place after the server agrees, without a reload', async () => {
    const p = await listed(await openPage('Address'))
    await p.tap('.address-list__item:nth-child(2) .address-list__default')
    expect(requestsTo('/user/address-set-default')[0]).toMatchObject({ method: 'GET', params: { address_id: '302' } })
    // The two texts have swapped places while the list request count below stays at one, so the
    // page moved the mark itself.
    expect(marks(p)).toEqual(['设为默认', '默认地址'])
    expect(env.ui.loadings.at(-1)).toBe('正在保存')
    // The default row itself does nothing.
    await p.tap('.address-list__item:nth-child(2) .address-list__default')
    expect(requestsTo('/user/address-set-default')).toHaveLength(1)
    expect(requestsTo('/user/address-list')).toHaveLength(1)
  })

  it('deletes a row once confirmed; the last one gone leaves the empty note', async () => {
    const p = await listed(await openPage('Address'))
    // No answer is prepared, so the modal is confirmed by default.
    await p.tap('.address-list__item:nth-child(1) .address-list__delete')
    expect(env.ui.modals).toEqual([{ content: '确认删除改收货地址？' }])
    expect(requestsTo('/user/address-delete')[0]?.params).toEqual({ address_id: '301' })
    // Matches the first delete button left, which now belongs to address 302.
    await p.tap('.address-list__delete')
    expect(rows(p)).toHaveLength(0)
    expect(p.wrapper.find('.address-list__empty').text()).toBe('-- 暂无收货地址 --')
    // Both rows went without the list being loaded again.
    expect(requestsTo('/user/address-list')).toHaveLength(1)
  })

  it('a cancelled deletion asks the server nothing', async () => {
    const p = await listed(await openPage('Address'))
    // Has to come before the tap, as the modal is answered as soon as it opens.
    env.ui.answerModal(false)
    await p.tap('.address-list__delete')
    expect(requestsTo('/user/address-delete')).toHaveLength(0)
    expect(rows(p)).toHaveLength(2)
  })

  // Only code 1 brings its message to the user. Code -1 and a network failure stay silent, though
  // the rows are kept in all three cases.
  it.each([
    ['refused with code 1', { code: 1, msg: '地址正在使用中', data: null }, ['地址正在使用中']],
    ['refused with another code', { code: -1, msg: '请先登录', data: null }, []],
    ['not answered', networkError, []],
  ])('keeps the rows when the deletion is %s', async (_what, reply, toasts) => {
    const p = await listed(await openPage('Address'))
    replyOnce('/user/address-delete', reply)
    await p.tap('.address-list__delete')
    expect(rows(p)).toHaveLength(2)
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // The loading must be closed on the failure paths too, or it would cover the page for good.
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('keeps the marks when setting the default is refused', async () => {
    const p = await listed(await openPage('Address'))
    replyOnce('/user/address-set-default', { code: 1, msg: '设置失败', data: null })
    await p.tap('.address-list__item:nth-child(2) .address-list__default')
    // The mark waits for the server's consent, so a refusal leaves nothing to undo.
    expect(marks(p)).toEqual(['默认地址', '设为默认'])
    expect(env.ui.lastToast()).toBe('设置失败')
  })

  it('opens the form to edit a row with its id', async () => {
    const p = await listed(await openPage('Address'))
    await p.tap('.address-list__item:nth-child(2) .address-list__edit')
    expect(env.nav.last()).toMatchObject({ op: 'navigateTo', target: { name: 'AddressEdit', params: { address_id: 302 } } })
  })
})
