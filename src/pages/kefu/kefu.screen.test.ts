/*
 * Drives the mounted chat page through taps, touches and typed text, and checks both what it draws
 * and what it sends. Cases that need a live connection call `connect(t)` before `openKefu`;
 * answers for dialogs, action sheets, uploads and recordings are set on `t` before the tap or
 * press that uses them. Outgoing chat events are read back with `sent`, HTTP requests from
 * `kefuState.requests`, and single replies are replaced through `server.use`. The page reacts
 * asynchronously, so a check waits with `until` for a change, or pauses first where nothing should
 * happen.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { kefuState, openConnections } from '@mock/kefu/state'
import { SAMPLE_MCH } from '@mock/main/goods'
import { requestsInFlight } from '@/test/server'
import { pickedFile } from '@/platform/media.double'
import { setSystemInfo } from '@/platform/system'
import { origin } from '@/util/tqws'
import { openPage, type OpenedPage } from '@/test/page'
import { connect, openKefu, pause, sent, texts, until, useKefuTest } from '@/test/kefu'

const t = useKefuTest()
const RETAIL = { mch_id: SAMPLE_MCH.retail.id }

/**
 * Starts a hold on the talk button without ending it. The default y of 500 leaves room to slide
 * up, since clientY shrinks towards the top of the screen.
 */
async function press(k: OpenedPage, y = 500) {
  await k.wrapper.find('.kefu-bar__talk').trigger('touchstart', { touches: [{ clientY: y }] })
}
async function move(k: OpenedPage, y: number) {
  await k.wrapper.find('.kefu-bar__talk').trigger('touchmove', { touches: [{ clientY: y }] })
}
/**
 * Pausing first gives the work set off by the release time to begin. Asked straight away,
 * `requestsInFlight()` could read 0 before a request had even gone out.
 */
async function lift(k: OpenedPage) {
  await k.wrapper.find('.kefu-bar__talk').trigger('touchend', { touches: [] })
  await pause(130)
  await until(() => requestsInFlight() === 0)
}

describe('the input bar and the tool panel', () => {
  it('shows the announcement only while the connection tip is empty, and "不再显示" keeps it away', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    expect(k.wrapper.find('.kefu-notice').exists()).toBe(true)
    // The agent going offline fills the connection tip, which takes the announcement's place; the
    // `online` push for the same user_id empties the tip again and brings the announcement back.
    openConnections('1001')[0]!.push(JSON.stringify({ msgtype: 'offline', user_id: 8 }))
    await until(() => !k.wrapper.find('.kefu-notice').exists(), 'the tip')
    openConnections('1001')[0]!.push(JSON.stringify({ msgtype: 'online', modulename: 'admin', user_id: 8 }))
    await until(() => k.wrapper.find('.kefu-notice').exists(), 'the agent back')
    await k.tap('.kefu-notice__close')
    // The stored value is the announcement's own text, not a flag. The page is then mounted a
    // second time to prove that closing outlives the first mount.
    expect(t.env.storage.get('kefu_notice')).toBe('欢迎咨询 Tovalu 客服，服务时间 9:00-21:00')
    k.wrapper.unmount()
    const again = await openKefu(RETAIL)
    expect(again.wrapper.find('.kefu-notice').exists()).toBe(false)
    again.wrapper.unmount()
  })

  it('swaps the tool button for "发送" while there is text, and toggles the emoji grid and the tools', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    await k.type('.kefu-bar__input', 'a')
    expect([k.wrapper.find('.kefu-bar__send').exists(), k.wrapper.find('.kefu-bar__more').exists()]).toEqual([true, false])
    await k.type('.kefu-bar__input', '')
    expect([k.wrapper.find('.kefu-bar__send').exists(), k.wrapper.find('.kefu-bar__more').exists()]).toEqual([false, true])
    await k.tap('.kefu-bar__emoji')
    expect(k.wrapper.findAll('.kefu-emoji')).toHaveLength(12)
    await k.tap('.kefu-emoji')
    expect(k.value('.kefu-bar__input')).toBe('[微笑]')
    // The grid stayed open after an emoji was picked, so this tap closes it and the next one opens
    // it again. Neither may open the tools.
    await k.tap('.kefu-bar__emoji')
    expect(k.wrapper.find('.kefu-tools').exists()).toBe(false)
    await k.tap('.kefu-bar__emoji')
    // Emptying the box is what brings the tool button back. With "[微笑]" still in it, "发送" would
    // hold that place and the next tap would find no `.kefu-bar__more`.
    await k.type('.kefu-bar__input', '')
    await k.tap('.kefu-bar__more')
    expect(texts(k, '.kefu-tool')).toEqual(['订单', '商品', '发送图片', '文件'])
    expect(sent('messageInput').map((e) => e.data!.type)).toContain('input')
    k.wrapper.unmount()
  })

  it('hides the entries a toolbar leaves out', async () => {
    // The toolbar lists `goods` alone, so the emoji button, "订单" and "文件" go. "发送图片" stays
    // although it isn't listed either. The override must be in place before the page reads its
    // configuration.
    kefuState.configOverrides = { toolbar: { goods: { icon_image: '/g.svg', title: '商品' } } }
    await connect(t)
    const k = await openKefu(RETAIL)
    expect(k.wrapper.find('.kefu-bar__emoji').exists()).toBe(false)
    await k.tap('.kefu-bar__more')
    expect(texts(k, '.kefu-tool')).toEqual(['商品', '发送图片'])
    k.wrapper.unmount()
  })
})

