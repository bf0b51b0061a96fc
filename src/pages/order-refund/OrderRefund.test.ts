/*
 * Drives the refund request page as a user would and checks what it shows, sends, toasts and
 * navigates to. A case opens the page, types and taps through its data-test hooks, then reads the
 * recorded requests and the UI, navigation, storage and picker doubles held in `ctx`. A reply or
 * picker answer has to be queued before the step that asks for it; without one the mock server
 * answers from its fixtures. The last group mounts several pages on a router instead, since where
 * a two-page return lands depends on the pages beneath.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework'
import { mountStack, openPage, settle, setupTestEnv, type TestStack } from '@/test/page'
import { setupPictureTests } from '@/test/pictures'
import { networkError, replyOnce, replyWith, requestsTo } from '@/test/server'
import { pickedFile } from '@/platform/media.double'
import { setSystemInfo } from '@/platform/system'
import { refunds, resetAfterSales } from '@mock/main/orders/aftersale'
import { sampleAccount } from '@mock/main/state'
import { pageRows } from '@/router/routes'
import OrderRefund from './OrderRefund.vue'

const PREVIEW = '/order/refund-preview'
/**
 * One submit path serves the page types in the table under "sending", although their preview paths
 * differ.
 */
const SUBMIT = '/order/refund'
// The received order line of three bought at 30.00 (90.00 in all).
const LINE = 60511

/**
 * Resets the after-sales fixtures because a case that submits adds to `refunds`, and signs in with
 * the sample token that the upload case expects in its header.
 */
const ctx = setupPictureTests(() => {
  resetAfterSales()
  return setupTestEnv({ token: sampleAccount.user.access_token })
})

/**
 * The default applies only when the argument is left out, so `open({})` really opens the page with
 * no id.
 */
const open = (query: Record<string, unknown> = { id: LINE }) => openPage('OrderRefund', { query })
type Opened = Awaited<ReturnType<typeof open>>

const amount = (o: Opened) => o.wrapper.find('[data-test="amount"]').text()
/**
 * The sources come in display order, which the delete case and the `pic_list` comparison rely on.
 */
const proofs = (o: Opened) => o.wrapper.findAll('[data-test="proof"] img').map((img) => img.attributes('src'))

/** A preview of the given line fields (a line of three at 90.00 unless told otherwise). */
function preview(fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a case can replace any value here. Call this before `open`,
  // because opening the page is what asks for the preview.
  replyOnce(PREVIEW, { code: 0, msg: '', data: { order_detail_id: 88, goods_pic: 'https://cdn.test/g.png', name: '抱枕套', attr: [{ attr_group_name: '颜色', attr_name: '米白' }], num: 3, max_refund_price: '90.00', ...fields } })
}

async function addPicture(o: Opened, name = 'proof.png') {
  // The answer is queued before the tap, since the tap is what asks the picker for a file.
  ctx.picker.answerImages([pickedFile(name)])
  await o.tap('[data-test="proof-add"]')
}

