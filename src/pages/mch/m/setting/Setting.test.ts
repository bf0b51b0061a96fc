/*
 * Tests the shop settings page: loading the region tree and the shop's settings, editing region,
 * category and pictures, and submitting. The tree comes from the store or, failing that, from a
 * request, and the settings are asked for only once a tree is there. Region selects depend on each
 * other, from province down to district. Pictures are uploaded when picked, and the resulting
 * address goes out with the form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { useStore } from '@/store'
import { regionTree } from '@mock/main/core'
import { MCH_CATEGORIES, MERCHANTS, resetMchConsole, settingsData } from '@mock/main/merchant/mchConsole'

const env = pageTestEnv({ resets: [resetMchConsole], stored: { token: MERCHANTS.open } })

/**
 * Has to run before the page opens, since the page looks in the store while loading and requests
 * the tree if it finds none.
 */
const withTree = () => useStore().commit('setDistrictInfo', regionTree)
/**
 * Reads the visible text of the three selects in order. A select with nothing selected has index
 * -1 and yields undefined, not an error.
 */
const chosen = (p: OpenedPage) =>
  ['province', 'city', 'district'].map((l) => {
    const select = p.wrapper.find(`.mch-setting__${l}`).element as HTMLSelectElement
    return select.options[select.selectedIndex]?.text
  })
/**
 * The placeholder counts as an option, so 1 means an empty list.
 */
const optionCount = (p: OpenedPage, level: string) => p.wrapper.findAll(`.mch-setting__${level} option`).length
/**
 * Choosing a level refills the ones below it, so settle must finish before the next level is
 * chosen.
 */
async function choose(p: OpenedPage, level: string, value: string) {
  await p.wrapper.find(`.mch-setting__${level}`).setValue(value)
  await settle()
}
/**
 * A file input's list cannot be filled with an array by normal assignment, so the property is
 * redefined on the element itself. The change event then makes the page read it.
 */
async function pickFile(p: OpenedPage, field: string, file: File) {
  const input = p.wrapper.find(`.mch-setting__pic--${field} input[type=file]`)
  Object.defineProperty(input.element, 'files', { configurable: true, value: [file] })
  await input.trigger('change')
  await settle()
}
/**
 * Overrides the reported size so that a file over the limit needs no real megabyte of content. The
 * MIME type is image/png whatever the name, so a refusal over type comes from the name.
 */
