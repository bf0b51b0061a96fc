/*
 * Exercises the address form as a mounted page against the mock server, comparing what reaches
 * /user/address-save with what the form shows, toasts and navigates to. start runs before each
 * test with the region tree in place; a test that wants none calls start('absent') itself before
 * opening the page. fill and pickRegion then act on the open page as a user would, and saved turns
 * the recorded requests into plain objects to compare. Adding and editing differ by the address_id
 * in the query, which makes the page load that address first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { regionTree } from '@mock/main/core'
import { addressBooks, resetAddresses } from '@mock/main/address'
import { sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'

/**
 * Replaced by each start call, so read it after the last start of a test and keep no earlier
 * reference.
 */
let env: TestEnv

/** Signed in; the region tree as the start-up left it (stored and in the store), or not there yet. */
function start(tree: 'loaded' | 'absent' = 'loaded') {
  // A successful save writes into the shared addressBooks, so without this reset one test's new
  // address would show up in the next.
  resetAddresses()
  env = setupTestEnv({ token: sampleAccount.user.access_token, ...(tree === 'loaded' ? { districtInfo: regionTree } : {}) })
  // Comes after setupTestEnv because useStore needs the pinia of the new environment.
  if (tree === 'loaded') useStore().districtInfo = regionTree
}
beforeEach(() => start())

async function fill(p: OpenedPage, fields: { name?: string; mobile?: string; detail?: string }) {
  // undefined leaves a field alone, while an empty string is typed, so detail: '' counts as an
  // input of its own.
  if (fields.name !== undefined) await p.type('.detail-address__name', fields.name)
  if (fields.mobile !== undefined) await p.type('.detail-address__mobile', fields.mobile)
  if (fields.detail !== undefined) await p.type('.detail-address__detail', fields.detail)
}

/** Opens the region picker, moves to the named province, city and district and confirms. */
async function pickRegion(p: OpenedPage, ...path: string[]) {
  await p.tap('.picker-address__face')
  const picker = p.wrapper.findComponent(Picker)
  // The columns are looked up again for each step, because choosing a province changes the cities
  // beside it, and a city its districts. n is both the position in path and the column number.
  for (const [n, name] of path.entries()) {
    const item = picker.findAll('.van-picker-column')[n]!.findAll('.van-picker-column__item').find((i) => i.text() === name)
    // A name that is not in its column leaves item undefined and throws here, so a misspelt region
    // fails at once.
    await item!.trigger('click')
  }
  await picker.find('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * Lists refused saves as well as accepted ones, in the order they were sent.
 */
const saved = () => requestsTo('/user/address-save').map((r) => ({ method: r.method, ...r.params }))

describe('adding an address', () => {
  it('sends the typed fields and the picked region, toasts the reply and goes back', async () => {
    const p = await openPage('AddressEdit')
    expect(p.wrapper.find('.detail-address__txt').text()).toBe('选择地址')
    await fill(p, { name: '李雷', mobile: '0571-88886666', detail: '滨盛路 1505 号' })
    await pickRegion(p, '浙江省', '杭州市', '滨江区')
    expect(p.wrapper.find('.detail-address__txt').text()).toBe('浙江省 杭州市 滨江区')
    await p.tap('.detail-address__save')
    // A new address sends an empty address_id. The region ids arrive as strings although the
    // picker holds numbers: 330000 is recorded as '330000'.
    expect(saved()).toEqual([
      { method: 'POST', address_id: '', name: '李雷', mobile: '0571-88886666', province_id: '330000', city_id: '330100', district_id: '330108', detail: '滨盛路 1505 号' },
    ])
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'none' })])
    expect(env.ui.loadings).toEqual(['正在保存'])
    expect(env.nav.last()).toMatchObject({ op: 'navigateBack' })
    // The stored address joins region and detail without spaces, unlike the spaced region text on
    // the form.
    expect(addressBooks.get(sampleAccount.user.id)!.at(-1)).toMatchObject({ address: '浙江省杭州市滨江区滨盛路 1505 号' })
  })

  it('keeps the form as typed when the server refuses it', async () => {
    const p = await openPage('AddressEdit')
    await fill(p, { name: '李雷', mobile: '13812345678', detail: '' })
    await pickRegion(p, '北京市', '北京市', '海淀区')
    await p.tap('.detail-address__save')
    // The text comes from the server's reply: the form lets an empty detail through and sends it.
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '请填写详细地址', icon: 'none' })])
    expect(env.nav.calls).toEqual([])
    expect(p.value('.detail-address__name')).toBe('李雷')
    expect(p.wrapper.find('.detail-address__txt').text()).toBe('北京市 北京市 海淀区')
  })

  it('sends a saved address once, however often the button is tapped before the page has gone; a refused one may be sent again', async () => {
    const p = await openPage('AddressEdit')
    await fill(p, { name: '李雷', mobile: '13812345678', detail: '' })
    await pickRegion(p, '北京市', '北京市', '海淀区')
    await p.tap('.detail-address__save')
    await p.tap('.detail-address__save')
    // Both taps were refused and both were sent, so a refusal frees the button again.
    expect(saved()).toHaveLength(2)
    await fill(p, { detail: '一号' })
    await p.tap('.detail-address__save')
    await p.tap('.detail-address__save')
    // Two refused saves and one accepted make three; the fourth tap is dropped. The page is still
    // mounted here because the going back is merely recorded.
    expect(saved()).toHaveLength(3)
    expect(env.nav.calls).toEqual([expect.objectContaining({ op: 'navigateBack' })])
  })

  it('stops a wrong phone number before any request', async () => {
    const p = await openPage('AddressEdit')
    await fill(p, { name: '李雷', mobile: '12345', detail: '一号' })
    await p.tap('.detail-address__save')
    // No region was picked either, yet the phone is what the toast names.
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '联系电话格式不正确', icon: 'none' })])
    expect(saved()).toEqual([])
  })

  it('fetches the region tree first when the start-up has not stored one, then lets the region be picked', async () => {
    // Replaces the environment from beforeEach, so it has to run before the page opens and looks
    // for the tree.
    start('absent')
    const p = await openPage('AddressEdit')
    expect(requestsTo('/default/district')).toHaveLength(1)
    // The fetched tree is kept under the same key that start fills, where a later visit finds it.
    expect(env.storage.get('districtInfo')).toEqual(regionTree)
    await pickRegion(p, '广东省', '深圳市', '南山区')
    expect(p.wrapper.find('.detail-address__txt').text()).toBe('广东省 深圳市 南山区')
  })

  it('without a region tree to be had, still opens the address being edited', async () => {
    start('absent')
    replyOnce('/default/district', networkError)
    const p = await openPage('AddressEdit', { query: { address_id: 301 } })
    // The failed tree request does not hold up the address: 301 is filled in and just the picker
    // stays away.
    expect(p.value('.detail-address__name')).toBe('小瓦')
    expect(p.wrapper.find('.picker-address__face').exists()).toBe(false)
  })
})

