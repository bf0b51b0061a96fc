/*
 * Runs the repair order page from the stored appliance choice to the paid order, with doubles in
 * place of payment, media, upload and location permission. A case stores the choice under
 * repair_fault before it opens the page, fills the form through the helpers, and taps submit. The
 * submit goes through the location check, the field checks, the outlet check and the payment sheet
 * before an order is sent, so each case arranges just enough to reach the step it is about.
 * Results are read from recorded requests, toasts, modals, storage and navigation, and
 * distanceText and formProblem are also called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentDoubleOptions } from '@/platform/payment.double'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { createUploaderDouble } from '@/platform/upload.double'
import { setLocationPermissionImpl } from '@/platform/locationPermission'
import { createLocationPermissionDouble } from '@/platform/locationPermission.double'
import { setSystemInfo } from '@/platform/system'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { repairCatalogue, resetRepair } from '@mock/main/repair/repair'
import { resetAddresses } from '@mock/main/address'
import { distanceText, formProblem, emptyForm } from './ordercreate'

const SUBMIT = '/repair/order-submit'
const GEOCODE = '/user/address-geocode'
const AGENTS = '/repair/find-nearby-agents'
let location: ReturnType<typeof createLocationPermissionDouble>

const catalogue = repairCatalogue(TEST_HOST)
const aircon = catalogue[0]!
/**
 * An appliance without listed faults serves for the described orders, where the shopper enters
 * symptom and price. The lookup fails later on if the catalogue loses its last such appliance.
 */
const hood = catalogue.find((a) => a.faults.length === 0)!
/**
 * Both coordinates are present, so this address needs no geocode. Cases that want one blank a
 * coordinate in a copy.
 */