describe('opening', () => {
  it('previews the line of the mall order and prefills the quantity bought', async () => {
    const o = await open()
    const [sent] = requestsTo(PREVIEW)
    expect(sent?.method).toBe('GET')
    // Params are recorded as texts, so the numeric line id is compared as a string.
    expect(sent?.params).toEqual({ order_detail_id: String(LINE) })
    expect(ctx.env.ui.loadings).toEqual(['加载中'])
    expect(ctx.env.ui.loadingOpen).toBe(false)
    expect(o.title()).toBe('售后')
    expect(o.value('[data-test="refund-num"]')).toBe('3')
    expect(amount(o)).toBe('￥90.00')
    expect(o.wrapper.find('[data-test="goods"]').text()).toContain('×3')
    expect(o.wrapper.find('[data-test="kind-1"]').attributes('aria-selected')).toBe('true')
  })

  // Only a positive id is good enough to ask for a preview; 0 and -3 are treated like a missing
  // one.
  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['a negative id', { id: -3 }],
  ])('%s: "缺少必要参数" and back, without a request', async (_name, query) => {
    await open(query)
    // `requests` is a const declared further down; this works because test bodies run after the
    // whole module has been evaluated.
    expect(requests()).toEqual([])
    expect(ctx.env.ui.toasts.map((t) => t.title)).toEqual(['缺少必要参数'])
    expect(ctx.env.nav.last()).toMatchObject({ op: 'navigateBack', delta: 1 })
  })

  it('a refused preview shows its message and goes back; another code leaves the page blank', async () => {
    await open({ id: 60601 })
    expect(ctx.env.ui.toasts.map((t) => t.title)).toEqual(['该商品已申请售后'])
    expect(ctx.env.nav.last()).toMatchObject({ op: 'navigateBack', delta: 1 })

    replyOnce(PREVIEW, { code: -1, msg: '请先登录', data: null })
    const o = await open()
    expect(o.wrapper.find('[data-test="goods"]').exists()).toBe(false)
    // Still the one call made by the first opening, so the reply with code -1 caused no
    // navigation.
    expect(ctx.env.nav.calls).toHaveLength(1)
  })

  it('a network failure leaves the page blank and stays', async () => {
    replyOnce(PREVIEW, networkError)
    const o = await open()
    expect(o.wrapper.find('[data-test="submit"]').exists()).toBe(false)
    // Unlike a refused preview, a failed connection does not send the user back, but the loading
    // indicator must still close.
    expect(ctx.env.nav.calls).toEqual([])
    expect(ctx.env.ui.loadingOpen).toBe(false)
  })
})

/**
 * Covers both calls the page makes to the mall routes, so an empty list means neither a preview
 * nor a submission went out.
 */
const requests = () => [...requestsTo(PREVIEW), ...requestsTo(SUBMIT)]

describe('the refund amount', () => {
  // Three at 90.00 make 30.00 each, so 2 gives 60.00. Typing 5 also rewrites the field to 3, while
  // an empty field stays empty and counts as 0.
  it.each([
    ['2 of 3', '2', '2', '￥60.00'],
    ['more than bought goes back to 3', '5', '3', '￥90.00'],
    ['nothing typed', '', '', '￥0.00'],
    ['1 of 3', '1', '1', '￥30.00'],
  ])('%s', async (_name, typed, field, shown) => {
    const o = await open()
    await o.type('[data-test="refund-num"]', typed)
    expect(o.value('[data-test="refund-num"]')).toBe(field)
    expect(amount(o)).toBe(shown)
  })

  it('shares an uneven total in fen, rounding once', async () => {
    // 100.00 is 10000 fen, and 10000 × 2 / 3 rounds to 6667, shown as 66.67. Rounding the unit
    // price first would give 3333 × 2, or 66.66.
    preview({ num: 3, max_refund_price: '100.00' })
    const o = await open()
    await o.type('[data-test="refund-num"]', '2')
    expect(amount(o)).toBe('￥66.67')
    await o.type('[data-test="refund-num"]', '1')
    expect(amount(o)).toBe('￥33.33')
  })

  it('a line with nothing bought shows 0 and sets the quantity to 0, so a return cannot be sent', async () => {
    // For `num` 0 `refundFigures` returns the quantity '0', which the page puts in the field, and
    // `refundProblem` then refuses it. The reason is filled in below so that only the quantity can
    // stop the request.
    preview({ num: 0 })
    const o = await open()
    expect(o.value('[data-test="refund-num"]')).toBe('0')
    expect(amount(o)).toBe('￥0.00')
    await o.type('[data-test="desc-1"]', '坏了')
    await o.tap('[data-test="submit"]')
    expect(ctx.env.ui.toasts.at(-1)).toMatchObject({ title: '请填写退货数量', icon: 'none' })
    expect(requestsTo(SUBMIT)).toEqual([])
  })
})

