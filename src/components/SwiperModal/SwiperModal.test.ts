/*
 * Tests the picture viewer at two levels. The table checks how `viewerPicture` turns one entry, a
 * record or a plain address, into a picture address for each variant, with an empty text when the
 * variant cannot read it. The mounted tests then check pages, dots, the starting position and
 * which taps are raised to the parent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import SwiperModal from './SwiperModal.vue'
import { viewerPicture, type ViewerEntry, type ViewerVariant } from './picture'

describe('viewerPicture', () => {
  // Two different addresses, so a result shows which field was read. `detail` and `A` take
  // `feil_url`, with no fallback to `pic_url`; `B` takes `pic_url` and ignores plain addresses;
  // `C` takes plain addresses only.
  const upload = { feil_url: 'https://img.test/u.png', pic_url: 'https://img.test/p.png' }
  it.each<[ViewerVariant, unknown, string]>([
    ['detail', upload, 'https://img.test/u.png'],
    ['detail', 'https://img.test/plain.png', 'https://img.test/plain.png'],
    ['detail', { pic_url: 'https://img.test/p.png' }, ''],
    ['detail', { feil_url: '' }, ''],
    ['A', upload, 'https://img.test/u.png'],
    ['A', 'https://img.test/plain.png', 'https://img.test/plain.png'],
    ['B', upload, 'https://img.test/p.png'],
    ['B', 'https://img.test/plain.png', ''],
    ['C', 'https://img.test/plain.png', 'https://img.test/plain.png'],
    ['C', upload, ''],
    ['detail', null, ''],
  ])('%s reads %j as %s', (variant, entry, url) => expect(viewerPicture(entry, variant)).toBe(url))
})

describe('SwiperModal', () => {
  let env: TestEnv
  beforeEach(() => {
    env = setupTestEnv()
  })

  // Mounted into the real document body, so each test unmounts at its end to keep its viewer out
  // of the next one.
  const open = (props: { imgList: ViewerEntry[]; modalIndex?: number; variant?: ViewerVariant }) =>
    mount(SwiperModal, { props, attachTo: document.body, global: { plugins: [env.pinia] } })

  it('shows records with an uploaded file and plain addresses alike, one page each', () => {
    const w = open({ imgList: [{ feil_url: 'https://img.test/1.png' }, 'https://img.test/2.png'], modalIndex: 0 })
    expect(w.findAll('.swiper-modal__pic').map((img) => img.attributes('src'))).toEqual(['https://img.test/1.png', 'https://img.test/2.png'])
    w.unmount()
  })

  it('copy B reads the pictures of records', () => {
    const w = open({ imgList: [{ pic_url: 'https://img.test/b.png' }], variant: 'B' })
    expect(w.find('.swiper-modal__pic').attributes('src')).toBe('https://img.test/b.png')
    w.unmount()
  })

  // A position outside the list is brought to the nearest end: with three pictures, 9 opens the
  // last page 2 and -1 opens page 0.
  it.each([
    [2, 2],
    [9, 2],
    [-1, 0],
  ])('opens at position %s on page %s', (modalIndex, page) => {
    const w = open({ imgList: ['a.png', 'b.png', 'c.png'], modalIndex })
    const dots = w.findAll('.swiper-modal__dot')
    // Compares all the dots at once, so exactly one may be marked as current.
    expect(dots.map((d) => d.attributes('aria-current') === 'true')).toEqual([0, 1, 2].map((i) => i === page))
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(page)
    w.unmount()
  })

  it('any tap raises clickSwiperModal; a tap on a dot turns the page instead', async () => {
    const w = open({ imgList: ['a.png', 'b.png'], modalIndex: 0 })
    await w.findAll('.swiper-modal__dot')[1]!.trigger('click')
    // Gives the swipe time to turn before the dots are read.
    await new Promise((done) => setTimeout(done, 50))
    expect(w.findAll('.swiper-modal__dot').map((d) => d.attributes('aria-current'))).toEqual([undefined, 'true'])
    // The dot lies inside the viewer, so its tap must not also count as a tap on the viewer.
    expect(w.emitted('clickSwiperModal')).toBeUndefined()
    await w.find('.swiper-modal__pic').trigger('click')
    // One event for one tap: a picture tap must not be raised a second time by the element around
    // it.
    expect(w.emitted('clickSwiperModal')).toHaveLength(1)
    await w.find('.swiper-modal').trigger('click')
    expect(w.emitted('clickSwiperModal')).toHaveLength(2)
    w.unmount()
  })

  it('a single picture has no dots', () => {
    // No `modalIndex` is given either, so the viewer must also open without one.
    const w = open({ imgList: ['a.png'] })
    expect(w.findAll('.swiper-modal__dot')).toHaveLength(0)
    w.unmount()
  })
})