const HOME = { id: 301, name: '小瓦', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号 6 幢 402', latitude: '30.27741', longitude: '120.13521' }

const env = pageTestEnv({
  stored: { token: sampleAccount.user.access_token },
  resets: [resetRepair, resetAddresses],
  // The double is also kept in location, so that a case can change its state before tapping
  // submit.
  before: () => setLocationPermissionImpl((location = createLocationPermissionDouble())),
  signedIn: true,
  quiet: ['warn', 'error'],
  // The setters replace what the page code shares, so a double or a platform set by one case would
  // otherwise reach the next.
  restore: () => {
    setPaymentImpl(browserPayment)
    setMediaImpl(browserMedia)
    setUploaderImpl(browserUploader)
    setLocationPermissionImpl()
    setSystemInfo(null)
  },
})

const ORDERED = { appliance: aircon, fault: aircon.faults[0] }
/**
 * The choice is of unknown type so that malformed values can be stored too. With store false
 * nothing is written, which differs from storing an empty choice.
 */
async function open(choice: unknown = ORDERED, store = true) {
  if (store) env.storage.set('repair_fault', choice)
  return openPage('/pages/repair/ordercreate')
}
type Opened = Awaited<ReturnType<typeof open>>
const toasts = () => env.ui.toasts.map((t) => t.title)

/**
 * The address travels through the store, and getOrderData is called by hand to make the page take
 * it up. The copy keeps HOME unchanged when a geocode reply fills in coordinates.
 */
async function pickAddress(o: Opened, address: Record<string, unknown> = HOME) {
  useStore().commit('setAddress', { ...address })
  o.page.getOrderData!()
  await settle()
}
/**
 * The outlet list has to be opened first, since its entries are tapped inside it. The default 801
 * is the agent_id the submit case expects.
 */
async function pickAgent(o: Opened, id = 801) {
  await o.tap('[data-test="agent"]')
  await o.tap(`[data-test="agent-${id}"]`)
}
/**
 * The address must come before the outlet: the outlet row is not there without an address, and a
 * new address drops an outlet already chosen. Symptom and price are left out because a catalogue
 * order has no inputs for them.
 */
async function fill(o: Opened) {
  await o.type('[data-test="brand"]', '格力 KFR-35GW')
  await o.type('[data-test="description"]', '开机十分钟后出风不冷')
  await pickAddress(o)
  await pickAgent(o)
}
/**
 * Call it before the submit tap, so that the payment reaches the double. The returned double lets
 * a case count the payments.
 */
function phone(options: PaymentDoubleOptions = {}) {
  const double = createPaymentDouble(options)
  setPaymentImpl(double)
  return double
}

describe('what the page shows', () => {
  // The text 'nothing' is a marker for leaving storage unwritten; the other values are stored as
  // they stand.
  it.each<[string, unknown]>([
    ['nothing stored', 'nothing'],
    ['a text', 'repair'],
    ['a choice without appliance', { fault: null }],
    ['a fault that is no record', { appliance: aircon, fault: 'x' }],
  ])('with %s: nothing at all', async (_name, choice) => {
    const o = await open(choice, choice !== 'nothing')
    expect(o.wrapper.find('.repair-create').exists()).toBe(false)
  })

  it('a catalogue order shows the fault, its judgement and price, with no inputs for them', async () => {
    const o = await open()
    const fault = o.wrapper.find('[data-test="fault"]').text()
    expect(fault).toContain('类型：空调')
    expect(fault).toContain('故障名称：不制冷')
    expect(fault).toContain('判断故障：冷媒不足或压缩机故障')
    expect(o.wrapper.find('.repair-create__bar').text()).toContain('总计：￥180.00')
    expect(o.wrapper.find('[data-test="fault-name"]').exists()).toBe(false)
    expect(o.wrapper.find('[data-test="price"]').exists()).toBe(false)
    expect(o.wrapper.text()).toContain('请选择维修地址')
    expect(o.wrapper.find('[data-test="agent"]').exists()).toBe(false)
  })

  it('a fault without judgement has no judgement line; a described order asks symptom and price', async () => {
    const o = await open({ appliance: aircon, fault: aircon.faults[1] })
    expect(o.wrapper.find('[data-test="fault-reason"]').exists()).toBe(false)
    // Opening again overwrites the stored choice, so the checks from here on read the second page,
    // c.
    const c = await open({ appliance: hood, fault: null })
    expect(c.wrapper.find('[data-test="custom-kind"]').text()).toBe('类型：油烟机')
    expect(c.wrapper.find('[data-test="fault-name"]').attributes('maxlength')).toBe('50')
    expect(c.wrapper.find('[data-test="price"]').attributes('placeholder')).toBe('请填写期望价格')
  })

  // Missing distances return before the conversion, as Number(null) is 0 and would read "0.00 km".
  // The text '2' becomes 2 and gains two decimals.
  it.each<[unknown, string]>([
    [undefined, '0 km'],
    [null, '0 km'],
    [1.5, '1.50 km'],
    ['2', '2.00 km'],
  ])('distance %j reads %s', (distance, text) => {
    expect(distanceText(distance as number)).toBe(text)
  })
})

describe('the address and the outlet', () => {
  it('an address with both coordinates asks no geocode; the picker asks with them and shows distances', async () => {
    const o = await open()
    await pickAddress(o)
    expect(requestsTo(GEOCODE)).toEqual([])
    expect(o.wrapper.find('[data-test="address"]').text()).toContain('上门地址：浙江省杭州市西湖区文三路 90 号 6 幢 402')
    await o.tap('[data-test="agent"]')
    expect(requestsTo(AGENTS)[0]!.params).toEqual({ lat: '30.27741', lng: '120.13521' })
    // The second outlet reads "0 km" and not "0.00 km", which is the form for a distance that is
    // missing or no number.
    expect(o.wrapper.findAll('.select-agent__distance').map((d) => d.text())).toEqual(['1.50 km', '0 km'])
    await o.tap('[data-test="agent-802"]')
    expect(o.wrapper.find('.select-agent').exists()).toBe(false)
    expect(o.wrapper.find('[data-test="agent"]').text()).toContain('城西快修网点')
  })

  it('an address without coordinates is geocoded, and the reply fills it in', async () => {
    const o = await open()
    replyOnce(GEOCODE, { code: 0, msg: '', data: { latitude: '30.1', longitude: '120.2' } })
    // Blanks one coordinate with an empty string and the other with undefined, so both forms of a
    // missing value are covered.
    await pickAddress(o, { ...HOME, id: 303, latitude: '', longitude: undefined })
    expect(requestsTo(GEOCODE)[0]!.params).toEqual({ id: '303' })
    // The reply is merged into the address in the store: the id stays, the coordinates are new,
    // and the outlet request below uses them.
    expect(useStore().address).toMatchObject({ id: 303, latitude: '30.1', longitude: '120.2' })
    await o.tap('[data-test="agent"]')
    expect(requestsTo(AGENTS)[0]!.params).toEqual({ lat: '30.1', lng: '120.2' })
  })

  it('a refused geocode shows its message; the picker then asks without coordinates and an empty list says so', async () => {
    const o = await open()
    replyOnce(GEOCODE, { code: 1, msg: '地址解析失败', data: null })
    await pickAddress(o, { ...HOME, latitude: '' })
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title: '地址解析失败', icon: 'none' })])
    // A refusal with null data must end in the empty-list text, without breaking the picker.
    replyOnce(AGENTS, { code: 1, msg: '', data: null })
    await o.tap('[data-test="agent"]')
    // The failed geocode leaves the address as it was: the blank latitude is sent blank, and the
    // longitude it already had is still sent.
    expect(requestsTo(AGENTS)[0]!.params).toEqual({ lat: '', lng: '120.13521' })
    expect(o.wrapper.find('.select-agent').text()).toContain('未找到匹配的网点')
    await o.tap('[data-test="agent-close"]')
    expect(o.wrapper.find('.select-agent').exists()).toBe(false)
  })

  it('a new address drops the chosen outlet, and "提交" stops at it', async () => {
    const o = await open()
    await fill(o)
    // Only the id differs from the first address. Equal coordinates do not save the chosen outlet,
    // and since all the other fields are filled, the outlet is what stops the submit.
    await pickAddress(o, { ...HOME, id: 302 })
    expect(o.wrapper.find('[data-test="agent"]').text()).toContain('请选择服务网点')
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual(['请选择代理网点'])
  })
})

