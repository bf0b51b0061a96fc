/*
 * Mounts the bottom bar by itself and opens the repair home and the fault catalogue through the
 * page harness, then judges them by what they leave behind: rendered rows, requests, recorded
 * navigation, the loading indicator, toasts and the stored choice. A test that needs a failing
 * reply queues it before opening the page, because the pages request their data as they open. The
 * catalogue tests end at storage and navigation, which is where the order page takes over.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage, settle } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo, TEST_HOST } from '@/test/server'
import BottomBar from '@/features/repair/BottomBar.vue'
import { sampleAccount } from '@mock/main/state'
import { REPAIR_APPLIANCES, repairCatalogue } from '@mock/main/repair/repair'

const env = pageTestEnv({ stored: { token: sampleAccount.user.access_token } })

/**
 * Reads the entry the catalogue leaves for the order page. The result is undefined when nothing
 * was written, which differs from a written choice whose fault is null.
 */
const stored = () => env.storage.get<{ appliance: { id: number }; fault: { id: number } | null }>('repair_fault')

describe('the tab bar', () => {
  it.each<[number, unknown]>([
    [0, { name: 'Home' }],
    [1, '/pages/repair/order/list?status=60'],
    [2, '/pages/repair/order/list?status=20'],
    [3, '/pages/repair/order/list'],
  ])('tab %i opens its page on top and keeps the highlight', async (index, target) => {
    // Starting on the last tab gives the highlight a known place, so the final check can tell that
    // opening another page did not move it.
    const bar = mount(BottomBar, { props: { current: 3 } })
    const vm = bar.vm as unknown as { beforSwitch(i: number): boolean }
    // The answer is false even for a tab that does open a page: the navigation is a side effect,
    // and the bar itself stays where it is.
    expect(vm.beforSwitch(index)).toBe(false)
    await settle()
    expect(env.nav.calls).toEqual([{ op: 'navigateTo', target }])
    // A click on the rendered tab takes the shopper's path and must navigate as well. Together
    // with the direct call above, that makes two recorded navigations.
    await bar.find(`[data-test="tab-${index}"]`).trigger('click')
    await settle()
    expect(env.nav.calls).toHaveLength(2)
    expect(bar.find('.van-tabbar-item--active').text()).toBe('订单')
  })

  it('refuses any other tab and opens nothing', async () => {
    const bar = mount(BottomBar)
    expect((bar.vm as unknown as { beforSwitch(i: number): boolean }).beforSwitch(4)).toBe(false)
    await settle()
    expect(env.nav.calls).toEqual([])
    // Without a `current` prop the bar highlights its first tab, and the refused switch leaves
    // that highlight alone.
    expect(bar.find('.van-tabbar-item--active').text()).toBe('首页')
    expect(bar.find('.van-tabbar-item--active .van-icon-wap-home').exists()).toBe(true)
  })
})

describe('the repair home', () => {
  it('shows the slides and the appliances; an appliance opens its catalogue', async () => {
    const o = await openPage('/pages/repair/home')
    expect(o.wrapper.findAll('.repair-home__slide')).toHaveLength(3)
    expect(o.wrapper.findAll('.repair-home__cell').map((c) => c.text())).toEqual(['空调', '洗衣机', '冰箱', '电视', '热水器', '油烟机'])
    expect(requestsTo('/repair/get-slides')[0]!.method).toBe('POST')
    expect(requestsTo('/repair/get-appliances')[0]!.method).toBe('GET')
    // Two requests go out, yet one indicator is shown for both, and it must be closed once they
    // have settled.
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    await o.tap(`[data-test="appliance-${REPAIR_APPLIANCES.fridge}"]`)
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: `/pages/repair/index?appid=${REPAIR_APPLIANCES.fridge}` })
  })

  it('refusals and a lost request leave their part empty and close the indicator', async () => {
    // The two requests fail in different ways, one with a refusal and one with a lost connection,
    // so the test covers both paths in one page opening.
    replyOnce('/repair/get-slides', { code: 1, msg: '无', data: null })
    replyOnce('/repair/get-appliances', networkError)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const o = await openPage('/pages/repair/home')
    expect(o.wrapper.findAll('.repair-home__slide')).toHaveLength(0)
    expect(o.wrapper.findAll('.repair-home__cell')).toHaveLength(0)
    expect(env.ui.loadingOpen).toBe(false)
    // On this page a failed part shows up as an empty part only; the shopper gets no toast, not
    // even for the refusal that carries a message.
    expect(env.ui.toasts).toEqual([])
  })
})

