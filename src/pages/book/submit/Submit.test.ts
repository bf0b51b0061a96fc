/*
 * Opens the booking submit page against a mock server and checks what it draws, what it sends and
 * where it leads. The hand-over goes in as the `goods_info` query, the preview reply decides the
 * form and the payment buttons, and the submission's `type` decides whether a payment follows.
 * Payment, picture picking and uploading are swapped for doubles where a test needs them. Answers
 * to sheets, modals and one-off replies are queued before the tap or page opening that uses them
 * up, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { browserPayment, setPaymentImpl } from '@/platform/payment'
import { createPaymentDouble, type PaymentAnswer } from '@/platform/payment.double'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { createUploaderDouble } from '@/platform/upload.double'
import { BOOK_SERVICES, REFUSED_SERVICE_MSG, bookForm, resetBookings } from '@mock/main/booking/book'

const PREVIEW = '/book/order/submit-preview'
const SUBMIT = '/book/order/app-submit'
const env = pageTestEnv({ resets: [resetBookings], signedIn: true, config: true, quiet: ['warn'] })

// The setters replace an implementation shared by the whole module, so a double left in place
// would answer in later tests too. Restoring all three here spares each test from remembering
// which one it swapped.
afterEach(() => {
  setPaymentImpl(browserPayment)
  setMediaImpl(browserMedia)
  setUploaderImpl(browserUploader)
})

/**
 * Builds the hand-over as JSON text of a one-element list, because `readChoice` takes only the
 * first element of a list. The default `attr` is the one expected back in the submitted parameters
 * further down.
 */
const choice = (id: number, attr: unknown[] = [{ attr_id: 0, attr_group_name: '规格', attr_name: '默认' }]) => JSON.stringify([{ id, attr }])
const open = (id: number, attr?: unknown[]) => openPage('BookSubmit', { query: { goods_info: choice(id, attr) } })
type Opened = Awaited<ReturnType<typeof open>>
/**
 * `i` is the field's zero-based place in `form_list`, so with the standard form `field-6` is the
 * seventh field, the picture.
 */
const field = (o: Opened, i: number) => o.wrapper.find(`[data-test="field-${i}"]`)
const toasts = () => env.ui.toasts.map((t) => t.title)
/**
 * `form_list` travels as JSON text inside the parameters, hence the second parse. Only the first
 * submission is read, and the call throws when none was sent.
 */
const sentForm = () => JSON.parse(requestsTo(SUBMIT)[0]!.params.form_list!) as Array<{ name: string; default: unknown }>

/** A preview of the massage with a form and an option of the test's own. */
const preview = (extra: Record<string, unknown>) => ({
  code: 0,
  msg: '',
  data: { goods: { id: 5001, cover_pic: '/m.svg', name: '推拿', original_price: '128.00', price: '88.00' }, level_price: '79.00', form_list: bookForm(), ...extra },
})

