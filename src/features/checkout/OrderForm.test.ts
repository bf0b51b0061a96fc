/*
 * Mounts the checkout's order form on a reactive record and works it as a buyer would: typing,
 * tapping options, confirming pickers and uploading a picture. The form hands its answers back by
 * writing into that same record, so most tests read the record and not an emitted event. Picking
 * and uploading go through doubles that answer with prepared files and replies. Items are looked
 * up by their question, because the position of each in the list is what the page's test ids
 * carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { DatePicker, TimePicker } from 'vant'
import { settle, setupTestEnv, type TestEnv } from '@/test/page'
import type { OrderFormRecord } from '@/api/records/checkout'
import { browserMedia, setMediaImpl } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { createUploaderDouble } from '@/platform/upload.double'
import { ownForm } from '@mock/main/checkout/checkout'
import OrderForm from './OrderForm.vue'
import { missingAnswer } from './form'

let env: TestEnv
let media: ReturnType<typeof createMediaDouble>
let uploader: ReturnType<typeof createUploaderDouble>

// The doubles must be in place before a test taps the upload control. They are new for each test,
// so recorded calls and prepared answers do not carry over.
beforeEach(() => {
  env = setupTestEnv()
  media = createMediaDouble()
  setMediaImpl(media)
  uploader = createUploaderDouble()
  setUploaderImpl(uploader)
})
// The setters replace an implementation shared by the whole module, so the browser's own are put
// back here; the last line undoes the console spy.
afterEach(() => {
  setMediaImpl(browserMedia)
  setUploaderImpl(browserUploader)
  vi.restoreAllMocks()
})

function mountForm(form: OrderFormRecord = ownForm()) {
  // The proxy is handed out as well as mounted, so a later change through `record` redraws the
  // form and the form's own writes can be read from it.
  const record = reactive(form)
  const wrapper = mount(OrderForm, { props: { form: record } })
  return { record, wrapper }
}

const item = (record: OrderFormRecord, name: string) => record.list!.find((i) => i.name === name)!
/**
 * A question that is not in the list gives -1, so the selector built from it matches nothing and
 * the test fails at that step.
 */
const at = (record: OrderFormRecord, name: string) => record.list!.findIndex((i) => i.name === name)

describe('drawing', () => {
  // Either condition alone is enough to leave the form out. The check must agree with the drawing,
  // or checkout would wait for an answer the buyer has no way to give.
  it.each([
    ['a form that is not asked', { ...ownForm(), is_form: 0 }],
    ['a form without items', { is_form: 1, name: '空', list: [] }],
  ])('%s draws nothing and checks nothing', (_name, form) => {
    const { wrapper } = mountForm(form)
    expect(wrapper.find('[data-test="order-form"]').exists()).toBe(false)
    expect(missingAnswer(form)).toBeNull()
  })

  it('titles the form by its name, or 表单信息, and stars the required items', () => {
    const { wrapper } = mountForm({ ...ownForm(), name: '' })
    expect(wrapper.find('.order-form__title').text()).toBe('表单信息')
    expect(wrapper.findAll('.order-form__star')).toHaveLength(ownForm().list!.filter((i) => i.required === 1).length)
  })
})

