/*
 * Mounts the video list under fake timers and checks paging, playback, refreshing and the folding
 * of descriptions. Page hooks are run by hand through `runHook`, and time is then moved forward to
 * let the page's delays pass. The tests rely on exact timing: a next page is requested 1000 ms
 * after the bottom is reached, and the refresh indicator ends 1000 ms after the pull.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VideoList from './Video.vue'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { runHook } from '@/framework/internal'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { openPage, settle } from '@/test/page'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
  // Supplies the play picture that the playback test looks for on entries that are not playing.
  useStore().commit('setConfig', { wxapp_img: { store: { video_play: { url: '/play.svg' } } } })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Addresses are derived from the title, so entry('a') plays /a.webm and a video's src tells which
 * entry it belongs to.
 */
const entry = (title: string, show?: number) => ({ url: `/${title}.webm`, pic_url: `/${title}.svg`, title, content: `${title} 描述`, time: '2026-01-01', show })
/**
 * Mounting the component directly means the page settings are given here, and `env.pinia` lets it
 * see the config set above.
 */
const open = () => openPage(VideoList, { meta: { pullDown: true, customBar: true }, pinia: env.pinia })
const titles = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.video-title').map((t) => t.text())

describe('video list', () => {
  it('asks for page 1 and appends the next page 1000 ms after the bottom is reached', async () => {
    const p = await open()
    expect(requestsTo('/default/video-list').map((r) => r.params.page)).toEqual(['1'])
    expect(titles(p)).toHaveLength(10)
    runHook(p.page, 'reachBottom')
    // One millisecond short of the delay there is still a single request; the next one sends page
    // 2, whose 4 entries make 14.
    await vi.advanceTimersByTimeAsync(999)
    expect(requestsTo('/default/video-list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(requestsTo('/default/video-list').map((r) => r.params.page)).toEqual(['1', '2'])
    expect(titles(p)).toHaveLength(14)
    // no end-of-list test: an empty page appends nothing
    runHook(p.page, 'reachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(requestsTo('/default/video-list').at(-1)?.params.page).toBe('3')
    expect(titles(p)).toHaveLength(14)
  })

  it.each([
    ['a refusal', { code: 1, msg: 'x', data: { list: [entry('x')] } }],
    ['a network failure', networkError],
  ])('changes nothing after %s', async (_label, reply) => {
    replyOnce('/default/video-list', reply)
    const p = await open()
    expect(titles(p)).toEqual([])
    expect(env.ui.toasts).toEqual([])
  })

  it('plays one entry at a time and keeps the index over a refresh', async () => {
    replyOnce('/default/video-list', { code: 0, data: { list: [entry('a'), entry('b')] } })
    const p = await open()
    // No video element exists until an entry is chosen; the cover stands in its place.
    expect(p.wrapper.findAll('video')).toHaveLength(0)
    expect(p.wrapper.find('.play-pic').attributes('src')).toBe('/play.svg')
    await p.tap('.cover')
    expect(p.wrapper.find('video').attributes('src')).toBe('/a.webm')
    // The first entry is now playing and has lost its play picture, so index 0 is the second
    // entry. Starting it removes the first video.
    await p.wrapper.findAll('.play-pic')[0]!.trigger('click')
    expect(p.wrapper.findAll('video').map((v) => v.attributes('src'))).toEqual(['/b.webm'])

    replyOnce('/default/video-list', { code: 0, data: { list: [entry('c'), entry('d')] } })
    runHook(p.page, 'pullDownRefresh')
    // Running the hook by hand does not raise the indicator, so the test sets it as the pull
    // would.
    p.page.refreshing.value = true
    await settle()
    expect(titles(p)).toEqual(['c', 'd'])
    // The playing position, 1, is kept over the refresh and now points at the second entry of the
    // new list, 'd'.
    expect(p.wrapper.findAll('video').map((v) => v.attributes('src'))).toEqual(['/d.webm'])
    expect(p.page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.page.refreshing.value).toBe(false)
  })

  it('drops a page that was asked for before a refresh', async () => {
    const p = await open()
    // Page 2 is requested at 1000 ms and answered 300 ms later, but the refresh starts in between.
    // The next 400 ms bring the old answer in after it was overtaken, and it must not be appended.
    replyOnce('/default/video-list', async () => {
      await new Promise((r) => setTimeout(r, 300))
      return { code: 0, data: { list: [entry('stale')] } }
    })
    runHook(p.page, 'reachBottom')
    await vi.advanceTimersByTimeAsync(1000)
    // Queued only now, after the page 2 request has taken the slow reply, so that this one goes to
    // the refresh.
    replyOnce('/default/video-list', { code: 0, data: { list: [entry('fresh')] } })
    runHook(p.page, 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(titles(p)).toEqual(['fresh'])
  })

  it('an entry without "show" starts whole with the arrow turned; "展开" cuts it and shows it whole again', async () => {
    // The first entry has show undefined and starts whole; the second has -1 and starts cut. Two
    // taps take the first from whole to cut and back.
    replyOnce('/default/video-list', { code: 0, data: { list: [entry('a'), entry('b', -1)] } })
    const p = await open()
    const content = (i: number) => p.wrapper.findAll('.video-content')[i]!
    const arrow = (i: number) => p.wrapper.findAll('.toggle-arrow')[i]!
    expect(content(0).classes()).not.toContain('cut')
    expect(arrow(0).classes()).toContain('turned')
    expect(content(1).classes()).toContain('cut')
    await p.tap('.toggle')
    expect(content(0).classes()).toContain('cut')
    expect(arrow(0).classes()).not.toContain('turned')
    await p.tap('.toggle')
    expect(content(0).classes()).not.toContain('cut')
  })
})
