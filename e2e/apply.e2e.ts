// A group leader with no shop answers the console's "是否申请？", reads the privacy agreement,
// fills the merchant application with a region, a category and five documents, is refused once for
// the missing shop name and then accepted; opened again the application waits for review. Then the
// same user applies to buy wholesale with a shop-front photo and a licence.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, openPhone, signInAs, type Phone } from './helpers'
import { leaderAccount } from '../mock/main/state'

const shown = '.page-window:not([style*="display: none"])'
const $ = (selector: string) => `${shown} ${selector}`

// A small PNG: one red pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

let phone: Phone
// All tests here use one phone and build on each other: the form filled in one test is refused,
// completed and accepted in the next ones, so they cannot be run singly or reordered.
beforeAll(async () => {
  phone = await openPhone()
  await signInAs(phone.context, leaderAccount.user)
})
afterAll(async () => {
  await phone?.close()
})

const noLoading = () => phone.page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 8000 })
/**
 * Matches part of the text, so the toast may hold more than the given words.
 */
const toast = (text: string) => phone.page.waitForSelector(`.van-toast:has-text("${text}")`, { timeout: 8000 })
/**
 * Waits for toasts of every kind to go, so that an old message is neither caught in the next
 * picture nor mistaken for a new one.
 */
const toastGone = () => phone.page.waitForSelector('.van-toast', { state: 'hidden', timeout: 8000 })

/** Uploads one picture into the document box of `key`; the first pick explains the permission. */
async function upload(key: string, name: string, explains = false) {
  const { page } = phone
  // The key is the ending of the box's class and has to match the form's own field name, such as
  // card_front.
  await page.locator($(`.apply__doc--${key} [data-test="upload-add"]`)).tap()
  await page.waitForSelector('.van-action-sheet__header:has-text("选择上传类型")')
  // Registered before the picture entry is tapped, because without the explanation that tap itself
  // opens the chooser. With it, the chooser comes only after the confirm button.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
  if (explains) {
    await page.waitForSelector('.van-dialog:has-text("请求“存储、相机”权限说明")')
    await page.locator('.van-dialog__confirm').tap()
  }
  // Each document gets the same one-pixel image; only the file name differs.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // The picture in its own box shows that this upload has come through, so the next one does not
  // start in the middle of it.
  await page.waitForSelector($(`.apply__doc--${key} [data-test="upload-picture"] img`), { timeout: 10000 })
}

/**
 * Reads what the page keeps on the device under the key with its "tv:" prefix. A missing entry is
 * read as an empty string, so '' means either removed or stored empty.
 */
const storedList = (key: string) =>
  phone.page.evaluate((k) => JSON.parse(localStorage.getItem('tv:' + k) ?? '""') as unknown, key)

