// @vitest-environment jsdom
// (jsdom: the sanitiser works on its DOM, so a hostile article is really cleaned here)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { setSystemInfo } from '@/platform/system'
import { useStore } from '@/store'
import RichText from '@/components/RichText.vue'
import { regionTree } from '@mock/main/core'
import { leaderAccount, sampleAccount } from '@mock/main/state'
import { MCH_CATEGORIES } from '@mock/main/merchant/mchConsole'
import { resetApplications, sampleRecord, setApplication, setEntryRules, submissionsOf } from '@mock/main/merchant/apply'

/**
 * Requests are logged and canned replies queued under this path, so an empty `requestsTo(SUBMIT)`
 * shows that the page stopped a tap before anything was sent.
 */
const SUBMIT = '/mch/index/apply-submit'
/**
 * One account supplies both halves of a session: its token is what the page signs in with, and its
 * id is the key the stored application is filed under. With two different accounts a record set
 * here would not be the one the page receives.
 */
const me = leaderAccount.user
/**
 * Gives a list even for a single picture, because each document is kept as a list and sent as the
 * JSON text of that list. `pics('front')` is a one-entry list ending in `/uploads/front.png`.
 */
const pics = (name: string) => [`${TEST_HOST}/uploads/${name}.png`]
/**
 * The property names serve twice: as the storage keys the page reads its documents from, and as
 * the names of the request parameters they leave under. Changing one here would change both sides
 * of the comparison.
 */
const ALL_DOCS = { card_front: pics('front'), card_obverse: pics('back'), business: pics('licence'), shouquan: pics('letter'), jinhuo: pics('stock') }

/**
 * Helpers such as `toastTitles` and `seed` read this variable when they are called, so they follow
 * along when a test replaces the environment with a second `setupTestEnv`.
 */