describe('editing an address', () => {
  it('loads the address and, saved without touching the region, sends the ids the detail gave', async () => {
    const p = await openPage('AddressEdit', { query: { address_id: 302 } })
    expect(requestsTo('/user/address-detail')[0]?.params).toEqual({ id: '302' })
    expect(env.ui.loadings).toEqual(['正在加载'])
    expect(p.value('.detail-address__name')).toBe('王小青')
    expect(p.value('.detail-address__mobile')).toBe('13900139000')
    // The loaded region text is shown unspaced; a region picked by hand is joined with spaces.
    expect(p.wrapper.find('.detail-address__txt').text()).toBe('上海市上海市浦东新区')
    await fill(p, { detail: '张江路 188 弄 5 号' })
    await p.tap('.detail-address__save')
    // The picker was never opened, so these ids can come from nowhere but the loaded detail.
    expect(saved()).toEqual([
      { method: 'POST', address_id: '302', name: '王小青', mobile: '13900139000', province_id: '310000', city_id: '310100', district_id: '310115', detail: '张江路 188 弄 5 号' },
    ])
  })

  it('the picker opens at the first province whatever region the form shows', async () => {
    const p = await openPage('AddressEdit', { query: { address_id: 302 } })
    await p.tap('.picker-address__face')
    // The form shows Pudong (310115), but the picker starts on the first entry of each level:
    // 110000, 110100, 110101.
    expect(p.wrapper.findComponent(Picker).props('modelValue')).toEqual([110000, 110100, 110101])
  })

  it('a detail without a region leaves the three ids empty', async () => {
    replyOnce('/user/address-detail', { code: 0, data: { name: '甲', mobile: '13800000000', detail: '某处', district: null } })
    const p = await openPage('AddressEdit', { query: { address_id: 301 } })
    expect(p.wrapper.find('.detail-address__txt').text()).toBe('选择地址')
    await p.tap('.detail-address__save')
    // The save still goes out, with empty strings in place of null or missing ids.
    expect(saved()[0]).toMatchObject({ province_id: '', city_id: '', district_id: '' })
  })
})
