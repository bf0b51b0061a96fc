import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { delay, HttpResponse } from 'msw'
import { replyOnce } from '@/test/server'
import { setUiImpl } from './ui'
import { createUiDouble, type UiDouble } from './ui.double'
import { createPageRequest, usePageRequest, type PageRequest } from './request'
import { flushPromises } from '@vue/test-utils'

let ui: UiDouble
beforeEach(() => {
  ui = createUiDouble()
  setUiImpl(ui)
})
afterEach(() => vi.restoreAllMocks())

/** A reply that waits for the test to let it go. */
function heldReply(body: Record<string, unknown>) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return {
    reply: async () => {
      await gate
      return HttpResponse.json(body)
    },
    release: () => release(),
  }
}

async function settled<T>(promise: Promise<T>): Promise<{ value?: T; settled: boolean }> {
  let state: { value?: T; settled: boolean } = { settled: false }
  void promise.then((value) => (state = { value, settled: true }))
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await delay(1)
  }
  return state
}

describe('page requests', () => {
  it('drops the reply of a superseded call of the same key, keeps other keys', async () => {
    const request = createPageRequest()
    const first = heldReply({ code: 0, data: { page: 1 } })
    replyOnce('/order/list', first.reply)
    replyOnce('/order/list', { code: 0, data: { page: 2 } })
    replyOnce('/user/index', { code: 0, data: { id: 7 } })
    const older = request.get('/order/list', {}, { key: 'list' })
    const newer = await request.get('/order/list', {}, { key: 'list' })
    const other = await request.get('/user/index', {}, { key: 'user' })
    first.release()
    expect(newer).toMatchObject({ ok: true, data: { page: 2 } })
    expect(other).toMatchObject({ ok: true, data: { id: 7 } })
    expect((await settled(older)).settled).toBe(false)
  })

  it('drops every reply once the page has unloaded, and closes its loading all the same', async () => {
    let request!: PageRequest
    const held = heldReply({ code: 1, msg: '太迟了', data: null })
    replyOnce('/default/store', held.reply)
    const wrapper = mount(defineComponent({ setup: () => ((request = usePageRequest()), () => h('div')) }))
    const pending = request.post('/default/store', {}, { loading: '加载中', refusalToast: 'none' })
    expect(ui.loadingOpen).toBe(true)
    wrapper.unmount()
    expect(request.alive).toBe(false)
    held.release()
    expect((await settled(pending)).settled).toBe(false)
    expect(ui.loadingOpen).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('shows a refusal with the icon asked for, and nothing for success or failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const request = createPageRequest()
    replyOnce('/user/index', { code: 1, msg: '请先登录', data: null })
    replyOnce('/user/index', { code: 0, msg: '好', data: {} })
    replyOnce('/user/index', () => HttpResponse.error())
    for (let i = 0; i < 3; i++) await request.get('/user/index', {}, { refusalToast: 'none' })
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '请先登录', icon: 'none' })])
  })

  it('drop() without a key drops every call started before it', async () => {
    const request = createPageRequest()
    const held = heldReply({ code: 0, data: 1 })
    replyOnce('/default/store', held.reply)
    const pending = request.get('/default/store')
    request.drop()
    held.release()
    expect((await settled(pending)).settled).toBe(false)
    replyOnce('/default/store', { code: 0, data: 2 })
    expect(await request.get('/default/store')).toMatchObject({ ok: true, data: 2 })
  })
})