describe('the fault catalogue', () => {
  // Leaving the key out of the query, instead of passing it as undefined, reproduces a page opened
  // without any parameter.
  const open = (appid?: number) => openPage('/pages/repair/index', { query: appid === undefined ? {} : { appid } })
  const faultRows = (o: Awaited<ReturnType<typeof open>>) => o.wrapper.findAll('.repair-catalogue__fault')

  it('without appid asks with app_id 0 and selects the first appliance and its first fault', async () => {
    const o = await open()
    expect(requestsTo('/repair/get-appliance-faults')[0]!.params).toEqual({ app_id: '0' })
    expect(o.wrapper.find('[aria-selected="true"]').text()).toBe('空调')
    expect(faultRows(o)).toHaveLength(3)
    expect(faultRows(o)[0]!.classes()).toContain('repair-catalogue__fault--on')
  })

  it('a fault without picture shows the appliance\'s; without judgement it has no judgement line', async () => {
    const o = await open(REPAIR_APPLIANCES.aircon)
    // The first fault has its own picture and judgement; the second has neither, so it drives both
    // fallbacks.
    const [withAll, bare] = faultRows(o)
    expect(withAll!.find('img').attributes('src')).toContain('repair/fault-1.svg')
    expect(withAll!.text()).toContain('故障判断：冷媒不足或压缩机故障')
    expect(bare!.find('img').attributes('src')).toContain('repair/aircon.svg')
    expect(bare!.find('[data-test="fault-reason"]').exists()).toBe(false)
    expect(bare!.text()).toContain('故障现象：外机噪音大')
    expect(bare!.text()).toContain('维修报价：￥80.00')
  })

  it('"下单" on the second fault orders it and marks it selected', async () => {
    const o = await open(REPAIR_APPLIANCES.aircon)
    await o.tap('[data-test="order-1"]')
    // The whole appliance record is stored with the fault, not just the ids. Index 1 is the second
    // fault, matching the number in the button's data-test name.
    expect(stored()).toEqual({ appliance: repairCatalogue(TEST_HOST)[0], fault: repairCatalogue(TEST_HOST)[0]!.faults[1] })
    expect(faultRows(o)[1]!.classes()).toContain('repair-catalogue__fault--on')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/repair/ordercreate' })
  })

  it('re-tapping the selected appliance keeps the selected fault; another appliance starts at its first', async () => {
    const o = await open(REPAIR_APPLIANCES.aircon)
    // Fault 2 is chosen because it is not the default. If tapping the same appliance again reset
    // the selection, the highlight would jump back to row 0 and the next check would fail.
    await o.tap('[data-test="fault-2"]')
    await o.tap('[data-test="appliance-0"]')
    expect(faultRows(o)[2]!.classes()).toContain('repair-catalogue__fault--on')
    await o.tap('[data-test="appliance-1"]')
    expect(faultRows(o)[0]!.classes()).toContain('repair-catalogue__fault--on')
  })

  it('an appliance without faults shows none; the plus button starts a described order for it', async () => {
    const o = await open(REPAIR_APPLIANCES.hood)
    expect(o.wrapper.find('[aria-selected="true"]').text()).toBe('油烟机')
    expect(faultRows(o)).toHaveLength(0)
    await o.tap('[data-test="custom"]')
    // Null is a deliberate value here: readRepairChoice accepts a null fault as a whole choice,
    // but treats an entry with the fault missing as no choice at all.
    expect(stored()).toEqual({ appliance: expect.objectContaining({ id: REPAIR_APPLIANCES.hood, faults: [] }), fault: null })
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: '/pages/repair/ordercreate' })
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 1, msg: '暂无数据', data: null }],
    ['an empty catalogue', { code: 0, msg: '', data: { appliance_list: [] } }],
    ['a lost request', networkError],
  ])('after %s the page is empty and the plus button does nothing', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    replyOnce('/repair/get-appliance-faults', reply)
    const o = await open(REPAIR_APPLIANCES.tv)
    expect(faultRows(o)).toHaveLength(0)
    expect(env.ui.loadingOpen).toBe(false)
    // With no appliance loaded there is nothing to order, so the tap must neither write a choice
    // nor open the order page.
    await o.tap('[data-test="custom"]')
    expect(stored()).toBeUndefined()
    expect(env.nav.calls).toEqual([])
  })
})
