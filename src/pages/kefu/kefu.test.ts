/*
 * Follows a conversation on the chat page from set-up to closing: drawing stored messages, sending
 * text and cards, receiving answers and read marks, loading older history, and failing when the
 * server refuses or no connection exists. Most cases connect first and then open the page, because
 * what they check travels as chat events read back with `sent`. The set-up cases look at the HTTP
 * requests or replace their reply instead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { FORBIDDEN_MSG, kefuState } from '@mock/kefu/state'
import { SAMPLE_MCH } from '@mock/main/goods'
import { openPage, settle } from '@/test/page'
import { pages } from '@/framework/internal'
import { origin } from '@/util/tqws'
import { connect, openKefu, pause, sent, texts, until, useKefuTest } from '@/test/kefu'

const t = useKefuTest()

describe('the conversation', () => {
  it('shows every kind of message, and sends the route\'s goods card once', async () => {
    await connect(t)
    const k = await openKefu()
    await until(() => sent('sendMessage').length === 1, 'the goods card')
    const card = sent('sendMessage')[0]!.data!
    // The card travels as a JSON string inside `message`, so it is parsed before its id can be
    // read; type 4 marks a goods card.
    expect([card.message_type, JSON.parse(card.message).id, card.mch_id]).toEqual([4, 6, '22'])
    expect(k.wrapper.find('.kefu-row--system').text()).toBe('数码港客服 小美 为您服务')
    expect(k.wrapper.find('.kefu-bubble--image img').attributes('src')).toContain('goods-2.svg')
    expect(k.wrapper.find('.kefu-bubble--file a').attributes('href')).toBe('https://www.tovalu.com/files/manual.pdf')
    expect(texts(k, '.kefu-card__subject')).toEqual(expect.arrayContaining(['保温杯 500ml 磨砂黑', '有机绿茶 250g 礼盒', '无线蓝牙耳机 降噪版']))
    expect(k.wrapper.find('.kefu-card--goods').text()).toContain('x2')
    expect(k.wrapper.find('.kefu-card--order').text()).toContain('合计：￥879.00')
    expect(k.wrapper.find('.kefu-voice').text()).toContain('00:03')
    // the card went out as a message of the user's own, with read states under the bubbles
    await until(() => texts(k, '.kefu-row__state').includes('已读'), 'the read mark')
    k.wrapper.unmount()
  })

  it('sends a text with an emoji and a link, and hears the answer and the read mark', async () => {
    await connect(t)
    const k = await openKefu({ mch_id: SAMPLE_MCH.retail.id })
    await k.type('.kefu-bar__input', '你好[微笑] http://tovalu.com/a')
    expect(k.wrapper.find('.kefu-bar__more').exists()).toBe(false)
    await k.tap('.kefu-bar__send')
    expect(k.value('.kefu-bar__input')).toBe('')
    expect(k.wrapper.find('.kefu-bar__more').exists()).toBe(true)
    await until(() => sent('sendMessage').length === 1)
    // The text goes out as HTML: "[微笑]" becomes an `img` tag, and the anchor covers the scheme and
    // host only, so "/a" follows it as plain text.
    expect(sent('sendMessage')[0]!.data!.message).toMatch(/^你好<img class="emoji" src="[^"]+\/emoji\/01\.svg"> <a target="_blank" title="http:\/\/tovalu\.com" class="link" href="http:\/\/tovalu\.com">http:\/\/tovalu\.com<\/a>\/a$/)
    await until(() => texts(k, '.kefu-bubble--text').some((t) => t.includes('客服小瓦已收到')), 'the answer')
    const mine = k.wrapper.findAll('.kefu-row--me').at(-1)!
    expect(mine.find('.kefu-row__state').text()).toBe('已读')
    expect(sent('readMessage').length).toBeGreaterThan(0)
    k.wrapper.unmount()
  })

  it('a refused text shows the server\'s reason, is marked failed and comes back into the text box', async () => {
    await connect(t)
    const k = await openKefu({ mch_id: SAMPLE_MCH.retail.id })
    await k.type('.kefu-bar__input', '这是违禁内容')
    await k.tap('.kefu-bar__send')
    await until(() => texts(k, '.kefu-row__state--failed').length === 1, 'the failure')
    expect(t.env.ui.lastToast()).toBe(FORBIDDEN_MSG)
    // The box was emptied on sending in the case above; after a refusal the text has to be put
    // back, so that the user can change it instead of typing it again.
    expect(k.value('.kefu-bar__input')).toBe('这是违禁内容')
    k.wrapper.unmount()
  })

  it('keeps what was typed when there is no connection to send it on', async () => {
    // `connect(t)` is left out on purpose. The send then stops at the toast, and the box must keep
    // its text because nothing went out.
    const k = await openPage('Kefu', { query: { mch_id: SAMPLE_MCH.retail.id } })
    await k.type('.kefu-bar__input', '在吗')
    await k.tap('.kefu-bar__send')
    expect([t.env.ui.lastToast(), k.value('.kefu-bar__input')]).toEqual(['网络链接异常，请稍后重试~', '在吗'])
    k.wrapper.unmount()
  })

  it('shows the no-staff text for a merchant without agents', async () => {
    await connect(t)
    const k = await openKefu({ mch_id: SAMPLE_MCH.wholesale.id })
    expect(k.wrapper.find('.kefu-leave').text()).toBe('当前商家，无客服人员在线！请电话联系~')
    expect(k.wrapper.find('.kefu-bar').exists()).toBe(false)
    k.wrapper.unmount()
  })

  it('asks for older history at the top and keeps the earlier top in view', async () => {
    await connect(t)
    const k = await openKefu({ mch_id: SAMPLE_MCH.retail.id })
    const list = k.wrapper.find('.kefu-list').element as HTMLElement
    let height = 1000
    // A getter lets the test grow the list later: 1000 before the older messages, 1600 after. To
    // hold the earlier top in view the page must scroll by the difference, 1600 - 1000 = 600.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => height })
    list.scrollTop = 0
    await k.wrapper.find('.kefu-list').trigger('scroll')
    // A second scroll at the top while the first load is under way must not ask again, so page 2
    // is requested once.
    await k.wrapper.find('.kefu-list').trigger('scroll')
    await until(() => texts(k, '.kefu-bubble--text').some((t) => t.includes('保修政策')), 'older history')
    expect(sent('chatRecord').map((e) => e.data!.page)).toEqual([2])
    expect(texts(k, '.kefu-group__time')).toHaveLength(2)
    height = 1600
    await until(() => list.scrollTop === 600, 'the kept place')
    // At 600 the list is no longer at the top, so this scroll must ask for nothing.
    await k.wrapper.find('.kefu-list').trigger('scroll')
    expect(sent('chatRecord')).toHaveLength(1)
    k.wrapper.unmount()
  })

  it('carries an agent named by an earlier visit into a later one that names only the merchant', async () => {
    await connect(t)
    const first = await openKefu({ mch_id: SAMPLE_MCH.retail.id, fixed_csr: 12 })
    first.wrapper.unmount()
    // Empties the page stack in place, so the second opening starts without the first visit's page
    // beneath it.
    pages.splice(0)
    const second = await openKefu({ mch_id: SAMPLE_MCH.retail.id })
    // Set-up requests that carry no `fixed_csr` are left aside. The second "12" can only come from
    // what was remembered, as the second query names no agent.
    const setups = kefuState.requests.filter((r) => r.path === '/addons/kefu/index/initialize' && 'fixed_csr' in r.fields)
    expect(setups.map((r) => r.fields.fixed_csr)).toEqual(['12', '12'])
    expect(sent('userInitialize').map((e) => e.data!.fixed_csr)).toEqual(['12', '12'])
    second.wrapper.unmount()
  })

  it.each([
    ['on top', false, 1],
    ['covered by another page', true, 0],
  ])('after a refused set-up goes back only while it is on top: %s', async (_name, covered, backs) => {
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    server.use(
      mswHttp.get(`${origin()}/addons/kefu/index/initialize`, async () => {
        await gate
        return HttpResponse.json({ code: 0, msg: '客服系统维护中', data: null })
      }),
    )
    const pending = openPage('Kefu', { query: { mch_id: 22 } })
    await pause(20)
    // In the covered case the reply is held until the other page lies on top. Otherwise it is let
    // go here, and the later `release()` does nothing, since a promise resolves once.
    if (!covered) release()
    const k = await pending
    const cover = covered ? await openPage('TopicList', { component: defineComponent(() => () => h('div')) }) : null
    release()
    await until(() => t.env.ui.modals.length === 1, 'the dialog')
    // Going back follows the dialog, so the page gets time to do it; counted too early, the
    // covered case would pass without proving anything.
    await settle()
    expect(t.env.ui.modals[0]!.content).toBe('客服系统维护中')
    expect(t.env.nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(backs)
    cover?.wrapper.unmount()
    k.wrapper.unmount()
  })
})
