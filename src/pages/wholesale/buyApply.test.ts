/*
 * Drives the buyer application page through the page harness, from the first form to submission,
 * refusal and sign-out. Each test puts an application record or stored pictures in place, opens
 * the page, taps and types, then reads the requests, toasts, storage and navigation that the
 * harness recorded. The page keeps two sources apart: text fields are typed on the form, while
 * pictures are read from device storage under their own keys. Mock applications and the
 * environment are renewed before each test, so a record set in one test does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, setupTestEnv, type OpenedPage, type TestEnv } from '@/test/page'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { useStore } from '@/store'
import { regionTree } from '@mock/main/core'
import { leaderAccount } from '@mock/main/state'
import { resetApplications, sampleRecord, setApplication, setEntryRules } from '@mock/main/merchant/apply'

const LOAD = '/wholesale/buy-apply'
const SUBMIT = '/wholesale/buy-apply-submit'
const me = leaderAccount.user
/**
 * Pictures are stored as a list of addresses, so even a single upload is a list of one; the submit
 * request sends that list as JSON text.
 */
const pics = (name: string) => [`${TEST_HOST}/uploads/${name}.png`]
/**
 * The four storage keys a successful submission empties. The sign-out test covers two more,
 * shouquan and jinhuo, which this form must leave alone.
 */
const KEYS = ['card_front', 'card_obverse', 'business', 'shophead'] as const