describe('pictures', () => {
  // Installs both doubles, because adding a picture first picks a file and then uploads it. Each
  // of the two needs its answer before the add button is tapped.
  function upload() {
    const media = createMediaDouble()
    setMediaImpl(media)
    const uploader = createUploaderDouble()
    setUploaderImpl(uploader)
    return { media, uploader }
  }
  // The body is JSON text inside the HTTP reply, so the page has to parse it before it can see
  // code and url.
  const reply = (url: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: { url } }) })

  it('asks consent once on Android, uploads with the stored token and deletes the second of three', async () => {
    setSystemInfo({ platform: 'android', system: 'Android' })
    const { media, uploader } = upload()
    const o = await open()
    for (const n of [1, 2, 3]) {
      media.answerImages([pickedFile(`p${n}.png`)])
      uploader.answer(reply(`/u/${n}.png`))
      await o.tap('[data-test="add-picture"]')
    }
    // One modal for three pictures shows that the consent is remembered after the first tap.
    expect(env.ui.modals).toEqual([{ title: '请求“存储、相机”权限说明', content: '我们需要您提供故障位置和图片来协助判断问题', cancelText: '拒绝', confirmText: '同意' }])
    expect(media.imageCalls[0]).toEqual({ count: 1, sourceType: ['album', 'camera'] })
    expect(uploader.requests[0]).toMatchObject({ name: 'image', headers: { Authorization: sampleAccount.user.access_token } })
    expect(env.ui.loadings).toEqual(['上传中', '上传中', '上传中'])
    // The index counts from zero, so delete-1 removes picture 2 and leaves 1 and 3 in their order.
    await o.tap('[data-test="delete-1"]')
    expect(o.wrapper.findAll('[data-test="picture"] img').map((i) => i.attributes('src'))).toEqual(['/u/1.png', '/u/3.png'])
  })

  it('declining the consent picks nothing', async () => {
    setSystemInfo({ platform: 'android', system: 'Android' })
    const { media } = upload()
    env.ui.answerModal(false)
    const o = await open()
    await o.tap('[data-test="add-picture"]')
    expect(media.imageCalls).toEqual([])
    // A refusal must not be remembered as consent, so the key stays unset.
    expect(env.storage.get('closeCheckVideoOfImagesPermissions2')).toBeUndefined()
  })

  it('with 6 pictures the add button is gone', async () => {
    const { media, uploader } = upload()
    const o = await open()
    for (let n = 1; n <= 6; n++) {
      // Two files are offered on each tap though one is wanted. Six taps must still give 6
      // pictures, the value of MAX_PICTURES, so the extra file is not taken.
      media.answerImages([pickedFile(`p${n}.png`), pickedFile('extra.png')])
      uploader.answer(reply(`/u/${n}.png`))
      await o.tap('[data-test="add-picture"]')
    }
    expect(o.wrapper.findAll('[data-test="picture"]')).toHaveLength(6)
    expect(o.wrapper.find('[data-test="add-picture"]').exists()).toBe(false)
  })

  // The thrown error has no message for the shopper, so a fixed text shows for 1500 ms. The
  // refusal arrives with HTTP status 200 and code 1, and its own msg shows for 2000 ms.
  it.each<[string, unknown, string, number]>([
    ['a lost upload', new Error('offline'), '图片上传失败', 1500],
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ code: 1, msg: '图片过大' }) }, '图片过大', 2000],
  ])('%s shows an error and keeps the list', async (_name, answer, title, duration) => {
    const { media, uploader } = upload()
    const o = await open()
    media.answerImages([pickedFile('p.png')])
    uploader.answer(answer as Error)
    await o.tap('[data-test="add-picture"]')
    expect(env.ui.toasts).toEqual([expect.objectContaining({ title, icon: 'error', duration })])
    expect(o.wrapper.findAll('[data-test="picture"]')).toHaveLength(0)
    // The loading mark has to close on the failing path too, or it would stay over the page.
    expect(env.ui.loadingOpen).toBe(false)
  })
})