describe('the preview', () => {
  it('asks with the service and its attributes, and shows them with both prices', async () => {
    const attr = [{ attr_group_id: 61, attr_id: 611, attr_group_name: '时长', attr_name: '60分钟' }]
    const o = await open(BOOK_SERVICES.massage, attr)
    expect(requestsTo(PREVIEW)[0]!.params).toEqual({ gid: String(BOOK_SERVICES.massage), attr: JSON.stringify(attr) })
    expect(o.wrapper.find('[data-test="attr"]').text()).toBe('时长：60分钟')
    expect(o.wrapper.find('[data-test="level-price"]').text()).toBe('￥88.00')
    expect(o.wrapper.find('.book-submit__form-title').attributes('src')).toContain('banner-blue')
  })

  it('draws every field type with its label and default; today for a date, "00:00" for a time', async () => {
    // Only `Date` is faked, so real timeouts keep running while the page loads. Months count from
    // 0, so `(2026, 0, 5, 9)` is 5 January and the unanswered date field must read 2026-01-05.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 5, 9) })
    const o = await open(BOOK_SERVICES.massage)
    const labels = o.wrapper.findAll('.book-form__label').map((l) => l.text())
    expect(labels).toEqual(['联系人：', '备注：', '性别：', '关注部位：', '到店时间：', '预约日期：', '参考图片：'])
    expect(field(o, 0).find('input').attributes('placeholder')).toBe('请输入姓名')
    expect(field(o, 1).find('textarea').exists()).toBe(true)
    expect(field(o, 2).findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['男'])
    expect(field(o, 4).find('[data-test="value"]').text()).toBe('00:00')
    expect(field(o, 5).find('[data-test="value"]').text()).toBe('2026-01-05')
    expect(field(o, 6).text()).toBe('参考图片：请选择图片')
  })

  // Rows follow `payOffer`: online is chosen whenever offered, the balance only when it stands
  // alone, and a preview without an option record counts as online only. For "neither", `payOffer`
  // still returns 'WECHAT_PAY' as chosen, but there is no button to show as pressed, hence the
  // undefined.
  it.each<[string, number, string[], string | undefined]>([
    ['both', BOOK_SERVICES.massage, ['method-online', 'method-balance'], 'method-online'],
    ['the balance only', BOOK_SERVICES.yoga, ['method-balance'], 'method-balance'],
    ['no option', BOOK_SERVICES.haircut, ['method-online'], 'method-online'],
    ['online only', BOOK_SERVICES.photo, ['method-online'], 'method-online'],
    ['neither', BOOK_SERVICES.tea, [], undefined],
  ])('with %s the methods offered and chosen', async (_name, id, offered, chosen) => {
    const o = await open(id)
    expect(o.wrapper.findAll('[data-test^="method-"]').map((b) => b.attributes('data-test'))).toEqual(offered)
    expect(o.wrapper.findAll('[aria-pressed="true"][data-test^="method-"]').map((b) => b.attributes('data-test'))).toEqual(chosen ? [chosen] : [])
    // An offered balance is read fresh from the server before it is asked about.
    expect(requestsTo('/user/user-info').length > 0).toBe(offered.includes('method-balance'))
  })

  it('a refusal says its message and replaces the page by the booking home; a lost preview leaves it empty', async () => {
    await open(BOOK_SERVICES.refused)
    expect(toasts()).toEqual([REFUSED_SERVICE_MSG])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Book' } })
    // The preview is asked while the page opens, so the failing reply has to be queued before
    // `open`. Unlike a refusal, a lost reply leaves the shopper on a page without a submit button,
    // with the loading closed.
    replyOnce(PREVIEW, networkError)
    const lost = await open(BOOK_SERVICES.massage)
    expect(lost.wrapper.find('[data-test="submit"]').exists()).toBe(false)
    expect(env.ui.loadingOpen).toBe(false)
  })

  // Three ways for `readChoice` to find no service: text that is not JSON, JSON that is not a
  // list, and a list with no first element. The page must leave before asking for a preview.
  it.each(['[{"id":5', '{"id":5}', '[]'])('a malformed hand-over %s asks nothing and opens the booking home', async (goodsInfo) => {
    await openPage('BookSubmit', { query: { goods_info: goodsInfo } })
    expect(requestsTo(PREVIEW)).toEqual([])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Book' } })
  })
})