const sized = (name: string, size: number) => {
  const file = new File(['x'], name, { type: 'image/png' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

describe('MchSetting loading', () => {
  it('loads the tree once when the store has none and shows the shop region and category', async () => {
    const p = await openPage('MchSetting')
    expect(requestsTo('/default/district')).toHaveLength(1)
    expect(useStore().districtInfo).toHaveLength(regionTree.length)
    expect(chosen(p)).toEqual(['广东省', '深圳市', '南山区'])
    expect(p.wrapper.find('.mch-setting__cat-name').text()).toBe('数码家电')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('uses the stored tree without asking', async () => {
    withTree()
    await openPage('MchSetting')
    expect(requestsTo('/default/district')).toEqual([])
  })

  it('opens a shop outside the tree with empty city and district lists', async () => {
    withTree()
    replyOnce('/mch/user/setting', { code: 0, msg: '', data: settingsData(TEST_HOST, { outside: true }) })
    const p = await openPage('MchSetting')
    expect(chosen(p)).toEqual(['请选择省', '请选择市', '请选择区'])
    expect([optionCount(p, 'city'), optionCount(p, 'district')]).toEqual([1, 1])
  })

  // A reply that succeeds with an empty tree is treated like a failure: no settings are requested
  // and the form never appears.
  it.each([
    ['a network failure', networkError],
    ['a refusal', { code: 1, msg: '', data: null }],
    ['an empty tree', { code: 0, msg: '', data: [] }],
  ])('stays empty and takes the indicator down after %s of the tree', async (_, reply) => {
    replyOnce('/default/district', reply)
    const p = await openPage('MchSetting')
    expect(p.wrapper.find('.mch-setting__submit').exists()).toBe(false)
    expect(requestsTo('/mch/user/setting')).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('MchSetting form', () => {
  beforeEach(withTree)

  // Category 99 is not in the list, so the page shows the placeholder yet submits the first
  // category's id. Choosing the empty province leaves 广东省 selected and sends 440000, but clears
  // the two levels below. The key list is compared in order, so moving a field in the request
  // fails the test.
  it('the province placeholder keeps the province and sends no city or district; no category sends the first', async () => {
    replyOnce('/mch/user/setting', () => {
      const data = settingsData(TEST_HOST)
      return { code: 0, msg: '', data: { ...data, mch: { ...data.mch, mch_common_cat_id: 99 } } }
    })
    const p = await openPage('MchSetting')
    expect(p.wrapper.find('.mch-setting__cat-name').text()).toBe('请选择类目')
    await choose(p, 'province', '')
    expect(chosen(p)).toEqual(['广东省', '请选择市', '请选择区'])
    await p.tap('.mch-setting__submit')
    const sent = requestsTo('/mch/user/setting-submit')[0]!.params
    expect(Object.keys(sent)).toEqual(['realname', 'tel', 'wechat_name', 'name', 'province_id', 'city_id', 'district_id', 'address', 'mch_common_cat_id', 'service_tel', 'logo', 'header_bg'])
    expect(sent).toMatchObject({ province_id: '440000', city_id: '', district_id: '', mch_common_cat_id: String(MCH_CATEGORIES[0]!.id) })
  })

  it('submits a new region, category and uploaded avatar, then goes back', async () => {
    const p = await openPage('MchSetting')
    await choose(p, 'province', '330000')
    await choose(p, 'city', '330100')
    await choose(p, 'district', '330106')
    await p.tap('.mch-setting__cat')
    await p.wrapper.findAll('.mch-setting__cat-entry')[2]!.trigger('click')
    await settle()
    // 1048576 bytes is exactly 1024 × 1024 and still accepted; one byte more is refused in the
    // test below.
    await pickFile(p, 'logo', sized('me.png', 1048576))
    expect(env.ui.loadings).toContain('上传中')
    const upload = requestsTo('/default/upload-image')
    expect(upload).toHaveLength(1)
    expect(upload[0]!.headers.get('authorization')).toBe(MERCHANTS.open)
    // Taken from the page after the upload, so the submitted logo is checked against the picture
    // actually shown.
    const logo = p.wrapper.find('.mch-setting__pic--logo img').attributes('src')
    await p.tap('.mch-setting__submit')
    expect(requestsTo('/mch/user/setting-submit')[0]!.params).toMatchObject({
      province_id: '330000', city_id: '330100', district_id: '330106', mch_common_cat_id: '7', logo,
    })
    expect(env.ui.lastToast()).toBe('保存成功')
    expect(env.nav.calls.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it.each([
    ['a wrong type', sized('me.JPG', 10), '文件“me.JPG”类型不符合要求'],
    ['too large a file', sized('me.png', 1048577), '文件“me.png”过大，请上传小于1M的图片'],
  ])('refuses %s without uploading', async (_, file, toast) => {
    const p = await openPage('MchSetting')
    await pickFile(p, 'header_bg', file)
    expect(env.ui.lastToast()).toBe(toast)
    expect(requestsTo('/default/upload-image')).toEqual([])
  })

  // A refused upload stays silent even though the reply carries a message, while a network failure
  // toasts. In both cases the old picture remains, and the reply is set after opening so that it
  // meets the upload.
  it.each([
    ['a refusal changes nothing silently', { code: 1, msg: '图片格式错误', data: null }, []],
    ['a failure tells so', networkError, ['图片上传出错']],
  ])('upload: %s', async (_, reply, toasts) => {
    const p = await openPage('MchSetting')
    const before = p.wrapper.find('.mch-setting__pic--logo img').attributes('src')
    replyOnce('/default/upload-image', reply)
    await pickFile(p, 'logo', sized('me.png', 10))
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.wrapper.find('.mch-setting__pic--logo img').attributes('src')).toBe(before)
    expect(env.ui.loadingOpen).toBe(false)
  })

  // The page does not check the emptied name itself: the request is sent and the toast is the
  // server's own message. Only a network failure uses the page's fixed text.
  it.each([
    ['a refusal shows its message', { code: 1, msg: '店铺名称不能为空', data: null }, '店铺名称不能为空'],
    ['a failure asks to try later', networkError, '提交出现错误，请稍候再试'],
  ])('submission: %s and the form stays', async (_, reply, toast) => {
    const p = await openPage('MchSetting')
    await p.type('input[name=name]', '')
    replyOnce('/mch/user/setting-submit', reply)
    await p.tap('.mch-setting__submit')
    expect(env.ui.lastToast()).toBe(toast)
    expect(env.nav.calls).toEqual([])
    expect(p.wrapper.find('.mch-setting__submit').exists()).toBe(true)
  })
})