describe('the checks before sending', () => {
  // `refundProblem` tests the text exactly as given, so the row of blanks shows that the page
  // trims it first. With both answers missing, the quantity is reported before the reason.
  it.each([
    ['a return with no quantity', 1, '', '不合适', '请填写退货数量'],
    ['a return of a negative quantity', 1, '-1', '不合适', '请填写退货数量'],
    ['a return with no reason', 1, '2', '', '请填写退款原因'],
    ['a return with a reason of blanks', 1, '2', '   ', '请填写退款原因'],
    ['a return with neither: the quantity first', 1, '', '', '请填写退货数量'],
    ['an exchange with no explanation', 2, '', '', '请填写换货说明'],
  ])('%s: "%s"', async (_name, kind, quantity, text, toast) => {
    const o = await open()
    await o.type('[data-test="refund-num"]', quantity)
    if (kind === 2) await o.tap('[data-test="kind-2"]')
    await o.type(`[data-test="desc-${kind}"]`, text)
    await o.tap('[data-test="submit"]')
    // The whole list is compared, so a second toast for another missing answer would fail the
    // case.
    expect(ctx.env.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(requestsTo(SUBMIT)).toEqual([])
  })
})

describe('sending', () => {
  it('a return sends the quantity, the reason, its own pictures and the page type, then lands on the after-sales tab', async () => {
    const o = await open()
    await o.type('[data-test="refund-num"]', '2')
    // The blanks around the reason must be gone from `desc` in the request.
    await o.type('[data-test="desc-1"]', '  尺码不合适  ')
    await addPicture(o, 'a.png')
    // Read while the return is still selected, because the page shows only the current kind's
    // pictures.
    const [picture] = proofs(o)
    // The exchange's own explanation and pictures stay out of a return.
    await o.tap('[data-test="kind-2"]')
    await o.type('[data-test="desc-2"]', '想换颜色')
    await addPicture(o, 'b.png')
    await o.tap('[data-test="kind-1"]')
    await o.tap('[data-test="submit"]')

    const [sent] = requestsTo(SUBMIT)
    expect(sent?.method).toBe('POST')
    // The pictures travel as one JSON text. An exact match also proves that b.png and the
    // exchange's explanation were left out.
    expect(sent?.params).toEqual({ type: '1', order_detail_id: String(LINE), refund_num: '2', desc: '尺码不合适', pic_list: JSON.stringify([picture]), orderType: 'STORE' })
    expect(ctx.env.ui.loadings).toContain('正在提交')
    expect(ctx.env.ui.loadingOpen).toBe(false)
    expect(ctx.env.ui.toasts.at(-1)?.title).toBe('申请成功，请等待审核')
    expect(ctx.env.nav.last()).toEqual({ op: 'redirectTo', target: { name: 'Order', params: { status: 4 } } })
    // The mock server stored the request under its own calculation: 2 of 3 at 90.00 is 60.00.
    expect(refunds.at(-1)).toMatchObject({ order_detail_id: LINE, refund_type: 1, refund_num: 2, refund_price: '60.00', refund_pic_list: [picture] })
  })

  it('an exchange sends type 2, whatever the quantity field holds, and no orderType', async () => {
    const o = await open()
    await o.tap('[data-test="kind-2"]')
    await o.type('[data-test="desc-2"]', '换大一号')
    await o.tap('[data-test="submit"]')
    // '3' is the prefilled quantity, sent along although an exchange does not check it. The exact
    // match would fail on an `orderType`.
    expect(requestsTo(SUBMIT)[0]?.params).toEqual({ type: '2', order_detail_id: String(LINE), refund_num: '3', desc: '换大一号', pic_list: '[]' })
  })

  // An unknown page type falls back to the mall's values in all three places: the preview path,
  // the `orderType` sent and the list it lands on.
  it.each([
    ['STORE', '/order/refund-preview', 'Order'],
    ['PINTUAN', '/group/order/refund-preview', 'PtOrder'],
    ['MIAOSHA', '/miaosha/refund-preview', 'MsOrder'],
    ['an unknown type', '/order/refund-preview', 'Order'],
  ])('page type %s previews at %s and lands on %s with status 4', async (pageType, route, result) => {
    // With `num` 1 the quantity is prefilled as 1, so the reason is all that is left to type.
    replyOnce(route, { code: 0, data: { order_detail_id: 88, goods_pic: 'https://cdn.test/g.png', name: '团购商品', num: 1, max_refund_price: '9.90' } })
    replyOnce(SUBMIT, { code: 0, msg: '提交成功' })
    const o = await open({ id: 88, pageType })
    expect(requestsTo(route)).toHaveLength(1)
    await o.type('[data-test="desc-1"]', '不想要了')
    await o.tap('[data-test="submit"]')
    const orderType = pageType === 'an unknown type' ? 'STORE' : pageType
    expect(requestsTo(SUBMIT)[0]?.params).toMatchObject({ type: '1', order_detail_id: '88', orderType })
    expect(ctx.env.nav.last()).toEqual({ op: 'redirectTo', target: { name: result, params: { status: 4 } } })
  })

  it('a refused request shows the message and goes back two pages', async () => {
    const o = await open()
    await o.type('[data-test="desc-1"]', '不合适')
    replyOnce(SUBMIT, { code: 1, msg: '该商品已申请售后，请勿重复提交' })
    await o.tap('[data-test="submit"]')
    expect(ctx.env.ui.toasts.at(-1)?.title).toBe('该商品已申请售后，请勿重复提交')
    // Two pages, not one: the page that opened this one still shows the line as it was before the
    // refusal.
    expect(ctx.env.nav.last()).toEqual({ op: 'navigateBack', delta: 2 })
    expect(ctx.env.ui.loadingOpen).toBe(false)
  })

  it('a network failure keeps the page as typed', async () => {
    const o = await open()
    await o.type('[data-test="desc-1"]', '不合适')
    replyOnce(SUBMIT, networkError)
    await o.tap('[data-test="submit"]')
    expect(ctx.env.nav.calls).toEqual([])
    expect(ctx.env.ui.loadingOpen).toBe(false)
    // Nothing is cleared on failure, so the user can send again without retyping.
    expect(o.value('[data-test="desc-1"]')).toBe('不合适')
  })

  it('a double tap sends one request', async () => {
    const o = await open()
    await o.type('[data-test="desc-1"]', '不合适')
    const submit = o.wrapper.find('[data-test="submit"]')
    // Both clicks are fired before either is awaited, so the second arrives before the first
    // submission can finish.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await settle()
    expect(requestsTo(SUBMIT)).toHaveLength(1)
  })
})

describe('proof pictures', () => {
  // Six is `MAX_PROOF_PICTURES`, and it applies to each kind separately.
  it('hides the add control at six and brings it back when one is deleted at once', async () => {
    const o = await open()
    for (let i = 0; i < 6; i++) await addPicture(o, `p${i}.png`)
    expect(proofs(o)).toHaveLength(6)
    expect(o.wrapper.find('[data-test="proof-add"]').exists()).toBe(false)
    // Each pick asks for a single file, however many places are left.
    expect(ctx.picker.imageCalls).toEqual(Array(6).fill({ count: 1, sourceType: ['album', 'camera'] }))
    const second = proofs(o)[1]
    // The tap hits the first delete control, so the former second picture has to move up to index
    // 0. No modal may ask for confirmation.
    await o.tap('[data-test="proof-delete"]')
    expect(ctx.env.ui.modals).toEqual([])
    expect(proofs(o)).toHaveLength(5)
    expect(proofs(o)[0]).toBe(second)
    expect(o.wrapper.find('[data-test="proof-add"]').exists()).toBe(true)
  })

  // Switching kinds swaps the list on display without dropping the other, so the return's picture
  // is there again afterwards.
  it('keeps one list per kind', async () => {
    const o = await open()
    await addPicture(o, 'return.png')
    await o.tap('[data-test="kind-2"]')
    expect(proofs(o)).toEqual([])
    await addPicture(o, 'swap.png')
    await o.tap('[data-test="kind-1"]')
    expect(proofs(o)).toHaveLength(1)
  })

  it('uploads with the stored token and shows a refused upload as an error toast, keeping the list', async () => {
    const o = await open()
    replyOnce('/default/upload-image', { code: 1, msg: '图片过大' })
    await addPicture(o)
    expect(requestsTo('/default/upload-image')[0]?.headers.get('authorization')).toBe(sampleAccount.user.access_token)
    expect(ctx.env.ui.toasts).toEqual([{ title: '图片过大', icon: 'error', duration: 2000 }])
    // A refused upload must not leave an entry behind, or it would be sent in `pic_list`.
    expect(proofs(o)).toEqual([])
  })

  // A refusal is not stored, so the next tap explains again. Consent is stored, so the third tap
  // goes straight to the picker and the modal count stays at 2.
  it('on Android explains first under its own key and words; "拒绝" picks nothing, "同意" is remembered', async () => {
    setSystemInfo({ platform: 'android' })
    const o = await open()
    ctx.env.ui.answerModal(false)
    await o.tap('[data-test="proof-add"]')
    expect(ctx.env.ui.modals).toEqual([{ title: '请求“存储、相机”权限说明', content: '我们需要您提供凭证来进行售后', cancelText: '拒绝', confirmText: '同意' }])
    expect(ctx.picker.imageCalls).toEqual([])

    ctx.env.ui.answerModal(true)
    await addPicture(o)
    expect(ctx.env.storage.get('closeCheckVideoOfImagesPermissions2')).toBe(true)
    // Consent given here must not set the key without the suffix, which would silence a different
    // explanation.
    expect(ctx.env.storage.get('closeCheckVideoOfImagesPermissions')).toBeUndefined()
    expect(proofs(o)).toHaveLength(1)
    await addPicture(o)
    expect(ctx.env.ui.modals).toHaveLength(2)
  })
})

describe('going back two pages from a stale line', () => {
  const Page = (name: string, next?: string) =>
    defineComponent({
      setup: () => () => h('button', { class: `open-${name}`, onClick: () => next && navigateTo(next) }, name),
    })
  let stack: TestStack | undefined
  // Unmounting here rather than inside the case also cleans up after a failed assertion.
  afterEach(() => {
    stack?.unmount()
    stack = undefined
  })

  // From list, detail, refund, two steps back reach the list. From detail, refund there is only
  // one page beneath, so the return stops at the first.
  it.each([
    ['two pages below: lands past the opener', ['/list', '/detail'], 'Order'],
    ['one page below: lands on the first', ['/detail'], 'OrderDetail'],
  ])('%s', async (_name, below, landing) => {
    const routes = [
      { path: '/list', name: 'Order', component: Page('list', '/detail') },
      { path: '/detail', name: 'OrderDetail', component: Page('detail', `/refund?id=${LINE}`) },
      // The refund page reads its parameters by the kinds its row hands down.
      { path: '/refund', name: 'OrderRefund', component: OrderRefund, meta: { params: pageRows.find((r) => r.name === 'OrderRefund')?.params } },
    ]
    stack = await mountStack(routes, below[0]!, { pinia: ctx.env.pinia })
    // Each click opens the next page, and the button on the last page below opens the refund page.
    for (const path of below) {
      await stack.wrapper.find(`.open-${path.slice(1)}`).trigger('click')
      await settle()
      await stack.settle()
    }
    // Makes sure the refund page is on top first; otherwise the landing checked at the end would
    // prove nothing.
    expect(stack.router.currentRoute.value.name).toBe('OrderRefund')
    replyWith(SUBMIT, { code: 1, msg: '订单已失效' })
    await stack.wrapper.find('textarea').setValue('不合适')
    await stack.wrapper.find('[data-test="submit"]').trigger('click')
    await settle()
    await stack.settle()
    expect(stack.router.currentRoute.value.name).toBe(landing)
  })
})