describe('the form', () => {
  it('sends what was typed and chosen, a checkbox with nothing chosen and an empty text as they are', async () => {
    setPaymentImpl(createPaymentDouble())
    const o = await open(BOOK_SERVICES.haircut)
    await o.type('[data-test="field-1"] textarea', '轻一点')
    // Taps the second option of the radio field at index 2. `tapOption` selects it and clears its
    // sibling, which is why 男 is expected as false and 女 as true, while the untouched checkbox
    // keeps its three options unselected.
    await o.tap('[data-test="option-2-1"]')
    env.ui.answerSheet(1)
    await o.tap('[data-test="submit"]')
    // The date is matched by shape only, because the clock is not faked here and the default is
    // the day the test runs.
    const form = sentForm()
    expect(form.map((f) => f.default)).toEqual([
      '',
      '轻一点',
      [{ name: '男', selected: false }, { name: '女', selected: true }],
      [{ name: '肩颈', selected: false }, { name: '腰背', selected: false }, { name: '腿部', selected: false }],
      '00:00',
      expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      '',
    ])
  })

  // February shows that the day column follows the chosen year and month: 28 days in 2023, 29 in
  // the leap year 2024. The 2024 row also opens on that last day itself.
  it.each([
    ['2023', '2023-02-10', '28'],
    ['2024', '2024-02-29', '29'],
  ])('in %s the date picker opens on the field and February ends on the %s day', async (_year, value, lastDay) => {
    replyOnce(PREVIEW, preview({ form_list: [{ type: 'date', name: '日期', default: value }] }))
    const o = await open(BOOK_SERVICES.massage)
    await o.tap('[data-test="pick-0"]')
    const columns = o.wrapper.findAll('[data-test="date-picker"] .van-picker-column')
    const selected = columns.map((c) => c.find('.van-picker-column__item--selected').text())
    // Splitting the value gives one part per column, so 2023-02-10 must select 2023, 02 and 10,
    // leading zero included. Confirming without moving a column must then write the same text
    // back.
    expect(selected).toEqual(value.split('-'))
    expect(columns[2]!.findAll('.van-picker-column__item').at(-1)!.text()).toBe(lastDay)
    await o.tap('[data-test="date-picker"] .van-picker__confirm')
    expect(field(o, 0).find('[data-test="value"]').text()).toBe(value)
  })

  it('the time picker writes its choice; cancel keeps the value', async () => {
    replyOnce(PREVIEW, preview({ form_list: [{ type: 'time', name: '时间', default: '09:05' }] }))
    const o = await open(BOOK_SERVICES.massage)
    await o.tap('[data-test="pick-0"]')
    // Column 1 holds the minutes. Opening on 05 shows the picker starts from the field's own 09:05
    // and not from its first entry.
    const minutes = o.wrapper.findAll('[data-test="time-picker"] .van-picker-column')[1]!
    expect(minutes.find('.van-picker-column__item--selected').text()).toBe('05')
    await o.tap('[data-test="time-picker"] .van-picker__cancel')
    expect(field(o, 0).find('[data-test="value"]').text()).toBe('09:05')
  })

  it('a picture field shows the uploaded picture; a refused upload keeps the former one', async () => {
    const media = createMediaDouble()
    const uploader = createUploaderDouble()
    setMediaImpl(media)
    setUploaderImpl(uploader)
    // Picks and upload answers are used up in order, one per tap. Both uploads come back with
    // status 200; the second is refused by `code` 1 inside its JSON body, so the status alone
    // cannot tell success.
    media.answerImages([pickedFile('a.png')], [pickedFile('b.png')])
    uploader.answer({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: { url: 'https://cdn.test/a.png' } }) }, { statusCode: 200, data: JSON.stringify({ code: 1, msg: '图片过大', data: null }) })
    const o = await open(BOOK_SERVICES.massage)
    await o.tap('[data-test="upload-6"]')
    expect(uploader.requests[0]).toMatchObject({ name: 'image', headers: { Authorization: expect.any(String) } })
    expect(env.ui.loadings).toContain('正在上传')
    expect(field(o, 6).find('img').attributes('src')).toBe('https://cdn.test/a.png')
    await o.tap('[data-test="upload-6"]')
    expect(toasts()).toEqual(['图片过大'])
    expect(field(o, 6).find('img').attributes('src')).toBe('https://cdn.test/a.png')
  })
})

