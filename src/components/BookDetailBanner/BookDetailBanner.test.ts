/*
 * Mounts the goods banner with three pictures and follows its parts: the carousel, the full-screen
 * viewer, the video player and the `painted` event. The play icon comes from the store's
 * `baseData`, while pictures and video address come in as props. Media playback is replaced by
 * spies, so the video test checks calls and start positions rather than real playing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { useStore } from '@/store'
import BookDetailBanner from './BookDetailBanner.vue'

const PICS = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
  useStore().baseData = { wxapp_img: { store: { video_play: { url: 'https://img.test/play.png' } } } }
})

/**
 * Props given by a test are spread last and so win over the default pictures. The banner is
 * attached to the document body, which is why the tests unmount it at their end.
 */
const banner = (props: Record<string, unknown>) =>
  mount(BookDetailBanner, { props: { pic_list: PICS, ...props }, attachTo: document.body, global: { plugins: [env.pinia] } })

describe('BookDetailBanner', () => {
  it('draws every picture in order as an endless carousel with red dots', () => {
    const w = banner({})
    expect(w.findAll('.detail-banner__pic').map((img) => img.attributes('src'))).toEqual(PICS)
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('loop')).toBe(true)
    expect(Number(swipe.props('autoplay'))).toBeGreaterThan(0)
    expect(swipe.props('indicatorColor')).toBe('var(--tv-color-primary)')
    w.unmount()
  })

  it.each([
    ['no video', '', false],
    ['a video', 'https://img.test/v.webm', true],
  ])('a goods with %s', (_name, video_url, button) => {
    const w = banner({ video_url })
    const play = w.findAll('.detail-banner__play')
    expect(play).toHaveLength(button ? 1 : 0)
    if (button) {
      // The single button must sit on the first slide; the count above would also pass with it on
      // another one.
      expect(w.findAll('.detail-banner__slide')[0]!.find('.detail-banner__play').exists()).toBe(true)
      expect(play[0]!.find('img').attributes('src')).toBe('https://img.test/play.png')
      expect(play[0]!.attributes('aria-label')).toBe('播放视频')
    }
    w.unmount()
  })

  it('a tap on the third picture opens the viewer there; a tap on the viewer closes it', async () => {
    const w = banner({})
    await w.findAll('.detail-banner__pic')[2]!.trigger('click')
    const viewer = w.findComponent({ name: 'SwiperModal' })
    expect(viewer.props('imgList')).toEqual(PICS)
    // The index counts from zero, so the third picture is 2.
    expect(viewer.props('modalIndex')).toBe(2)
    await viewer.trigger('click')
    expect(w.findComponent({ name: 'SwiperModal' }).exists()).toBe(false)
    expect(w.findAll('.detail-banner__pic')).toHaveLength(3)
    w.unmount()
  })

  it('the video button plays from the start; "X" pauses and hides it; the next tap starts over', async () => {
    // Where each start begins; a played video stands a few seconds in.
    const seen: number[] = []
    // A `function` is needed here, since an arrow function would not receive the media element as
    // `this`.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      seen.push(this.currentTime)
      // Pretends that five seconds have played: a position carried over to the second start would
      // make `seen` [0, 5] instead of [0, 0].
      this.currentTime = 5
      return Promise.resolve()
    })
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const w = banner({ video_url: 'https://img.test/v.webm' })
    await w.find('.detail-banner__play').trigger('click')
    // The tap has to be rendered before the player can be found in the page.
    await w.vm.$nextTick()
    expect(w.find('.detail-banner__player').attributes('src')).toBe('https://img.test/v.webm')
    expect(w.find('.detail-banner__player').attributes()).toHaveProperty('controls')
    // the button is on a picture, but opens no viewer
    expect(w.findComponent({ name: 'SwiperModal' }).exists()).toBe(false)
    expect(play).toHaveBeenCalledTimes(1)

    await w.find('.detail-banner__close').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(w.find('.detail-banner__video').exists()).toBe(false)

    await w.find('.detail-banner__play').trigger('click')
    await w.vm.$nextTick()
    expect(play).toHaveBeenCalledTimes(2)
    expect(seen).toEqual([0, 0])
    w.unmount()
  })

  it.each(['load', 'error'])('reports the first picture painted once it came in (%s), not before', async (outcome) => {
    const w = banner({})
    await w.findAll('.detail-banner__pic')[1]!.trigger('load')
    // Waits for an animation frame and a timer after it, so an event wrongly sent for the second
    // picture would have time to appear.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    expect(w.emitted('painted')).toBeUndefined()
    // A first picture that fails to load counts as come in too, so a broken address does not hold
    // the event back.
    await w.findAll('.detail-banner__pic')[0]!.trigger(outcome)
    // The event may come some time after the picture does, so the check is repeated until it
    // holds; `emitted` gives undefined until then.
    await vi.waitFor(() => expect(w.emitted('painted')).toHaveLength(1))
    w.unmount()
  })
})
