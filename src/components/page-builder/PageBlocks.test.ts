import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import PageBlocks from './PageBlocks.vue'
import { preloadBlocks } from './registry'
import { provideRecordFirstScreen } from './firstScreen'
import { lineThickness } from './diy/display'

// The goods flow's file comes when the test lets it (at once unless a test holds it).
const goodsFile = vi.hoisted(() => {
  let release = () => {}
  const file = {
    gate: Promise.resolve(),
    asked: false,
    hold() {
      file.gate = new Promise<void>((done) => (release = done))
    },
    release: () => release(),
  }
  return file
})
vi.mock('./diy/DiyGoods2.vue', async (importOriginal) => {
  goodsFile.asked = true
  await goodsFile.gate
  return importOriginal()
})

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const line = (height: number) => ({ type: 'line', param: { height } })
const modal = { type: 'modal', param: { show: 1, list: [{ pic_url: '/m.svg' }] } }

// happy-dom lays nothing out: give every drawn block 300 px, so the end of the drawn blocks is
// where the next one would stand.
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.classList.contains('page-blocks__end') ? (this.parentElement?.querySelectorAll('.diy-line').length ?? 0) * 300 : 0
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
  })
}

async function mountBlocks(record: Record<string, unknown>) {
  await preloadBlocks(record, 'home')
  const wrapper = mount(PageBlocks, { props: { record, variant: 'home', listeners: () => ({}) }, global: { plugins: [env.pinia] } })
  await flushPromises()
  return wrapper
}
const lines = (wrapper: Pick<VueWrapper, 'findAll'>) => wrapper.findAll('.diy-line').map((l) => l.find('div').attributes('style'))
const settle = () => new Promise((done) => setTimeout(done, 60))

describe('drawing a record', () => {
  it('draws the blocks that fill the screen first, the pop-up wherever it stands, and the rest after', async () => {
    layOut()
    // the rest waits for the first screen's paint: hold the frame
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const template = [...Array.from({ length: 9 }, (_, i) => line(i + 1)), modal]
    const wrapper = await mountBlocks({ template })
    // the first screen is filled once the paint is asked for
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0))
    await settle()
    // four blocks of 300 px reach below a phone screen
    expect(lines(wrapper)).toHaveLength(4)
    expect(wrapper.find('.diy-modal').exists()).toBe(true)
    expect(frames).toHaveLength(1)
    frames[0]!()
    // the rest comes one block a task: wait for the last rather than for a time a busy machine may overrun
    await vi.waitFor(() => expect(wrapper.find('.page-blocks__end').exists()).toBe(false))
    expect(lines(wrapper)).toHaveLength(9)
    expect(lines(wrapper)[8]).toContain(`height: ${lineThickness({ height: 9 })}px`)
    expect(wrapper.find('.page-blocks__end').exists()).toBe(false)
  })

  it('draws a new record with new blocks, also where the same type stands at the same place', async () => {
    const wrapper = await mountBlocks({ template: [line(1), line(2)] })
    await settle()
    const first = wrapper.findAll('.diy-line')[0]!.element
    const next = { template: [line(5)] }
    await preloadBlocks(next, 'home')
    await wrapper.setProps({ record: next })
    await settle()
    expect(lines(wrapper)).toEqual([expect.stringContaining(`height: ${lineThickness({ height: 5 })}px`)])
    expect(wrapper.findAll('.diy-line')[0]!.element).not.toBe(first)
  })

  it('asks for the goods flow below the first screen once that screen is drawn, and draws it in its place', async () => {
    layOut()
    goodsFile.hold()
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const record = { template: [...Array.from({ length: 4 }, (_, i) => line(i + 1)), { type: 'goods', param: {} }, line(5)] }
    await preloadBlocks(record, 'home', { layoutOnly: true })
    // as the home page holds it: a page that waits for the record's first screen
    const Page = defineComponent({
      setup() {
        provideRecordFirstScreen()
        return () => h(PageBlocks, { record, variant: 'home', listeners: () => ({}) })
      },
    })
    const wrapper = mount(Page, { global: { plugins: [env.pinia] } })
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0))
    await settle()
    // four blocks of 300 px fill the screen, drawn without the flow's file, which nobody asked for yet
    expect(lines(wrapper)).toHaveLength(4)
    expect(goodsFile.asked).toBe(false)
    for (const frame of frames.splice(0)) frame()
    await vi.waitFor(() => expect(goodsFile.asked).toBe(true))
    await settle()
    // nothing is drawn after the flow while it is missing, so nothing moves when it comes
    expect(wrapper.find('.diy-goods').exists()).toBe(false)
    expect(lines(wrapper)).toHaveLength(4)
    goodsFile.release()
    await vi.waitFor(() => expect(wrapper.find('.page-blocks__end').exists()).toBe(false))
    const order = wrapper.findAll('.diy-line, .diy-goods').map((el) => el.classes()[0])
    expect(order).toEqual(['diy-line', 'diy-line', 'diy-line', 'diy-line', 'diy-goods', 'diy-line'])
  })

  it('draws nothing for no record', async () => {
    const wrapper = await mountBlocks({})
    await settle()
    expect(wrapper.find('.page-blocks').element.children).toHaveLength(0)
  })
})