describe('the pickers', () => {
  it('counts the order tabs, shows "99+", keeps the counts on "售后" and sends an order card', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    await k.tap('.kefu-bar__more')
    await k.tap('.kefu-tool--order')
    await until(() => k.wrapper.findAll('.kefu-order').length === 1, 'the orders')
    expect(texts(k, '.kefu-picker [role="tab"]')).toEqual(['待付款(1)', '待发货(1)', '待收货(1)', '更多'])
    await k.tap('.kefu-picker [role="tab"][aria-haspopup]')
    expect(texts(k, '.kefu-picker__menu-item')).toEqual(['已完成(99+)', '售后(1)', '取消(1)'])
    await k.tap('.kefu-picker__menu-item:nth-child(2)')
    await until(() => texts(k, '.kefu-order').some((r) => r.includes('退款完成')), 'the after-sales row')
    // Choosing a menu entry puts its name and count on the tab that read "更多" until now, so the
    // count has to survive the switch to the after-sales list.
    expect(texts(k, '.kefu-picker [role="tab"][aria-haspopup]')).toEqual(['售后(1)'])
    expect(texts(k, '.kefu-order__foot')[0]).toContain('退款金额：￥29.00')
    await k.tap('.kefu-picker__send')
    await until(() => sent('sendMessage').length === 1, 'the card')
    const card = JSON.parse(sent('sendMessage')[0]!.data!.message)
    // An after-sales row becomes a card with `refund_order` 1, the refund time as `addtime`, and
    // the row itself as the single goods line, with its total as the price.
    expect(card).toMatchObject({ order_id: 7101, addtime: '2026-12-19 09:30', refund_order: 1, goods_list: [{ id: 2, num: 1, price: '29.00', note: '' }] })
    k.wrapper.unmount()
  })

  it('refuses an empty order search and keeps the list; an empty goods search reloads it; goods page on', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    await k.tap('.kefu-bar__more')
    await k.tap('.kefu-tool--order')
    await until(() => k.wrapper.findAll('.kefu-order').length === 1)
    await k.wrapper.find('.kefu-picker--order input').trigger('keypress', { keyCode: 13 })
    // A refused search has no event to wait for, so the pause leaves time for a wrongly started
    // reload to disturb the list before it is counted.
    await pause(20)
    expect(t.env.ui.lastToast()).toBe('请输入关键词')
    expect(k.wrapper.findAll('.kefu-order')).toHaveLength(1)

    await k.tap('.kefu-tool--goods')
    await until(() => k.wrapper.findAll('.kefu-goods').length === 4, 'the goods')
    const asked = () => kefuState.requests.filter((r) => r.path === '/api/index/get_goods_list').map((r) => [r.fields.page, r.fields.keyword])
    await k.wrapper.find('.kefu-picker--goods input').trigger('keypress', { keyCode: 13 })
    await until(() => asked().length === 2)
    // Unlike the order search, an empty goods search does ask the server: the first pair is the
    // opening load, the second the search, both for page 1 with no keyword.
    expect(asked()).toEqual([['1', ''], ['1', '']])
    await until(() => k.wrapper.findAll('.kefu-goods').length === 4)
    const list = k.wrapper.find('.kefu-picker--goods .kefu-picker__list')
    // The sizes are set by hand so that the scroll ends exactly at the bottom: scrollTop 500 +
    // clientHeight 500 = scrollHeight 1000. That fetches page 2, whose two rows bring the list
    // from 4 to 6.
    Object.defineProperties(list.element, { scrollHeight: { get: () => 1000 }, clientHeight: { get: () => 500 } })
    ;(list.element as HTMLElement).scrollTop = 500
    await list.trigger('scroll')
    await until(() => k.wrapper.findAll('.kefu-goods').length === 6, 'the second page')
    expect(asked().at(-1)).toEqual(['2', ''])
    k.wrapper.unmount()
  })

  it('drops the reply of a tab that another choice overtook', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    let first = true
    server.use(
      mswHttp.get(`${origin()}/api/index/get_order_list`, async ({ request }) => {
        // Only the first request is held at the gate. For later ones the resolver returns
        // undefined, which makes msw fall through to the standing handlers. `first` is cleared
        // before the wait, or the second tab's request would be held too.
        if (!first) return undefined
        first = false
        await gate
        const status = new URL(request.url).searchParams.get('status')
        return HttpResponse.json({ code: 1, data: { list: [{ id: 1, order_no: `stale-${status}`, total_price: 1, goods_list: [] }], tnum1: 50 } })
      }),
    )
    await k.tap('.kefu-bar__more')
    const opening = k.wrapper.find('.kefu-tool--order').trigger('click')
    await opening
    await pause(10)
    await k.wrapper.findAll('.kefu-picker [role="tab"]')[1]!.trigger('click')
    await until(() => k.wrapper.findAll('.kefu-order').length === 1, 'the second tab')
    // The second tab's rows are already on screen when the first reply is let go, so it arrives
    // late by design. The pause and the wait below let the page take it in before the checks.
    release()
    await pause(30)
    await until(() => requestsInFlight() === 0)
    expect(texts(k, '.kefu-order__head').join()).not.toContain('stale')
    // The held reply carries `tnum1: 50`, so a page that dropped its rows but still took its
    // counts would read "待付款(50)" here.
    expect(texts(k, '.kefu-picker [role="tab"]')[0]).toBe('待付款(1)')
    k.wrapper.unmount()
  })
})