describe('answering', () => {
  it('typed text lands in the record', async () => {
    const { record, wrapper } = mountForm()
    await wrapper.find(`[data-test="form-item-${at(record, '印字内容')}"] input`).setValue('生日快乐')
    expect(item(record, '印字内容').default).toBe('生日快乐')
  })

  // Both checkbox options start at 0. Tapping 0, 1 and 0 again goes [1, 0], [1, 1], [0, 1], so an
  // option changes without touching its neighbour, while the radio ends with only the tapped one
  // at 1.
  it('a radio option is selected alone; a checkbox option flips', async () => {
    const { record, wrapper } = mountForm()
    const radio = at(record, '包装')
    const box = at(record, '赠品')
    await wrapper.find(`[data-test="form-option-${radio}-1"]`).trigger('click')
    expect(item(record, '包装').default_list!.map((o) => o.is_selected)).toEqual([0, 1])
    await wrapper.find(`[data-test="form-option-${box}-0"]`).trigger('click')
    await wrapper.find(`[data-test="form-option-${box}-1"]`).trigger('click')
    await wrapper.find(`[data-test="form-option-${box}-0"]`).trigger('click')
    expect(item(record, '赠品').default_list!.map((o) => o.is_selected)).toEqual([0, 1])
  })

  // The parts keep their leading zeros, "05" and not "5", so a confirm without scrolling joins
  // them to the very same text.
  it('the date picker preselects the answer and writes it back unchanged when confirmed', async () => {
    const { record, wrapper } = mountForm()
    item(record, '送达日期').default = '2024-05-06'
    await wrapper.find(`[data-test="form-pick-${at(record, '送达日期')}"]`).trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(['2024', '05', '06'])
    await picker.find('.van-picker__confirm').trigger('click')
    expect(item(record, '送达日期').default).toBe('2024-05-06')
  })

  it('an empty delivery date opens at today, offers no earlier day, and an untouched confirm writes today', async () => {
    // Only Date is faked. Real timers keep running, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
    try {
      const { record, wrapper } = mountForm()
      await wrapper.find(`[data-test="form-pick-${at(record, '送达日期')}"]`).trigger('click')
      await settle()
      const picker = wrapper.findComponent(DatePicker)
      expect(picker.props('modelValue')).toEqual(['2027', '01', '01'])
      // The first column holds the years; its first entry being 2027 shows that earlier years are
      // not offered.
      const years = picker.findAll('.van-picker-column')[0]!.findAll('.van-picker-column__item')
      expect(years[0]!.text()).toBe('2027')
      await picker.find('.van-picker__confirm').trigger('click')
      expect(item(record, '送达日期').default).toBe('2027-01-01')
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not reach the tests after it.
      vi.useRealTimers()
    }
  })

  // The label must point at a control inside its own row; the last line compares the rows, so an
  // id shared between two questions would show up here.
  it.each(['送达日期', '送达时间', '印字内容', '参考图片'])('a tap on the question %s works its answer as well', async (name) => {
    const { record, wrapper } = mountForm()
    const row = wrapper.find(`[data-test="form-item-${at(record, name)}"]`)
    const label = row.find('label')
    expect(label.exists()).toBe(true)
    const control = row.find(`#${label.attributes('for')}`)
    expect(control.exists()).toBe(true)
    expect(control.element.closest('.order-form__item')).toBe(row.element)
  })

  // The stored answer opens the picker in February of that year, and column 2 lists its days. 2100
  // divides by 100 but not by 400, so it has 28.
  it.each([
    ['2024', 29],
    ['2023', 28],
    ['2100', 28],
  ])('the days of February %s run to %s, so a leap day can be picked', async (year, last) => {
    const { record, wrapper } = mountForm()
    item(record, '送达日期').default = `${year}-02-01`
    await wrapper.find(`[data-test="form-pick-${at(record, '送达日期')}"]`).trigger('click')
    await settle()
    const days = wrapper.findComponent(DatePicker).findAll('.van-picker-column')[2]!.findAll('.van-picker-column__item')
    expect(days.map((d) => d.text()).at(-1)).toBe(String(last))
  })

  it('the time picker preselects hours and minutes and writes HH:MM; cancelling changes nothing', async () => {
    const { record, wrapper } = mountForm()
    item(record, '送达时间').default = '09:30'
    await wrapper.find(`[data-test="form-pick-${at(record, '送达时间')}"]`).trigger('click')
    const picker = wrapper.findComponent(TimePicker)
    expect(picker.props('modelValue')).toEqual(['09', '30'])
    // The event is raised directly with both values, which spares the test from scrolling the
    // columns; 18 and 05 must come out as "18:05".
    picker.vm.$emit('confirm', { selectedValues: ['18', '05'] })
    await settle()
    expect(item(record, '送达时间').default).toBe('18:05')
    await wrapper.find(`[data-test="form-pick-${at(record, '送达时间')}"]`).trigger('click')
    await wrapper.findComponent(TimePicker).find('.van-picker__cancel').trigger('click')
    expect(item(record, '送达时间').default).toBe('18:05')
  })
})

describe('the picture item', () => {
  // The body is passed as JSON text, so the form's path through parsing the reply is tested too.
  const reply = (body: unknown) => ({ statusCode: 200, data: JSON.stringify(body) })

  it('uploads one picked picture under the indicator and shows it', async () => {
    const { record, wrapper } = mountForm()
    // Both answers are prepared before the tap, since the tap starts the picking and the upload
    // follows from it.
    media.answerImages([pickedFile('a.png')])
    uploader.answer(reply({ code: 0, msg: '', data: { url: 'https://img.test/up.png' } }))
    await wrapper.find(`[data-test="form-upload-${at(record, '参考图片')}"]`).trigger('click')
    await settle()
    expect(media.imageCalls[0]).toMatchObject({ count: 1 })
    expect(uploader.requests[0]).toMatchObject({ name: 'image' })
    expect(uploader.requests[0]!.url).toContain('r=mobile/default/upload-image')
    // The list shows the indicator opened exactly once, and the next line that it was closed
    // again.
    expect(env.ui.loadings).toEqual(['正在上传'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(wrapper.find('.order-form__thumb').attributes('src')).toBe('https://img.test/up.png')
  })

  // A reply with a code other than 0 shows the server's message, while a transfer that fails
  // outright shows no toast. In both cases the indicator must close.
  it.each([
    ['a refusal toasts its message', reply({ code: 1, msg: '图片过大' }), ['图片过大']],
    ['a lost transfer stays silent', new Error('offline'), []],
  ])('%s and keeps the previous answer', async (_name, answer, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { record, wrapper } = mountForm()
    // An old answer is set first, so an upload that cleared the item before it succeeded would be
    // noticed.
    item(record, '参考图片').default = 'https://img.test/old.png'
    media.answerImages([pickedFile('b.png')])
    uploader.answer(answer)
    await wrapper.find(`[data-test="form-upload-${at(record, '参考图片')}"]`).trigger('click')
    await settle()
    expect(item(record, '参考图片').default).toBe('https://img.test/old.png')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(env.ui.loadingOpen).toBe(false)
  })
})