describe('the merchant application', () => {
  it('opens from the console\'s question in the console\'s place', async () => {
    const { page } = phone
    // Loads the app at its root first, so there is an earlier page in the history when the
    // application later goes back.
    await page.goto(`${baseURL()}#/`)
    await page.waitForSelector('.page-window', { timeout: 30000 })
    await page.goto(`${baseURL()}#/pages/mch/m/myshop/myshop`)
    await page.waitForSelector('.van-dialog:has-text("是否申请？")', { timeout: 10000 })
    await phone.shot('apply-console-question')
    await page.locator('.van-dialog__confirm').tap()
    await page.waitForSelector($('.apply__form'), { timeout: 10000 })
    await noLoading()
    expect(page.url()).toContain('/pages/mch/apply/Apply')
    // The placeholder shows that no region is chosen yet; a later test expects it to be replaced.
    expect(await page.locator($('.apply__region')).innerText()).toBe('选择地址')
    await phone.shot('apply-form')
  })

  it('shows the privacy agreement without running what it carries', async () => {
    const { page } = phone
    await page.locator($('.apply__link--privacy')).tap()
    // Waits for a heading inside the agreement. Without this, the zero counts below could come
    // from a window that is still empty.
    await page.waitForSelector($('.apply__window--privacy .apply__window-body h3'))
    expect(await page.locator($('.apply__window-title')).innerText()).toBe('隐私协议')
    expect(await page.locator($('.apply__window-body script, .apply__window-body [onerror]')).count()).toBe(0)
    // The flag would be set on the window if a script carried by the agreement had run, so it must
    // still be undefined.
    expect(await page.evaluate(() => (window as { __privacyHijacked?: boolean }).__privacyHijacked)).toBeUndefined()
    await phone.shot('apply-privacy')
    await page.locator($('.apply__window-close')).tap()
    await page.waitForSelector($('.apply__window'), { state: 'hidden' })
  })

  it('fills the form, chooses a region and a category and uploads the documents', async () => {
    const { page } = phone
    // The shop name is left out on purpose: the next test needs it empty to be refused, and the
    // one after fills it in.
    await page.fill($('input[name=realname]'), '王丽')
    await page.fill($('input[name=tel]'), '13900139003')
    await page.fill($('input[name=wechat_name]'), 'wangjie88')
    await page.fill($('input[name=address]'), '幸福里 3 栋 101')
    await page.fill($('input[name=service_tel]'), '0755-86001234')
    await page.locator($('.picker-address__face')).tap()
    await page.waitForSelector('.van-picker-column__item:has-text("广东省")')
    // The columns are chosen from left to right, province before city before district, since the
    // entries of a later column belong to the choice in the one before it.
    await page.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '广东省' }).click()
    await page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '深圳市' }).click()
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '南山区' }).click()
    await page.locator('.van-picker__confirm').tap()
    // The three names are joined by single spaces. The poll is needed because the picker closes
    // and the form updates after the tap.
    await page.waitForFunction(() => document.querySelector('.apply__region')?.textContent === '广东省 深圳市 南山区')
    await page.locator($('.apply__cat')).tap()
    await page.locator($('.apply__cat-entry'), { hasText: '食品生鲜' }).tap()
    expect(await page.locator($('.apply__cat-name')).innerText()).toBe('食品生鲜')
    // Only the first upload meets the permission explanation. Passing true for a later one would
    // wait for a dialog that does not come.
    await upload('card_front', 'id-front.png', true)
    await upload('card_obverse', 'id-back.png')
    await upload('business', 'licence.png')
    await upload('shouquan', 'letter.png')
    await upload('jinhuo', 'stock.png')
    await page.locator($('.apply__agree-mark')).tap()
    await page.locator($('.apply__buttons')).scrollIntoViewIfNeeded()
    await phone.shot('apply-filled')
  })

  it('a refusal shows the server\'s message and keeps the form and the pictures', async () => {
    const { page } = phone
    await page.locator($('.apply__submit')).tap()
    await toast('请填写店铺名称')
    await phone.shot('apply-refused')
    await toastGone()
    // The five pictures are the five uploads of the previous test. Together with the category and
    // the stored list, they show that a refusal costs the user nothing already entered.
    expect(await page.locator($('[data-test="upload-picture"]')).count()).toBe(5)
    expect(await page.locator($('.apply__cat-name')).innerText()).toBe('食品生鲜')
    expect(await storedList('business')).toHaveLength(1)
  })

  it('is accepted with a shop name and goes back, the documents taken off the device', async () => {
    const { page } = phone
    await page.fill($('input[name=name]'), '王姐生鲜')
    await page.locator($('.apply__submit')).tap()
    await toast('提示申请已提交，请等待审核')
    // Leaving the application page is part of being accepted. The stored documents are looked at
    // only after that, when the page has finished with them.
    await page.waitForFunction(() => !location.hash.includes('/pages/mch/apply/Apply'), undefined, { timeout: 10000 })
    expect(await storedList('card_front')).toBe('')
    // Takes the last submission, since the refused attempt may have left one before it.
    const sent = phone.apiRequests.filter((r) => r.r === 'mobile/mch/index/apply-submit').at(-1)
    const fields = new URLSearchParams(sent?.body ?? '')
    // Compares the names and their order, so a field that is added, dropped or moved makes this
    // fail.
    expect([...fields.keys()]).toEqual([
      'mch_type', 'realname', 'tel', 'name', 'province_id', 'city_id', 'district_id', 'address', 'mch_common_cat_id',
      'service_tel', 'form_id', 'wechat_name', 'business', 'card_front', 'card_obverse', 'shouquan', 'jinhuo',
    ])
    // The region is sent as codes, not as the shown names: 南山区 goes out as 440305.
    expect(fields.get('district_id')).toBe('440305')
    // A document field carries a JSON list, here with the single uploaded picture.
    expect(JSON.parse(fields.get('jinhuo') ?? '[]')).toHaveLength(1)
  })

  it('opened again, shows the application under review', async () => {
    const { page } = phone
    // Depends on the accepted submission above; without it the form would open instead of the
    // result.
    await page.goto(`${baseURL()}#/pages/mch/apply/Apply`)
    await page.waitForSelector($('.apply__result'), { timeout: 10000 })
    await noLoading()
    expect(await page.locator($('.apply__result-line')).innerText()).toBe('您的信息已提交，请耐心等待审核。')
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.apply__result-picture')?.complete)
    await phone.shot('apply-under-review')
    await page.locator($('.apply__result-button')).tap()
    // Behind the result, the form offers one button, to view the result again, and no way to
    // submit a second time.
    expect(await page.locator($('.apply__buttons button')).allInnerTexts()).toEqual(['查看审核结果'])
    expect(phone.errors).toEqual([])
  })
})

describe('the wholesale buyer application', () => {
  it('applies with a shop-front photo and a licence and shows the record under review', async () => {
    const { page } = phone
    await page.goto(`${baseURL()}#/pages/wholesale/buyApply`)
    await page.waitForSelector($('.apply__form'), { timeout: 10000 })
    await noLoading()
    // The phone number comes filled in from the account's bound number, so this test does not type
    // it.
    expect(await page.inputValue($('input[name=tel]'))).toBe(leaderAccount.user.binding)
    await page.fill($('input[name=realname]'), '王丽')
    await page.fill($('input[name=name]'), '王姐便利店')
    await page.fill($('input[name=address]'), '幸福里 3 栋 102')
    // No explanation is expected here, because it was already confirmed for the first upload on
    // this same phone.
    await upload('shophead', 'shop-front.png')
    await upload('business', 'licence.png')
    await page.locator($('.apply__agree-mark')).tap()
    await phone.shot('apply-buyer-form')
    await page.locator($('.apply__submit')).tap()
    await toast('提示申请已提交，请等待审核')
    // Unlike the merchant form, this one stays in place after sending and shows the record itself.
    await page.waitForSelector($('.apply__result'), { timeout: 10000 })
    expect(await page.locator($('.apply__result-line')).innerText()).toBe('您的信息已提交，请耐心等待审核。')
    expect(await storedList('shophead')).toBe('')
    await toastGone()
    await phone.shot('apply-buyer-under-review')
    expect(phone.errors).toEqual([])
  })
})