let env: TestEnv
beforeEach(() => {
  resetApplications()
  env = setupTestEnv({ token: me.access_token, districtInfo: regionTree })
  const store = useStore()
  store.commit('setDistrictInfo', regionTree)
  store.commit('login', me)
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const has = (p: OpenedPage, selector: string) => p.wrapper.find(selector).exists()
/**
 * Writes through the current env, so the values land in the storage of the page under test even
 * after a test has built a second environment.
 */
const seed = (docs: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(docs)) env.storage.set(k, v)
}

/**
 * Fills in what a new application lacks. The phone is left out because the form already holds the
 * bound one, and no region is picked, so tests that need region ids choose one themselves.
 */
async function agreeAndFill(p: OpenedPage) {
  await p.tap('.apply__agree-mark')
  await p.type('input[name=realname]', '王丽')
  await p.type('input[name=name]', '王姐便利店')
  await p.type('input[name=address]', '幸福里 3 栋 101')
}

describe('starting the buyer application', () => {
  it('a new application has the bound phone, the short form and two boxes', async () => {
    const p = await openPage('WholesaleBuyApply')
    expect(p.title()).toBe('批发拿货申请')
    expect(p.value('input[name=tel]')).toBe(me.binding)
    expect(p.wrapper.findAll('input').map((i) => i.attributes('name'))).toEqual(['realname', 'tel', 'name', 'address'])
    expect(has(p, '.apply__kinds')).toBe(false)
    expect(has(p, '.apply__cat')).toBe(false)
    expect(p.wrapper.findAll('.apply__doc-label').map((l) => l.text())).toEqual(['请上传门头照片', '请上传营业执照'])
    expect(env.storage.get('mch_apply')).toBe(true)
    expect(env.ui.loadingOpen).toBe(false)
  })

  // The record carries the same message in all three rows, yet state 0 must show the fixed waiting
  // line, while states 1 and 2 show the record's own text.
  it.each<[number, string | undefined, string]>([
    [0, 'img-shenhe-0', '您的信息已提交，请耐心等待审核。'],
    [1, 'img-shenhe-2', '欢迎批发拿货'],
    [2, 'img-shenhe-1', '欢迎批发拿货'],
  ])('state %i shows picture %s and its line; the record\'s phone replaces the bound one', async (status, picture, line) => {
    setApplication('buyer', me.id, sampleRecord('buyer', status, '欢迎批发拿货'))
    const p = await openPage('WholesaleBuyApply')
    expect(p.wrapper.find('.apply__result-picture').attributes('src')).toContain(picture)
    expect(p.wrapper.find('.apply__result-line').text()).toBe(line)
    // The result button leads from the verdict back to the form, which is where the phone taken
    // from the record can be read.
    await p.tap('.apply__result-button')
    expect(p.value('input[name=tel]')).toBe('0571-88123456')
  })

  it('a refused region tree leaves the page empty with no indicator', async () => {
    // This second environment has no districtInfo, so the page has to request the region tree, and
    // that request is made to fail. The application itself must then not be loaded at all.
    env = setupTestEnv({ token: me.access_token })
    replyOnce('/default/district', networkError)
    const p = await openPage('WholesaleBuyApply')
    expect(requestsTo(LOAD)).toEqual([])
    expect(p.wrapper.find('.apply').text()).toBe('')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a store without entry rules names only the privacy agreement', async () => {
    setEntryRules('')
    const p = await openPage('WholesaleBuyApply')
    expect(p.wrapper.findAll('.apply__link').map((l) => l.text())).toEqual(['《隐私协议》'])
    // The agreement is still unticked, so the tap stops at the consent message, whose wording has
    // to follow the links shown: one name here, because there are no entry rules.
    await p.tap('.apply__submit')
    expect(env.ui.lastToast()).toBe('请先阅读并同意《隐私协议》')
  })
})

describe('submitting the buyer application', () => {
  // A null message means the request goes out. The shop front is checked before the licence, so
  // the first row, which lacks both, reports the shop front. An empty list and an empty text both
  // count as missing, and identity cards are not demanded.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['nothing stored', {}, '请先上传门头照片'],
    ['an empty shop-front list and a licence', { shophead: [], business: pics('l') }, '请先上传门头照片'],
    ['the shop front only', { shophead: pics('s') }, '请先上传营业执照'],
    ['a licence left as empty text', { shophead: pics('s'), business: '' }, '请先上传营业执照'],
    ['both, without identity cards', { shophead: pics('s'), business: pics('l') }, null],
  ])('%s → %s', async (_, stored, message) => {
    const p = await openPage('WholesaleBuyApply')
    await agreeAndFill(p)
    // Seeding happens after the page has opened, so the pictures must be read from storage at the
    // moment of submitting, not once at load.
    seed(stored)
    await p.tap('.apply__submit')
    if (message) {
      // Comparing the whole toast list also proves that a single message appears when two pictures
      // are missing.
      expect(env.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[message, 'none']])
      expect(requestsTo(SUBMIT)).toEqual([])
    } else expect(requestsTo(SUBMIT)).toHaveLength(1)
  })

  it('sends the fields in order with the identity cards another form left, empties the four keys and shows the new record', async () => {
    const p = await openPage('WholesaleBuyApply')
    await agreeAndFill(p)
    await p.tap('.picker-address__face')
    // Confirming the picker without scrolling takes the first entry of each column, which gives
    // the ids 110000, 110100 and 110101 expected below.
    await p.wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    const docs = { card_front: pics('front'), card_obverse: pics('back'), business: pics('licence'), shophead: pics('shop') }
    seed({ ...docs, jinhuo: pics('stock') })
    await p.tap('.apply__submit')
    // Entries are compared as a list, so the order of the parameters counts as well as their
    // values. A plain object comparison would let a reordering through.
    expect(Object.entries(requestsTo(SUBMIT)[0]!.params)).toEqual([
      ['realname', '王丽'], ['tel', me.binding], ['name', '王姐便利店'],
      ['province_id', '110000'], ['city_id', '110100'], ['district_id', '110101'], ['address', '幸福里 3 栋 101'],
      ['form_id', ''], ['wechat_name', ''],
      ['business', JSON.stringify(docs.business)], ['card_front', JSON.stringify(docs.card_front)],
      ['card_obverse', JSON.stringify(docs.card_obverse)], ['shophead', JSON.stringify(docs.shophead)],
    ])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '提示申请已提交，请等待审核', icon: 'none' })
    // The keys are set to empty text rather than removed, which the submit check treats as no
    // picture.
    expect(KEYS.map((k) => env.storage.get(k))).toEqual(['', '', '', ''])
    // Not a key of this form.
    expect(env.storage.get('jinhuo')).toEqual(pics('stock'))
    // One load came from opening the page, the second from the accepted submission; the new record
    // replaces the form without any navigation.
    expect(requestsTo(LOAD)).toHaveLength(2)
    expect(env.nav.calls).toEqual([])
    expect(has(p, '.apply__form')).toBe(false)
    expect(p.wrapper.find('.apply__result-line').text()).toBe('您的信息已提交，请耐心等待审核。')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('a refused re-submission keeps the form and the pictures and shows the message', async () => {
    setApplication('buyer', me.id, { ...sampleRecord('buyer', 2, '门头照片不清晰'), wechat_name: 'lin88' })
    const p = await openPage('WholesaleBuyApply')
    await p.tap('.apply__result-button')
    seed({ shophead: pics('s'), business: pics('l') })
    replyOnce(SUBMIT, { code: 1, msg: '门头照片不清晰，请重新拍摄', data: null })
    await p.tap('.apply__submit')
    // The wechat_name of the old record is carried into the new request although nobody typed it.
    // The region ids are empty because none was picked.
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ wechat_name: 'lin88', province_id: '', city_id: '', district_id: '' })
    expect(env.ui.lastToast()).toBe('门头照片不清晰，请重新拍摄')
    expect([env.storage.get('shophead'), env.storage.get('business')]).toEqual([pics('s'), pics('l')])
    expect(has(p, '.apply__form')).toBe(true)
    // Still the single load from opening: a refusal must not reload, or the typed fields would
    // give way to the old verdict.
    expect(requestsTo(LOAD)).toHaveLength(1)
  })
})

describe('signing out', () => {
  it('takes every application picture off the device, so the next application starts without them', async () => {
    seed({ card_front: pics('f'), card_obverse: pics('b'), business: pics('l'), shouquan: pics('s'), jinhuo: pics('j'), shophead: pics('h') })
    useStore().commit('logout')
    useStore().commit('login', me)
    // The fallback to empty text lets a key be either removed or blanked; both mean that the next
    // application finds no picture.
    expect(['card_front', 'card_obverse', 'business', 'shouquan', 'jinhuo', 'shophead'].map((k) => env.storage.get(k) ?? '')).toEqual(['', '', '', '', '', ''])
    const p = await openPage('WholesaleBuyApply')
    await p.tap('.apply__agree-mark')
    // Just the agreement is ticked and nothing is typed, so the missing picture has to be what the
    // page reports here.
    await p.tap('.apply__submit')
    expect(env.ui.lastToast()).toBe('请先上传门头照片')
  })
})
