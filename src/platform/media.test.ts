/*
 * Runs the browser pickers without a real file dialog or a decodable video. `answerPicker`
 * replaces the input's click and answers with files or a cancel; `videoLength` makes created video
 * elements report a length. Both must be set up before the pick starts, and both are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMedia, MediaError } from './media'

const file = (name: string, type = 'image/png') => new File(['data'], name, { type })

/** Answers the next file input the way a phone's picker would: with files, or by cancelling. */
function answerPicker(files: File[] | 'cancel') {
  // Filled by the click, so `inputs[0]` exists only once a pick has begun.
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // An own property hides the prototype's `files` accessor, which takes only a real FileList.
      // An array will do, since `pickFiles` merely spreads it.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

/** Video elements report this length once their metadata is asked for (NaN: an error instead). */
function videoLength(seconds: number) {
  // Kept before the spy is placed: calling `document.createElement` from inside the mock would
  // call the mock again without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string, options?: ElementCreationOptions) => {
    const el = create(tag, options)
    if (tag === 'video') {
      // `readVideoDuration` adds its listeners after `createElement` has returned. An event sent
      // right away would find none, and the promise would settle only after the 10000 ms wait.
      setTimeout(() => {
        if (Number.isNaN(seconds)) {
          el.dispatchEvent(new Event('error'))
          return
        }
        Object.defineProperty(el, 'duration', { value: seconds })
        el.dispatchEvent(new Event('loadedmetadata'))
      }, 0)
    }
    return el
  }))
}

afterEach(() => vi.restoreAllMocks())

describe('browserMedia.chooseImage', () => {
  it('opens a picture input and gives at most count pictures with local addresses', async () => {
    const inputs = answerPicker([file('a.png'), file('b.png'), file('c.png')])
    const picked = await browserMedia.chooseImage({ count: 2 })
    expect(inputs[0]?.accept).toBe('image/*')
    expect(inputs[0]?.multiple).toBe(true)
    expect(picked?.map((p) => p.file.name)).toEqual(['a.png', 'b.png'])
    expect(picked?.[0]?.path).toMatch(/^blob:/)
    // The hidden input is taken out of the body once the pick settles.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('gives null when the user cancels', async () => {
    const inputs = answerPicker('cancel')
    await expect(browserMedia.chooseImage({ count: 1 })).resolves.toBeNull()
    expect(inputs[0]?.multiple).toBe(false)
  })
})

describe('browserMedia.chooseVideo', () => {
  // The limit is inclusive: 60 > 60 is false. NaN > 60 is false as well, so an unreadable length
  // passes and comes back as NaN, which `toEqual` treats as equal to itself.
  it.each([
    ['accepts a video of 60 s', 60, 60],
    ['leaves a length it cannot read to the server', NaN, NaN],
  ])('%s', async (_, seconds, duration) => {
    answerPicker([file('clip.mp4', 'video/mp4')])
    videoLength(seconds)
    const picked = await browserMedia.chooseVideo({ maxDuration: 60 })
    expect(picked?.file.name).toBe('clip.mp4')
    expect(picked?.duration).toEqual(duration)
  })

  it('refuses a video longer than the limit', async () => {
    answerPicker([file('long.mp4', 'video/mp4')])
    // 61.5 > 60, so the pick rejects before a local address is made for the file.
    videoLength(61.5)
    await expect(browserMedia.chooseVideo({ maxDuration: 60 })).rejects.toBeInstanceOf(MediaError)
  })

  it('gives null when the user cancels', async () => {
    answerPicker('cancel')
    await expect(browserMedia.chooseVideo({ maxDuration: 60 })).resolves.toBeNull()
  })
})