let env: TestEnv
beforeEach(() => {
  // Applications are held by the mock, outside `env`, so a new environment alone would not take
  // back a record that an earlier test set.
  resetApplications()
  env = setupTestEnv({ token: me.access_token, districtInfo: regionTree })
  // The tree is given to storage above and to the store here. Tests that need the page to fetch it
  // call `setupTestEnv` again without a tree and leave out this commit.
  useStore().commit('setDistrictInfo', regionTree)
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const has = (p: OpenedPage, selector: string) => p.wrapper.find(selector).exists()
const toastTitles = () => env.ui.toasts.map((t) => t.title)
/**
 * Limited to the page's scrolling area and returned in document order, so a comparison with a list
 * also settles which buttons are absent.
 */
const buttons = (p: OpenedPage) => p.wrapper.findAll('.page-window__scroll button').map((b) => b.text())
/**
 * Puts documents straight into storage, skipping picker and upload. It has to run after a
 * `setupTestEnv` call that a test makes itself, since it writes to the current `env`.
 */
const seed = (docs: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(docs)) env.storage.set(k, v)
}

/**
 * An omitted argument leaves the mock's own entry rules, while an empty string sets rules with no
 * text; hence the test against `undefined` and not for truthiness. The rules must be set before
 * the page opens, because its opening requests fetch what it shows.
 */
async function openForm(entryRules?: string) {
  if (entryRules !== undefined) setEntryRules(entryRules)
  const p = await openPage('MchApply')
  expect(has(p, '.apply__form')).toBe(true)
  return p
}

/**
 * Brings a fresh form to the point where the documents are the next thing checked. Kind, category
 * and region keep their defaults, and the pictures are left to the caller.
 */
async function agreeAndFill(p: OpenedPage) {
  await p.tap('.apply__agree-mark')
  await p.type('input[name=realname]', '王丽')
  await p.type('input[name=tel]', '13900139003')
  await p.type('input[name=wechat_name]', 'wangli88')
  await p.type('input[name=name]', '王姐生鲜')
  await p.type('input[name=address]', '幸福里 3 栋 101')
  await p.type('input[name=service_tel]', '0755-86001234')
}

describe('starting the merchant application', () => {
  it('without an application shows the empty form, stores its flag and takes the indicator down', async () => {
    const p = await openPage('MchApply')
    expect(p.title()).toBe('店铺申请')
    expect(has(p, '.apply__result')).toBe(false)
    expect(p.wrapper.find('.apply__region').text()).toBe('选择地址')
    expect(p.wrapper.find('.apply__cat-name').text()).toBe('请选择类目')
    // Five boxes appear because a fresh form starts on kind 1; kind 2 hides the fourth and renames
    // the fifth.
    expect(p.wrapper.findAll('.apply__doc-label').map((l) => l.text())).toEqual([
      '请上传法人身份证正面', '请上传法人身份证反面', '请上传营业执照', '请上传授权书', '请上传进货凭证',
    ])
    // With no record there is no result to go back to, so the second button of the re-submission
    // form is missing.
    expect(buttons(p)).toEqual(['提交'])
    expect(env.storage.get('mch_apply')).toBe(true)
    // Comparing the whole list shows that the opening requests share one indicator, and the next
    // line that it was closed again.
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    // No link has been tapped yet, so this shows the privacy text being fetched as the page opens.
    // The id is compared as text, as request parameters are.
    expect(requestsTo('/default/article-detail')[0]?.params).toEqual({ id: '4' })
  })

  // The picture numbers do not follow the states: state 1 shows picture 2 and state 2 shows
  // picture 1. State 0 has a fixed sentence, the others show the record's own text, and state 3
  // has neither picture nor button.
  it.each<[number, string | undefined, string, string | undefined]>([
    [0, 'img-shenhe-0', '您的信息已提交，请耐心等待审核。', '查看提交内容'],
    [1, 'img-shenhe-2', '资料齐全', '查看提交内容'],
    [2, 'img-shenhe-1', '资料齐全', '重新提交'],
    [3, undefined, '资料齐全', undefined],
  ])('state %i shows picture %s, its line and button', async (status, picture, line, button) => {
    // The same remark is given to each state, so the fixed sentence expected for state 0 proves
    // that the remark is ignored there.
    setApplication('mch', me.id, { ...sampleRecord('mch', status, '资料齐全'), review_status_text: `状态${status}` })
    const p = await openPage('MchApply')
    expect(has(p, '.apply__form')).toBe(false)
    const img = p.wrapper.find('.apply__result-picture')
    // An absent image becomes `undefined` but an image without a source becomes an empty string.
    // State 3 therefore fails if an empty image is drawn, and the other states fail if the picture
    // is missing.
    expect(img.exists() ? (img.attributes('src') ?? '') : undefined).toSatisfy((src?: string) =>
      picture === undefined ? src === undefined : (src ?? '').includes(picture))
    expect(p.wrapper.find('.apply__result-status').text()).toBe(`状态${status}`)
    expect(p.wrapper.find('.apply__result-line').text()).toBe(line)
    expect(has(p, '.apply__result-button') ? p.wrapper.find('.apply__result-button').text() : undefined).toBe(button)
  })

  // State 3 is left out because its result has no button that leads to the form. A refused
  // application, state 2, can be sent again; states 0 and 1 can be looked at but not submitted.
  it.each<[number, string[]]>([
    [0, ['查看审核结果']],
    [1, ['查看审核结果']],
    [2, ['重新提交', '查看审核结果']],
  ])('state %i: the form holds the record, a ticked agreement and the buttons %j', async (status, formButtons) => {
    // Kind 2 differs from the default of a fresh form, so a ticked second kind can come from the
    // record alone.
    setApplication('mch', me.id, { ...sampleRecord('mch', status), mch_type: 2, mch_common_cat_id: 6 })
    const p = await openPage('MchApply')
    await p.tap('.apply__result-button')
    expect(has(p, '.apply__result')).toBe(false)
    expect(p.value('input[name=name]')).toBe('数码港')
    expect(p.value('input[name=tel]')).toBe(sampleAccount.user.binding)
    expect(p.wrapper.find('.apply__cat-name').text()).toBe('服饰鞋包')
    expect(p.wrapper.find('.apply__kind--2 img').attributes('src')).toContain('icon-shop-checked')
    // Nobody tapped the mark: opening the form from a record counts the agreement as given.
    expect(p.wrapper.find('.apply__agree-mark').attributes('src')).toContain('icon-shop-checked')
    // The region is never taken from the record.
    expect(p.wrapper.find('.apply__region').text()).toBe('选择地址')
    expect(p.wrapper.findAll('.apply__buttons button').map((b) => b.text())).toEqual(formButtons)
    // Result and form take turns on the same page, so going back needs no navigation and the two
    // are never expected together.
    await p.tap('.apply__view-result')
    expect(has(p, '.apply__result')).toBe(true)
    expect(has(p, '.apply__form')).toBe(false)
  })

  it('a category the mall no longer lists stays unchosen, and a re-submission sends the first one and empty region ids', async () => {
    // No listed category has the id 99, so the name cannot be resolved and the placeholder stays
    // on screen.
    setApplication('mch', me.id, { ...sampleRecord('mch', 2, '执照过期'), mch_common_cat_id: 99 })
    // `agreeAndFill` is not needed here, because the record brings the fields and the ticked
    // agreement; the documents are what is still lacking.
    seed(ALL_DOCS)
    const p = await openPage('MchApply')
    await p.tap('.apply__result-button')
    expect(p.wrapper.find('.apply__cat-name').text()).toBe('请选择类目')
    await p.tap('.apply__submit')
    // What is shown and what is sent differ: the line still asks for a choice while the request
    // carries the id of the first category. The region ids are empty because the record's region
    // is not taken over.
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ mch_common_cat_id: String(MCH_CATEGORIES[0]!.id), province_id: '', city_id: '', district_id: '' })
  })

  it('a refused region tree leaves the page empty, asks nothing more and no indicator', async () => {
    // Starting over without a tree makes the page depend on the request that is refused on the
    // next line.
    env = setupTestEnv({ token: me.access_token })
    replyOnce('/default/district', { code: 1, msg: '系统繁忙', data: null })
    const p = await openPage('MchApply')
    // The tree comes first and the application is asked for after it. A refusal therefore ends the
    // opening here, with neither result nor form to draw.
    expect(requestsTo('/mch/index/apply')).toEqual([])
    expect(p.wrapper.find('.apply').text()).toBe('')
    expect(env.ui.loadingOpen).toBe(false)
    expect(env.ui.toasts).toEqual([])
  })

  it('loads a missing region tree once and keeps it', async () => {
    env = setupTestEnv({ token: me.access_token })
    const p = await openPage('MchApply')
    expect(requestsTo('/default/district')).toHaveLength(1)
    // The loaded tree ends up in the store, where the page's region picker can use it without
    // another request.
    expect(useStore().districtInfo).toHaveLength(regionTree.length)
    expect(has(p, '.apply__form')).toBe(true)
  })

  // A reply with a non-zero code and a broken connection take the same path: the page stays blank
  // and the indicator closes, though the refusal does carry a message.
  it.each([
    ['a refusal', { code: 1, msg: '请先登录', data: null }],
    ['a network failure', networkError],
  ])('%s of the application leaves the page empty without a message', async (_, reply) => {
    replyOnce('/mch/index/apply', reply)
    const p = await openPage('MchApply')
    expect(p.wrapper.find('.apply').text()).toBe('')
    expect(env.ui.toasts).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('the agreements', () => {
  // The entry agreement exists only when the server sends rules. With an empty text both its link
  // and its name in the message disappear, leaving the privacy agreement alone.
  it.each<[string, string, string[]]>([
    ['with entry rules', '<p>入驻须知</p>', ['《入驻协议》', '《隐私协议》']],
    ['without entry rules', '', ['《隐私协议》']],
  ])('%s the line and the message name the right agreements', async (_, rules, links) => {
    const p = await openForm(rules)
    expect(p.wrapper.findAll('.apply__link').map((l) => l.text())).toEqual(links)
    // With the documents complete, the unticked agreement is what stops the tap. The single toast
    // also shows that the agreement is checked before the empty text fields are.
    seed(ALL_DOCS)
    await p.tap('.apply__submit')
    expect(toastTitles()).toEqual([rules ? '请先阅读并同意《入驻协议》及《隐私协议》' : '请先阅读并同意《隐私协议》'])
    expect(env.ui.toasts[0]?.icon).toBe('none')
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it('each window shows its text under its title, and "关闭" leaves the mark as it was', async () => {
    const p = await openForm()
    await p.tap('.apply__link--rules')
    expect(p.wrapper.find('.apply__window-title').text()).toBe('入驻协议')
    expect(p.wrapper.find('.apply__window-body').text()).toContain('商户入驻协议')
    await p.tap('.apply__window-close')
    await p.tap('.apply__link--privacy')
    expect(p.wrapper.find('.apply__window-title').text()).toBe('隐私协议')
    expect(p.wrapper.find('.apply__window-body').text()).toContain('手机号绑定隐私协议')
    await p.tap('.apply__window-close')
    expect(has(p, '.apply__window')).toBe(false)
    // Reading and closing either window is not consent; the mark changes by its own tap.
    expect(p.wrapper.find('.apply__agree-mark').attributes('src')).toContain('icon-shop-un')
  })

  it('a privacy article with a script and an event handler is shown without either', async () => {
    const p = await openForm()
    await p.tap('.apply__link--privacy')
    // Both orders of script and handler are accepted, and the `s` flag lets the dot cross line
    // breaks. The check proves that the component is handed the raw article, so the clean result
    // below is the work of the component and not of a harmless fixture.
    expect(p.wrapper.findComponent(RichText).props('html')).toMatch(/<script>.*onerror|onerror.*<script>/s)
    const body = p.wrapper.find('.apply__window-body')
    expect(body.text()).toContain('手机号绑定隐私协议')
    expect(body.find('script').exists()).toBe(false)
    // Collects attribute names beginning with `on` from each image, so a handler of another name
    // than `onerror` would fail the test as well.
    expect(body.findAll('img').flatMap((img) => Object.keys(img.attributes()).filter((a) => a.startsWith('on')))).toEqual([])
    expect((window as { __privacyHijacked?: boolean }).__privacyHijacked).toBeUndefined()
  })

  it('a privacy article that cannot be had leaves the window empty, and the form still works', async () => {
    // Must be queued before `openForm`, as the article is requested during opening. `openForm`
    // itself asserts that the form is drawn despite the failure.
    replyOnce('/default/article-detail', networkError)
    const p = await openForm()
    await p.tap('.apply__link--privacy')
    expect(p.wrapper.find('.apply__window-body').text()).toBe('')
  })
})

describe('the document checks', () => {
  // Mixes the two empty shapes on purpose: a key holding empty text and one holding an empty list
  // both count as no picture.
  const empties = { card_front: '', card_obverse: [], business: '', shouquan: [], jinhuo: '' }
  // The rows follow the order of the checks: front, back, licence, then the proofs. Kind 1 needs
  // the letter and then the stock proof; kind 2 skips the letter and needs the stock proof alone.
  // `null` stands for a submission that goes through.
  it.each<[string, 1 | 2, Record<string, unknown>, string | null]>([
    ['nothing stored', 1, {}, '请先上传身份证正面'],
    ['all empty text or lists', 1, empties, '请先上传身份证正面'],
    ['front only', 1, { card_front: pics('f') }, '请先上传身份证背面'],
    ['back left as an empty list', 1, { card_front: pics('f'), card_obverse: [] }, '请先上传身份证背面'],
    ['both cards', 1, { card_front: pics('f'), card_obverse: pics('b') }, '请先上传营业执照'],
    ['cards and licence, retail', 1, { card_front: pics('f'), card_obverse: pics('b'), business: pics('l') }, '请先上传授权证明照片'],
    ['cards and licence, wholesale', 2, { card_front: pics('f'), card_obverse: pics('b'), business: pics('l') }, '上传授权或进货凭证'],
    ['all but the proof, retail', 1, { ...ALL_DOCS, jinhuo: [] }, '请先上传进货凭证'],
    ['wholesale without a letter', 2, { ...ALL_DOCS, shouquan: '' }, null],
    ['everything', 1, ALL_DOCS, null],
  ])('%s (kind %i) → %s', async (_, kind, stored, message) => {
    const p = await openForm()
    await agreeAndFill(p)
    // Kind 1 needs no tap because the form starts on it.
    if (kind === 2) await p.tap('.apply__kind--2')
    // The keys are read at the tap, not when the page opened.
    seed(stored)
    await p.tap('.apply__submit')
    if (message) {
      // Just the first gap is reported, even when several documents are missing: with nothing
      // stored there is one toast, about the front of the card.
      expect(toastTitles()).toEqual([message])
      expect(requestsTo(SUBMIT)).toEqual([])
    } else {
      expect(requestsTo(SUBMIT)).toHaveLength(1)
    }
  })

  // Hiding a box is a matter of display. The value under its key is neither checked for this kind
  // nor removed from the request.
  it('the wholesale kind hides the letter box and names the proof box by kind, but a stored letter still goes out', async () => {
    const p = await openForm()
    await agreeAndFill(p)
    await p.tap('.apply__kind--2')
    expect(has(p, '.apply__doc--shouquan')).toBe(false)
    expect(p.wrapper.find('.apply__doc--jinhuo .apply__doc-label').text()).toBe('上传授权或进货凭证')
    seed(ALL_DOCS)
    await p.tap('.apply__submit')
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ mch_type: '2', shouquan: JSON.stringify(ALL_DOCS.shouquan) })
    await p.tap('.apply__kind--1')
    expect(has(p, '.apply__doc--shouquan')).toBe(true)
  })
})

describe('submitting', () => {
  it('sends the fields in order, empties the keys, toasts "提示" with the message and goes back', async () => {
    const p = await openForm()
    await agreeAndFill(p)
    await p.tap('.picker-address__face')
    // Confirming without moving the wheels picks the first entry of each column, which gives the
    // three names and the ids 110000, 110100 and 110101 below. A raw trigger waits for one render
    // only, hence the `settle` after it.
    await p.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(p.wrapper.find('.apply__region').text()).toBe('北京市 北京市 东城区')
    await p.tap('.apply__cat')
    // `nth-child` counts from one, so this is the third category, sent below with the id 7.
    await p.tap('.apply__cat-entry:nth-child(3)')
    expect(p.wrapper.find('.apply__cat-name').text()).toBe('食品生鲜')
    seed(ALL_DOCS)
    await p.tap('.apply__submit')
    const sent = requestsTo(SUBMIT)[0]!
    expect(sent.method).toBe('POST')
    // Comparing entries instead of an object makes the order of the fields part of the test.
    // Picture lists travel as JSON text, and `form_id` is sent although it is empty.
    expect(Object.entries(sent.params)).toEqual([
      ['mch_type', '1'], ['realname', '王丽'], ['tel', '13900139003'], ['name', '王姐生鲜'],
      ['province_id', '110000'], ['city_id', '110100'], ['district_id', '110101'], ['address', '幸福里 3 栋 101'],
      ['mch_common_cat_id', '7'], ['service_tel', '0755-86001234'], ['form_id', ''], ['wechat_name', 'wangli88'],
      ['business', JSON.stringify(ALL_DOCS.business)], ['card_front', JSON.stringify(ALL_DOCS.card_front)],
      ['card_obverse', JSON.stringify(ALL_DOCS.card_obverse)], ['shouquan', JSON.stringify(ALL_DOCS.shouquan)],
      ['jinhuo', JSON.stringify(ALL_DOCS.jinhuo)],
    ])
    expect(env.ui.loadings).toContain('正在提交')
    expect(env.ui.loadingOpen).toBe(false)
    // The heading and the server's message are joined into one title with nothing between them.
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '提示申请已提交，请等待审核', icon: 'none' })
    // The keys are kept with empty text, which the document checks read as missing. A next
    // application therefore has to bring its own pictures.
    expect(Object.keys(ALL_DOCS).map((k) => env.storage.get(k))).toEqual(['', '', '', '', ''])
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('a refusal shows the server\'s message and keeps the form, the choices and the pictures', async () => {
    const p = await openForm()
    await agreeAndFill(p)
    await p.tap('.apply__cat')
    await p.tap('.apply__cat-entry:nth-child(2)')
    seed(ALL_DOCS)
    // The canned reply serves one request, so the second tap further down reaches the mock's
    // normal handling and is accepted.
    replyOnce(SUBMIT, { code: 1, msg: '店铺名称已被使用', data: null })
    await p.tap('.apply__submit')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '店铺名称已被使用' })
    expect(env.nav.calls).toEqual([])
    expect(p.value('input[name=name]')).toBe('王姐生鲜')
    expect(p.wrapper.find('.apply__cat-name').text()).toBe('服饰鞋包')
    // The keys are emptied on success alone; after a refusal they still hold the very lists that
    // were seeded.
    expect(Object.keys(ALL_DOCS).map((k) => env.storage.get(k))).toEqual(Object.values(ALL_DOCS))
    expect(env.ui.loadingOpen).toBe(false)
    // The same pictures go out again without a new upload.
    await p.tap('.apply__submit')
    expect(requestsTo(SUBMIT)).toHaveLength(2)
    // Two requests but one recorded submission, since the first was answered by the canned refusal
    // and never reached the mock's records.
    expect(submissionsOf('mch')).toHaveLength(1)
  })

  it('a double tap sends one application', async () => {
    const p = await openForm()
    await agreeAndFill(p)
    seed(ALL_DOCS)
    const button = p.wrapper.find('.apply__submit')
    // Each await lasts for a render and not for the reply, so the second click arrives while the
    // first request is still open. `settle` comes after both for that reason.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(requestsTo(SUBMIT)).toHaveLength(1)
  })

  it('a network failure of the submission says nothing and keeps everything', async () => {
    const p = await openForm()
    await agreeAndFill(p)
    seed(ALL_DOCS)
    replyOnce(SUBMIT, networkError)
    await p.tap('.apply__submit')
    // Unlike a refusal, a lost connection brings no text from the server, and the page adds none
    // of its own.
    expect(env.ui.toasts).toEqual([])
    expect(env.storage.get('business')).toEqual(ALL_DOCS.business)
    expect(env.ui.loadingOpen).toBe(false)
    // The button has to be usable again, or the kept form could not be sent a second time.
    expect(p.wrapper.find('.apply__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('the document boxes', () => {
  let picker: ReturnType<typeof createMediaDouble>
  // Only the picking of files is replaced; the browser uploader stays in place, so the picture
  // really passes through the upload code before it is stored.
  beforeEach(() => {
    picker = createMediaDouble()
    setMediaImpl(picker)
    setUploaderImpl(browserUploader)
    setSystemInfo({ platform: 'ios' })
  })
  // Media and platform settings belong to imported modules and would outlast this group, so they
  // are put back after each test.
  afterEach(() => {
    setMediaImpl(browserMedia)
    setSystemInfo(null)
  })

  it('a picture uploaded in a box is stored under its key and sent as a list', async () => {
    const p = await openForm()
    await agreeAndFill(p)
    // Four documents are seeded and `card_front` is left out, so the submission can succeed only
    // through the uploaded picture.
    seed({ card_obverse: pics('b'), business: pics('l'), shouquan: pics('s'), jinhuo: pics('j') })
    // Both answers, the file and the choice on the sheet, must be waiting before the tap, because
    // the tap runs the whole dialogue.
    picker.answerImages([pickedFile('front.png')])
    env.ui.answerSheet(0)
    await p.tap('.apply__doc--card_front [data-test="upload-add"]')
    const stored = env.storage.get('card_front') as string[]
    expect(stored).toHaveLength(1)
    await p.tap('.apply__submit')
    // Parsing the parameter and comparing it with storage shows that the upload wrote the same
    // list shape that `pics` imitates elsewhere.
    expect(JSON.parse(requestsTo(SUBMIT)[0]!.params.card_front!)).toEqual(stored)
  })
})