describe('saving, pictures and voice', () => {
  it.each([
    ['the server saves it', { code: 1, msg: '收藏成功', data: null }, '收藏成功'],
    ['the server refuses', { code: 0, msg: '已收藏过了', data: null }, '已收藏过了'],
  ])('"收藏" shows the server\'s msg when %s', async (_name, reply, toast) => {
    server.use(mswHttp.post(`${origin()}/api/index/im_collect`, () => HttpResponse.json(reply)))
    await connect(t)
    const k = await openKefu(RETAIL)
    // The answer is queued before the tap because the tap opens the sheet. Index 0 is "收藏", the
    // sheet's only entry, as the check on `itemList` confirms.
    t.env.ui.answerSheet(0)
    await k.tap('.kefu-bubble--text')
    await until(() => t.env.ui.lastToast() === toast, 'the toast')
    expect(t.env.ui.sheets[0]!.itemList).toEqual(['收藏'])
    k.wrapper.unmount()
  })

  it('explains storage and camera on Android, uploads the picture with the server\'s fields and sends it', async () => {
    setSystemInfo({ platform: 'android' })
    // The upload address and form fields come from this configuration: its path turns up in the
    // request below with a module name and token added, and the empty `multipart` as an empty
    // `formData`.
    kefuState.configOverrides = { upload: { uploadurl: `${origin()}/addons/kefu/index/upload`, cdnurl: '', multipart: {} } }
    await connect(t)
    const k = await openKefu(RETAIL)
    t.env.ui.answerModal(false)
    await k.tap('.kefu-bar__more')
    await k.tap('.kefu-tool--image')
    // The first tap ends at the explanation, and the picture chooser hasn't been called. The
    // second tap goes through to it, and the stored flag checked at the end records that the
    // explanation was given.
    expect([t.env.ui.modals.at(-1)!.title, t.media.imageCalls]).toEqual(['请求“存储、相机”权限说明', []])
    t.media.answerImages([pickedFile('a.png')])
    t.uploads.answer(() => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { url: 'https://kf.test/u/a.png' } }) }))
    await k.tap('.kefu-tool--image')
    await until(() => sent('sendMessage').length === 1, 'the picture')
    expect(t.uploads.requests[0]).toMatchObject({ name: 'file', formData: {} })
    expect(t.uploads.requests[0]!.url).toMatch(/\/addons\/kefu\/index\/upload\?modulename=index&token=kf/)
    expect(sent('sendMessage')[0]!.data).toMatchObject({ message: 'https://kf.test/u/a.png', message_type: 1 })
    expect(t.env.storage.get('kefu_closeCheckStorageOrCameraPermissions')).toBe(true)
    k.wrapper.unmount()
  })

  it('shows a refused upload in a dialog and sends nothing', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    t.media.answerImages([pickedFile('a.png')])
    // The refusal comes with HTTP status 200; only `code` in the body tells it from a success, so
    // a check of the status alone would send a broken picture message.
    t.uploads.answer({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件类型不允许' }) })
    await k.tap('.kefu-bar__more')
    await k.tap('.kefu-tool--image')
    await until(() => t.env.ui.modals.length === 1)
    expect(t.env.ui.modals[0]).toMatchObject({ title: '温馨提示', content: '文件类型不允许', showCancel: false })
    // The loading text must have been shown once and be closed again. Left open after a refusal,
    // it would stay on top of the chat.
    expect([sent('sendMessage'), t.env.ui.loadings, t.env.ui.loadingOpen]).toEqual([[], ['正在上传...'], false])
    k.wrapper.unmount()
  })

  // After the title, the columns are the recorded milliseconds, the pixels slid up, the messages
  // expected and the toast expected. The rows sit on both sides of two limits: 1999 and 2000 ms,
  // 50 and 49 px.
  it.each([
    ['1999 ms is too short', 1999, 0, 0, '说话时间太短'],
    ['2000 ms is sent as 00:02', 2000, 0, 1, undefined],
    ['a finger slid 50 px up sends nothing', 5000, 50, 0, undefined],
    ['a finger slid 49 px up still sends', 5000, 49, 1, undefined],
  ])('a recording of %s', async (_name, duration, up, sends, toast) => {
    await connect(t)
    const k = await openKefu(RETAIL)
    await k.tap('.kefu-bar__mode')
    t.audio.recordFor(duration)
    t.uploads.answer({ statusCode: 200, data: JSON.stringify({ code: 1, data: { url: '/uploads/v.mp3' } }) })
    await press(k, 500)
    expect(k.wrapper.find('.kefu-recording__tip').text()).toBe('手指上滑 取消发送')
    // Sliding up lowers clientY: 50 px takes it from 500 to 450 and cancels, while 49 px leaves it
    // at 451 and still sends.
    await move(k, 500 - up)
    if (up >= 50) expect(k.wrapper.find('.kefu-recording__tip').text()).toBe('松开手指 取消发送')
    await lift(k)
    if (sends) await until(() => sent('sendMessage').length === 1, 'the voice')
    else await pause(30)
    // The length is in whole seconds, rounded down: 2000 ms gives "00:02" and 5000 ms gives
    // "00:05". A cancelled or too short recording must leave the list of messages empty.
    expect(sent('sendMessage').map((e) => JSON.parse(e.data!.message))).toEqual(sends ? [{ url: '/uploads/v.mp3', length: '00:02'.replace('02', String(Math.floor(duration / 1000)).padStart(2, '0')) }] : [])
    const shortToasts = t.env.ui.toasts.filter((x) => x.title === '说话时间太短')
    expect(shortToasts.map((x) => [x.title, x.duration, x.icon])).toEqual(toast ? [[toast, 3000, 'none']] : [])
    k.wrapper.unmount()
  })

  it('lets the next press try again after the microphone was refused', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    await k.tap('.kefu-bar__mode')
    t.audio.refuseMicrophone()
    await press(k)
    expect(k.wrapper.find('.kefu-recording').exists()).toBe(false)
    t.audio.refuseMicrophone(false)
    await press(k)
    // Both presses reach the same recorder, and the refused one counts as a start too, hence 2. A
    // page that still thought itself recording after the refusal would stay at 1.
    expect(t.audio.recorders[0]!.starts).toBe(2)
    expect(k.wrapper.find('.kefu-bar__talk').text()).toBe('松开 结束')
    k.wrapper.unmount()
  })

  it('explains the microphone on Android first and records from the next press', async () => {
    setSystemInfo({ platform: 'android' })
    await connect(t)
    const k = await openKefu(RETAIL)
    await k.tap('.kefu-bar__mode')
    await press(k)
    // Here the first press stops at the explanation, before the recorder is started. The second
    // press starts it without any change to the answers in between.
    expect([t.env.ui.modals.at(-1)!.title, t.audio.recorders[0]!.starts]).toEqual(['请求“麦克风”权限说明', 0])
    await press(k)
    expect(t.audio.recorders[0]!.starts).toBe(1)
    k.wrapper.unmount()
  })

  it('plays a voice message, stops it on a second tap and forgets it when it ends', async () => {
    await connect(t)
    const k = await openKefu(RETAIL)
    const player = t.audio.players[0]!
    await k.tap('.kefu-voice')
    // The message holds a path without a host, and the player must be given it with the server's
    // origin in front.
    expect(player.played).toEqual([origin() + '/assets/addons/kefu/audio/voice-1.mp3'])
    expect(k.wrapper.find('.kefu-voice--playing').exists()).toBe(true)
    await k.tap('.kefu-voice')
    expect([player.playing, k.wrapper.find('.kefu-voice--playing').exists()]).toEqual([null, false])
    await k.tap('.kefu-voice')
    // `end()` stands for the recording running out by itself, without a tap. The third tap had
    // started it again, so the playing mark has to be cleared by the player's own event.
    player.end()
    await until(() => !k.wrapper.find('.kefu-voice--playing').exists())
    k.wrapper.unmount()
  })
})

describe('notifications', () => {
  // `opened` counts visits to the settings and `stored` is the "don't ask again" flag: confirming
  // opens them once and stores nothing, declining opens nothing and stores true.
  it.each([
    ['confirmed opens the settings', true, 1, undefined],
    ['declined is not asked again', false, 0, true],
  ])('switched off and %s', async (_name, confirm, opened, stored) => {
    // Set before the page is opened, as the prompt comes up during opening. No connection is made,
    // so the prompt doesn't depend on one.
    t.notices.on = false
    t.env.ui.answerModal(confirm)
    const k = await openPage('Kefu', { query: { mch_id: 22 } })
    await until(() => t.env.ui.modals.some((m) => m.title === '通知权限开启提醒'))
    expect(t.env.ui.modals.find((m) => m.title === '通知权限开启提醒')).toMatchObject({ content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！', confirmText: '去设置' })
    expect([t.notices.settingsOpened, t.env.storage.get('closeCheckSetPermissions')]).toEqual([opened, stored])
    k.wrapper.unmount()
  })
})