describe('submitting', () => {
  it('with the switch off and every field empty, the settings prompt comes first; declining says why', async () => {
    // The form is left empty on purpose. The brand message is missing from the toasts, which shows
    // that the location check runs before the field checks.
    location.state.serviceEnabled = false
    const o = await open()
    env.ui.answerModal(false)
    await o.tap('[data-test="submit"]')
    expect(env.ui.modals.map((m) => m.title)).toEqual(['需要定位'])
    expect(toasts()).toEqual(['获取定位失败用户取消授权'])
  })

  it('"去设置" ends the attempt quietly; the next tap checks again', async () => {
    location.state.androidAnswer = 0
    const o = await open()
    env.ui.answerModal(true)
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual([])
    // Changing the answer between the taps shows that permission is checked afresh on each. The
    // second attempt gets through to the first empty field, the brand.
    location.state.androidAnswer = 1
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual(['请填写电器品牌型号'])
  })

  // The checks stop at the first problem in the order brand, price, symptom, description. A price
  // of 0 is not below zero, so that case runs on to the empty description; the other three stop at
  // the price.
  it.each<[string, string | undefined, string]>([
    ['a price of 0 passes', '0', '请具体描述故障信息'],
    ['a negative price', '-1', '请填写价格'],
    ['a price never typed', undefined, '请填写价格'],
    ['a price typed and erased', '', '请填写价格'],
  ])('a described order: %s', async (_name, price, toast) => {
    const o = await open({ appliance: hood, fault: null })
    await o.type('[data-test="brand"]', '方太')
    // Typing 50 first makes the field go from a real price to an empty text, unlike the case that
    // never touches it and keeps null.
    if (price === '') await o.type('[data-test="price"]', '50')
    if (price !== undefined) await o.type('[data-test="price"]', price)
    await o.type('[data-test="fault-name"]', '吸力变小')
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual([toast])
  })

  it.each<[string, Partial<ReturnType<typeof emptyForm>>, boolean, string | undefined]>([
    ['no brand', { brand: '' }, true, '请填写电器品牌型号'],
    ['no symptom', { fault_name: ' ' }, true, '请简单描述故障现象'],
    ['no description', { description: '' }, true, '请具体描述故障信息'],
    ['no address', {}, false, '请选择上门地址'],
    ['a price that is no number', { price: 'abc' }, true, '请填写价格'],
    ['all there', {}, true, undefined],
  ])('the field checks: %s', (_name, change, hasAddress, problem) => {
    // The change is spread last, so it overrides a form that is otherwise complete. A single blank
    // is trimmed away and counts as empty, and 'abc' converts to NaN and counts as a missing
    // price.
    const form = { ...emptyForm(), brand: 'b', price: '10', fault_name: 'f', description: 'd', ...change }
    expect(formProblem(form, hasAddress)).toBe(problem)
  })

  /** A filled order submitted and paid by WeChat Pay, under a fake clock. */
  async function orderPaid() {
    const double = phone()
    const o = await open()
    await fill(o)
    // The clock is stopped only after the form is filled. From here the delayed opening of the
    // order list waits until a case moves the time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await o.tap('[data-test="submit"]')
    await o.tap('[data-test="pay-type-0"]')
    return { double, o }
  }

  it('sends the twelve fields once, pays, forgets the choice and opens the waiting orders a second later', async () => {
    const { double } = await orderPaid()
    expect(requestsTo(SUBMIT)).toHaveLength(1)
    // Request values are compared as texts: false becomes 'false', ids become strings, and the
    // picture list travels as JSON, '[]' when empty. toEqual also fails on an extra field.
    expect(requestsTo(SUBMIT)[0]!.params).toEqual({
      isCustom: 'false',
      description: '开机十分钟后出风不冷',
      brand: '格力 KFR-35GW',
      agent_id: '801',
      address_id: '301',
      paytype: '0',
      appliance_id: String(aircon.id),
      fault_id: String(aircon.faults[0]!.id),
      pic_list: '[]',
      price: '180.00',
      fault_name: '不制冷',
      fault_reason: '冷媒不足或压缩机故障',
    })
    expect(double.payments).toHaveLength(1)
    // The stored choice is gone before the page is left, so it does not depend on the delayed
    // navigation.
    expect(env.storage.get('repair_fault')).toBeUndefined()
    expect(env.nav.calls).toEqual([])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/repair/order/list?status=20' })
  })

  it('"提交" rests from the payment until the waiting orders open, so the order is made once', async () => {
    const { double, o } = await orderPaid()
    // The taps fall at 0, 200, 400, 600 and 800 ms, all within the pause. The fifth step brings
    // the clock to 1000 ms, when the list opens once.
    for (let tap = 0; tap < 5; tap++) {
      await o.tap('[data-test="submit"]')
      await o.tap('[data-test="pay-type-0"]')
      vi.advanceTimersByTime(200)
    }
    await settle()
    expect(requestsTo(SUBMIT)).toHaveLength(1)
    expect(double.payments).toHaveLength(1)
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target: '/pages/repair/order/list?status=20' }])
  })

  it('a described order sends fault_id 0, an empty judgement and "true"', async () => {
    phone()
    const o = await open({ appliance: hood, fault: null })
    // Symptom and price have inputs only in a described order, so they are typed here before fill
    // adds the shared fields.
    await o.type('[data-test="fault-name"]', '吸力变小')
    await o.type('[data-test="price"]', '0')
    await fill(o)
    await o.tap('[data-test="submit"]')
    await o.tap('[data-test="pay-type-0"]')
    expect(requestsTo(SUBMIT)[0]!.params).toMatchObject({ isCustom: 'true', fault_id: '0', fault_reason: '', price: '0', fault_name: '吸力变小' })
  })

  // The order exists by now, so staying on the form would invite a second one. The page is
  // replaced instead of stacked, which keeps the way back from leading to the form, and the
  // shopper lands on the orders of status 0.
  it.each<[string, PaymentDoubleOptions, string]>([
    ['a failed payment', { answer: 'failure' }, '订单支付失败'],
    ['no channel list', { listFails: true }, '获取支付通道失败'],
  ])('after the order is made, %s replaces the page by the unpaid repair orders', async (_name, options, toast) => {
    phone(options)
    const o = await open()
    await fill(o)
    await o.tap('[data-test="submit"]')
    await o.tap('[data-test="pay-type-4"]')
    expect(toasts()).toEqual([toast])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'RepairOrderList', params: { status: 0 } } })
    expect(env.storage.get('repair_fault')).toBeUndefined()
  })

  it('a closed sheet submits nothing; the next tap asks again, and "提交" is inert while it runs', async () => {
    phone()
    const o = await open()
    await fill(o)
    await o.tap('[data-test="submit"]')
    await o.tap('.payment-component .van-popup__close-icon')
    expect(requestsTo(SUBMIT)).toEqual([])
    await o.tap('[data-test="submit"]')
    await o.tap('[data-test="submit"]')
    // The count spans the whole case: the tap before the sheet was closed and the two after it
    // made one request for the channel list between them.
    expect(requestsTo('/repair/get-paytype-list')).toHaveLength(1)
    await o.tap('[data-test="pay-type-0"]')
    expect(requestsTo(SUBMIT)).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('a refused order shows its message and keeps the page and the choice', async () => {
    phone()
    const o = await open()
    await fill(o)
    replyOnce(SUBMIT, { code: 1, msg: '该网点暂停接单', data: null })
    await o.tap('[data-test="submit"]')
    await o.tap('[data-test="pay-type-0"]')
    expect(toasts()).toEqual(['该网点暂停接单'])
    expect(env.nav.calls).toEqual([])
    // The choice is forgotten only once an order is made. After a refusal it has to remain, so
    // that the form can be submitted again.
    expect(env.storage.get('repair_fault')).toBeTruthy()
    expect(env.ui.loadingOpen).toBe(false)
  })
})