describe('submitting', () => {
  // `settlementOf` turns type 1 into 'none', so the payment double must record no payment although
  // a channel was picked. Sheet answer 0 is the first entry, Alipay, and is sent as `pay_type`.
  it('a free service on "线上支付" still asks the channel; either answer books it, and type 1 ends on the paid tab without paying', async () => {
    const payment = createPaymentDouble()
    setPaymentImpl(payment)
    const o = await open(BOOK_SERVICES.haircut)
    env.ui.answerSheet(0)
    await o.tap('[data-test="submit"]')
    expect(env.ui.sheets.map((s) => [s.title, s.itemList])).toEqual([['选择线上支付方式', ['支付宝支付', '微信支付']]])
    expect(requestsTo(SUBMIT)[0]!.params).toMatchObject({ gid: String(BOOK_SERVICES.haircut), pay_type: 'ALIPAY', order_origin: '2', form_id: '', attr: '[{"attr_id":0,"attr_group_name":"规格","attr_name":"默认"}]' })
    expect(payment.payments).toEqual([])
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 1 } } })
  })

  it('a dismissed channel question sends nothing', async () => {
    const o = await open(BOOK_SERVICES.photo)
    // -1 stands for closing the sheet without a choice.
    env.ui.answerSheet(-1)
    await o.tap('[data-test="submit"]')
    expect(requestsTo(SUBMIT)).toEqual([])
  })

  it('the balance asks with the current balance; "否" sends nothing, "是" books and ends on the paid tab', async () => {
    const o = await open(BOOK_SERVICES.yoga)
    env.ui.answerModal(false)
    await o.tap('[data-test="submit"]')
    expect(env.ui.modals[0]).toEqual({ title: '当前账户余额：128.50', content: '是否使用余额支付', confirmText: '是', cancelText: '否' })
    expect(requestsTo(SUBMIT)).toEqual([])
    // No answer is queued for this second question, and the booking still goes out: the test
    // environment confirms a modal unless told otherwise. Other tests here and in the card pages
    // lean on that.
    await o.tap('[data-test="submit"]')
    expect(requestsTo(SUBMIT)[0]!.params.pay_type).toBe('BALANCE_PAY')
    expect(env.ui.loadings).toContain('正在提交')
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status: 1 } } })
  })

  it('a free service on the balance asks no question', async () => {
    // The balance is the only method, so it is chosen, and the price of 0 is what skips the
    // question. This reply replaces the preview of whichever service is opened.
    replyOnce(PREVIEW, preview({ goods: { id: 5006, cover_pic: '/c.svg', name: '评估', price: 0 }, option: { balance: 1, wechat: 0 } }))
    const o = await open(BOOK_SERVICES.clean)
    await o.tap('[data-test="submit"]')
    expect(env.ui.modals).toEqual([])
    expect(requestsTo(SUBMIT)[0]!.params.pay_type).toBe('BALANCE_PAY')
  })

  // Columns are the sheet entry picked, the channel expected, how the payment ends, the toasts and
  // the tab opened. The order is already booked when the payment starts, so a cancelled or
  // impossible payment still leaves for the order list, on tab 0 (待支付) instead of tab 1 (待使用).
  it.each<[string, number, string, PaymentAnswer | 'no channels', string[], number]>([
    ['type 3 on Alipay, paid', 0, 'alipay', 'success', [], 1],
    ['type 2 on WeChat Pay, paid', 1, 'wxpay', 'success', [], 1],
    ['type 2 on WeChat Pay, cancelled', 1, 'wxpay', 'cancel', ['订单尚未支付'], 0],
    ['without channels', 1, 'wxpay', 'no channels', ['获取支付通道失败'], 0],
  ])('%s', async (_name, sheet, channel, answer, said, status) => {
    const payment = answer === 'no channels' ? createPaymentDouble({ listFails: true }) : createPaymentDouble({ answer })
    setPaymentImpl(payment)
    const o = await open(BOOK_SERVICES.photo)
    env.ui.answerSheet(sheet)
    await o.tap('[data-test="submit"]')
    expect(payment.payments.map((p) => p.channel)).toEqual(answer === 'no channels' ? [] : [channel])
    if (answer !== 'no channels') expect(payment.payments[0]!.orderInfo).toMatchObject({ appId: 'wx-fixture' })
    expect(toasts()).toEqual(said)
    expect(env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'BookOrder', params: { status } } })
  })

  it('a refusal says its message and keeps the filled form, which goes again as it was', async () => {
    const o = await open(BOOK_SERVICES.yoga)
    await o.type('[data-test="field-0"] input', '小瓦')
    // Covers one submission only; the second tap reaches the regular mock. Equal parameters in
    // both requests show the refusal altered nothing in the form.
    replyOnce(SUBMIT, { code: 1, msg: '该时段已约满', data: null })
    await o.tap('[data-test="submit"]')
    expect(toasts()).toEqual(['该时段已约满'])
    expect(env.nav.last()).toBeUndefined()
    expect(o.value('[data-test="field-0"] input')).toBe('小瓦')
    await o.tap('[data-test="submit"]')
    const [first, second] = requestsTo(SUBMIT)
    expect(second!.params).toEqual(first!.params)
  })

  it('is inert while its request runs, and a lost request changes nothing', async () => {
    const o = await open(BOOK_SERVICES.yoga)
    let release!: () => void
    // The reply waits on this gate, which keeps the first request in flight while the second click
    // arrives. The promise callback runs at once, so `release` is set before it is called.
    const gate = new Promise<void>((done) => (release = done))
    replyOnce(SUBMIT, async () => (await gate, networkError()))
    // Two confirmations are queued so that a second click that got through would also pass its
    // question and show up as a second request.
    env.ui.answerModal(true, true)
    await o.wrapper.find('[data-test="submit"]').trigger('click')
    // Gives the first click time to get past its question and send the request before the second
    // click.
    await new Promise((r) => setTimeout(r, 20))
    await o.wrapper.find('[data-test="submit"]').trigger('click')
    release()
    await settle()
    expect(requestsTo(SUBMIT)).toHaveLength(1)
    expect(env.nav.last()).toBeUndefined()
    expect(env.ui.loadingOpen).toBe(false)
  })
})
