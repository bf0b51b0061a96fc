/*
 * Drives the pickup-point application page through its DOM against a mock server whose application
 * state the tests can set and read. The first group covers what each application state shows and
 * what must load before the state is asked. The second covers saving: the exact parameters sent,
 * the checks that stop a submission, and what a refusal leaves behind. Setup fills the region
 * tree, so a test that wants it absent has to build its own environment.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, setupTestEnv, type OpenedPage } from '@/test/page'
import { setupPictureTests } from '@/test/pictures'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { pickedFile } from '@/platform/media.double'
import { regionTree } from '@mock/main/core'
import { resetSharePages, setLeaderApplication, shareState } from '@mock/main/wallet/share'
import { sampleAccount } from '@mock/main/state'
import { useStore } from '@/store'

/**
 * The mock's applications outlive a test, so they are reset before each environment is built. The
 * region tree is put both in storage and in the store, which spares the ordinary tests a district
 * request.
 */
const ctx = setupPictureTests(() => {
  resetSharePages()
  const env = setupTestEnv({ token: sampleAccount.user.access_token, districtInfo: regionTree })
  useStore().commit('setDistrictInfo', regionTree)
  return env
})

const button = (p: OpenedPage) => p.wrapper.find('.shop-apply__button')

async function fill(p: OpenedPage, mobile = '13800138000') {
  await p.type('.shop-apply__name', '幸福里社区')
  await p.type('.shop-apply__mobile', mobile)
  await p.type('.shop-apply__address', '科技园幸福里小区 3 栋 101')
}

/**
 * Both answers have to be in place before the tap, since the tap is what brings up the sheet and
 * the picker. Index 0 takes the sheet's first entry.
 */
async function uploadLogo(p: OpenedPage, name = 'logo.png') {
  ctx.picker.answerImages([pickedFile(name)])
  ctx.env.ui.answerSheet(0)
  await p.tap('[data-test="upload-add"]')
}

describe('the application states', () => {
  it.each<[number, boolean, string | undefined]>([
    [0, true, '保存'],
    [1, false, '审核中，去逛逛...'],
    [2, true, '审核不通过，重新申请'],
    [3, true, undefined],
  ])('state %i: form %s, button %j', async (code, form, text) => {
    setLeaderApplication(sampleAccount.user.id, code)
    const p = await openPage('ShopApply')
    expect(ctx.env.ui.loadings).toEqual(['正在加载'])
    expect(p.wrapper.find('.shop-apply__form').exists()).toBe(form)
    // A missing button becomes undefined, so one comparison covers both its text and its absence.
    // State 3 relies on this: it shows the form but no button.
    expect(button(p).exists() ? button(p).text() : undefined).toBe(text)
    if (form) expect(p.value('.shop-apply__name')).toBe('')
  })

  it('under review, the grey button goes back and sends nothing', async () => {
    setLeaderApplication(sampleAccount.user.id, 1)
    const p = await openPage('ShopApply')
    await p.tap('.shop-apply__button--review')
    expect(ctx.env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(requestsTo('/commander/tuanzhang-save')).toEqual([])
  })

  it('a state that cannot be asked leaves the form and "保存"', async () => {
    replyOnce('/commander/tuanzhang-type', networkError)
    const p = await openPage('ShopApply')
    expect(button(p).text()).toBe('保存')
  })

  // Two visits, each in a fresh environment built without a tree. In the first the district
  // request is refused, so the application state must never be asked. In the second the mock
  // answers normally, the tree lands in the store and the state request follows.
  it('asks the region tree first when the store has none, and stops when it is refused', async () => {
    ctx.env = setupTestEnv({ token: sampleAccount.user.access_token })
    replyOnce('/default/district', { code: 1, msg: '', data: null })
    await openPage('ShopApply')
    expect(requestsTo('/default/district')).toHaveLength(1)
    expect(requestsTo('/commander/tuanzhang-type')).toEqual([])
    ctx.env = setupTestEnv({ token: sampleAccount.user.access_token })
    const p = await openPage('ShopApply')
    expect(useStore().districtInfo).toHaveLength(regionTree.length)
    expect(requestsTo('/commander/tuanzhang-type')).toHaveLength(1)
    expect(p.wrapper.find('.shop-apply__region').exists()).toBe(true)
  })
})

describe('saving', () => {
  it('sends the form with the region and this page\'s logo, then goes back with the server\'s text', async () => {
    const p = await openPage('ShopApply')
    await fill(p)
    await p.tap('.picker-address__face')
    // Confirming without turning the wheels takes the first entry of each column, which is where
    // the ids 110000, 110100 and 110101 expected below come from.
    await p.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(p.wrapper.find('.shop-apply__txt').text()).toBe('北京市 北京市 东城区')
    await uploadLogo(p)
    await p.tap('.shop-apply__button')
    const [sent] = requestsTo('/commander/tuanzhang-save')
    // The address of the uploaded picture is not known beforehand, so it is read back from the
    // request. Parsing proves the field is a JSON array of one entry; the comparison then requires
    // the cover to carry the same text as the logo.
    const logo = JSON.parse(sent!.params.pic_url!) as string[]
    expect(logo).toHaveLength(1)
    expect(sent?.params).toEqual({
      shop_id: '', name: '幸福里社区', mobile: '13800138000', province: '110000', city: '110100', district: '110101',
      address: '科技园幸福里小区 3 栋 101', pic_url: JSON.stringify(logo), cover_url: JSON.stringify(logo), latitude: '0', longitude: '0',
    })
    expect(ctx.env.ui.loadings).toContain('正在保存')
    expect(ctx.env.ui.lastToast()).toBe('提交成功，请等待审核')
    expect(ctx.env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(shareState.applications.get(sampleAccount.user.id)?.code).toBe(1)
  })

  it('without a region it sends empty region ids', async () => {
    const p = await openPage('ShopApply')
    await fill(p)
    await uploadLogo(p)
    await p.tap('.shop-apply__button')
    expect(requestsTo('/commander/tuanzhang-save')[0]?.params).toMatchObject({ province: '', city: '', district: '' })
  })

  // No logo is uploaded here either, yet the phone toast is the only one: the number is checked
  // before the picture, and the first failure ends the submission.
  it.each(['12345', 'abc', ''])('a contact number like %j is refused before anything else', async (mobile) => {
    const p = await openPage('ShopApply')
    await fill(p, mobile)
    await p.tap('.shop-apply__button')
    expect(ctx.env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['联系电话格式不正确', 'none']])
    expect(requestsTo('/commander/tuanzhang-save')).toEqual([])
  })

  it('the loose check of the address book lets a landline through', async () => {
    const p = await openPage('ShopApply')
    await fill(p, '0755-86001234')
    await uploadLogo(p)
    await p.tap('.shop-apply__button')
    expect(requestsTo('/commander/tuanzhang-save')).toHaveLength(1)
  })

  // The upload list in the store is shared between pages. It is filled once before the page opens
  // and again while it is open, and neither may count as this page's logo.
  it('without a picture uploaded here nothing is sent, also when another page uploaded one', async () => {
    useStore().commit('setUploads', { type: 1, data: [`${TEST_HOST}/uploads/other-page.png`] })
    const p = await openPage('ShopApply')
    useStore().commit('setUploads', { type: 1, data: [`${TEST_HOST}/uploads/other-page.png`] })
    await fill(p)
    await p.tap('.shop-apply__button')
    expect(ctx.env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请上传图片类型', 'none']])
    expect(requestsTo('/commander/tuanzhang-save')).toEqual([])
    expect(ctx.env.ui.loadingOpen).toBe(false)
  })

  it('a refusal shows its info and keeps the form filled', async () => {
    const p = await openPage('ShopApply')
    await fill(p)
    await uploadLogo(p)
    // The reply carries both texts, so the toast shows that info wins over msg. With no navigation
    // and the name still in its field, the applicant can correct the form and send it again.
    replyOnce('/commander/tuanzhang-save', { code: 1, msg: 'ignored', info: '该社区已有团长', data: null })
    await p.tap('.shop-apply__button')
    expect(ctx.env.ui.lastToast()).toBe('该社区已有团长')
    expect(ctx.env.nav.calls).toEqual([])
    expect(p.value('.shop-apply__name')).toBe('幸福里社区')
    expect(ctx.env.ui.loadingOpen).toBe(false)
  })
})
