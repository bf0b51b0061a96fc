/*
 * Mounts the uploader with a media double and a recorded UI, then checks what each pick, upload
 * and delete leaves behind: the tiles, the shared `uploads` record, the storage keys, the emitted
 * events and the requests sent. Answers to the type sheet, the picker and the delete question are
 * queued before the tap that asks for them, and promises are flushed before anything is checked.
 * Each test starts from a fresh environment and double, so call logs and storage hold only what
 * that test did. Later groups cover failures, video, the permission explanation and keyboard use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { setupTestEnv, type TestEnv } from '@/framework/testing'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { setSystemInfo } from '@/platform/system'
import { MediaError, setMediaImpl } from '@/platform/media'
import { createMediaDouble, pickedFile } from '@/platform/media.double'
import { browserUploader, setUploaderImpl } from '@/platform/upload'
import { PERMISSION_EXPLAINED_KEY } from '@/platform/permission'
import UploadFile from './UploadFile.vue'

/**
 * Compared as a whole with the `authorization` header, because the stored token is sent bare, with
 * no scheme word before it.
 */
const TOKEN = 'tok-sample-1001'
let env: TestEnv
let picker: ReturnType<typeof createMediaDouble>

// The environment comes first because mounting needs its pinia. iOS is the default platform
// because Android would put the permission explanation in front of each pick and add a modal the
// tests do not expect.
beforeEach(() => {
  env = setupTestEnv({ token: TOKEN })
  picker = createMediaDouble()
  setMediaImpl(picker)
  setUploaderImpl(browserUploader)
  setSystemInfo({ platform: 'ios' })
})

afterEach(() => setSystemInfo(null))

/**
 * Sharing the environment's pinia lets `uploadsRecord` see what the mounted component commits.
 */
function mountUploader(props: Record<string, unknown> = {}) {
  return mount(UploadFile, { props, global: { plugins: [env.pinia] } })
}

type Wrapper = ReturnType<typeof mountUploader>

/** Taps the add tile and answers the type sheet: 0 pictures, 1 video. */
async function tapAdd(w: Wrapper, kind: 0 | 1) {
  // Queued before the click, since the sheet is asked for while the click is being handled. The
  // flush afterwards lets the sheet, the pick and the upload settle before the caller checks
  // anything.
  env.ui.answerSheet(kind)
  await w.get('[data-test="upload-add"]').trigger('click')
  await flushPromises()
}

/**
 * All names go into one pick, of which only the first is uploaded. A test that wants two tiles
 * therefore calls this twice.
 */
async function uploadPictures(w: Wrapper, ...names: string[]) {
  picker.answerImages(names.map((n) => pickedFile(n)))
  await tapAdd(w, 0)
}

/**
 * Reads the DOM anew on each call, so a result kept from before a delete does not follow the
 * change.
 */
const tiles = (w: Wrapper) => w.findAll('[data-test="upload-picture"] img').map((img) => img.attributes('src'))
const uploadsRecord = () => useStore().uploads

describe('UploadFile with a limit of one picture', () => {
  it('uploads, hides the add tile and publishes; deleting brings both back', async () => {
    const w = mountUploader({ modalNum: 1, modalname: 'card_front' })
    await uploadPictures(w, 'front.png')

    const [seen] = requestsTo('/default/upload-image')
    expect(seen?.method).toBe('POST')
    expect(seen?.headers.get('authorization')).toBe(TOKEN)
    expect(seen?.headers.get('content-type')).toContain('multipart/form-data')
    const url = tiles(w)[0]!
    // The number in the address is made up on upload, so only its shape is checked here; the
    // address itself then serves as the exact value for the storage and store checks.
    expect(url).toMatch(/\/fixture-assets\/uploads\/\d+\.png$/)
    expect(tiles(w)).toEqual([url])
    expect(w.find('[data-test="upload-add"]').exists()).toBe(false)
    // The named key holds the bare list, while `uploads` wraps the same list with its type and is
    // kept both in the store and in storage.
    expect(env.storage.get('card_front')).toEqual([url])
    expect(uploadsRecord()).toEqual({ type: 1, data: [url] })
    expect(env.storage.get('uploads')).toEqual({ type: 1, data: [url] })

    env.ui.answerModal(true)
    await w.get('[data-test="upload-delete"]').trigger('click')
    await flushPromises()
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否要删除该图片' })
    expect(tiles(w)).toEqual([])
    expect(w.find('[data-test="upload-add"]').exists()).toBe(true)
    // Deleting the last picture writes an empty list instead of removing the key, and the record
    // keeps type 1.
    expect(env.storage.get('card_front')).toEqual([])
    expect(uploadsRecord()).toEqual({ type: 1, data: [] })
  })

  it('keeps the picture when the delete is not confirmed', async () => {
    const w = mountUploader({ modalname: 'business' })
    await uploadPictures(w, 'licence.png')
    env.ui.answerModal(false)
    await w.get('[data-test="upload-delete"]').trigger('click')
    await flushPromises()
    expect(tiles(w)).toHaveLength(1)
    expect(env.storage.get<string[]>('business')).toHaveLength(1)
  })
})

describe('UploadFile publishing', () => {
  it('uploads only the first of several pictures chosen in one pick', async () => {
    const w = mountUploader({ modalNum: 3 })
    await uploadPictures(w, 'a.png', 'b.png', 'c.png')
    // The picker may return up to three files, yet one request goes out and one tile appears. With
    // one of three places taken, the add tile stays.
    expect(picker.imageCalls).toEqual([{ count: 3, sourceType: ['album', 'camera'] }])
    expect(requestsTo('/default/upload-image')).toHaveLength(1)
    expect(tiles(w)).toHaveLength(1)
    expect(w.find('[data-test="upload-add"]').exists()).toBe(true)
  })

  it('writes no key for an empty modalname, but still writes uploads', async () => {
    const w = mountUploader()
    await uploadPictures(w, 'a.png')
    // The full key list is compared so that a key with an empty name would show up as an extra
    // entry. `token` comes from the environment's setup.
    expect(env.storage.keys().sort()).toEqual(['token', 'uploads'])
    expect(uploadsRecord()).toMatchObject({ type: 1, data: [expect.any(String)] })
  })

  it('starts with an empty uploads record and leaves the named key of an earlier page alone', () => {
    env.storage.set('shophead', ['https://old.test/a.png'])
    // Seeded so that the reset on mounting is visible. Mounting clears only the shared record; the
    // named key keeps its old value until this uploader publishes something.
    useStore().commit('setUploads', { type: 1, data: ['https://old.test/a.png'] })
    mountUploader({ modalname: 'shophead' })
    expect(uploadsRecord()).toEqual({ type: 1, data: [] })
    expect(env.storage.get('shophead')).toEqual(['https://old.test/a.png'])
  })

  it('previews the whole list from the tapped picture', async () => {
    const w = mountUploader({ modalNum: 3 })
    await uploadPictures(w, 'a.png')
    await uploadPictures(w, 'b.png')
    await w.findAll('[data-test="upload-picture"] img')[1]!.trigger('click')
    // `current` is a zero-based index into `urls`, so tapping the second picture gives 1.
    expect(picker.previews).toEqual([{ urls: tiles(w), current: 1 }])
  })

  it('sends the token stored at the moment of the upload', async () => {
    const w = mountUploader()
    // Changed after mounting, so a token remembered at mount time would fail the check.
    // `sendUpload` reads the stored token while it builds the request.
    env.storage.set('token', 'tok-later')
    replyOnce('/default/upload-image', { code: 0, data: { url: 'https://cdn.test/x.png' } })
    await uploadPictures(w, 'a.png')
    expect(requestsTo('/default/upload-image')[0]?.headers.get('authorization')).toBe('tok-later')
  })
})

describe('UploadFile change event', () => {
  it('reports this uploader\'s own list on every upload and delete, beside the shared record', async () => {
    const first = mountUploader({ modalNum: 3 })
    const second = mountUploader({ modalNum: 3 })
    await uploadPictures(first, 'a.png')
    await uploadPictures(second, 'b.png')
    await uploadPictures(first, 'c.png')
    const [a, c] = tiles(first)
    const [b] = tiles(second)
    // Each entry is the argument list of one event, so `[[a]]` is a single argument, the list
    // `[a]`. The first event must still read `[a]` after `c` was added, which rules out emitting
    // one array that is changed later.
    expect(first.emitted('change')).toEqual([[[a]], [[a, c]]])
    expect(second.emitted('change')).toEqual([[[b]]])
    // The shared record holds only the last write, from whichever uploader made it.
    expect(uploadsRecord()).toEqual({ type: 1, data: [a, c] })

    env.ui.answerModal(true)
    await first.get('[data-test="upload-delete"]').trigger('click')
    await flushPromises()
    // `get` takes the first delete mark, so `a` goes and `c` stays. The other uploader's count
    // remains at one, since a delete here is not its event.
    expect(first.emitted('change')?.at(-1)).toEqual([[c]])
    expect(second.emitted('change')).toHaveLength(1)
  })

  it('reports nothing for a failed upload or a video', async () => {
    const w = mountUploader({ modalNum: 3 })
    replyOnce('/default/upload-image', { code: 1, msg: '图片格式不正确' })
    await uploadPictures(w, 'a.png')
    picker.answerVideo({ ...pickedFile('clip.mp4', 'video/mp4'), duration: 5 })
    await tapAdd(w, 1)
    // `emitted` gives undefined for an event that never fired. A video is reported through the
    // separate `video` event instead.
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('UploadFile failures', () => {
  // The first three replies fail at different steps of `readUploadReply`: the code check,
  // `JSON.parse` and the address check. The last has no reply to read, so `sendUpload` catches it.
  // Only a refusal with its own text shows that text; the others share the general message.
  it.each([
    ['a refusal shows its msg', () => ({ code: 1, msg: '图片格式不正确' }), '图片格式不正确'],
    ['a reply that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }), '上传失败'],
    ['a success without an address', () => ({ code: 0, msg: 'success', data: {} }), '上传失败'],
    ['a failed transfer', () => networkError(), '上传失败'],
  ])('%s: error toast for 2000 ms and nothing changes', async (_, reply, toast) => {
    const w = mountUploader({ modalname: 'jinhuo' })
    replyOnce('/default/upload-image', reply)
    await uploadPictures(w, 'a.png')
    expect(env.ui.toasts).toEqual([{ title: toast, icon: 'error', duration: 2000 }])
    expect(tiles(w)).toEqual([])
    expect(w.find('[data-test="upload-add"]').exists()).toBe(true)
    expect(uploadsRecord()).toEqual({ type: 1, data: [] })
    // Undefined, not an empty list: a failed upload does not publish at all.
    expect(env.storage.get('jinhuo')).toBeUndefined()
  })

  // The steps are wrapped in functions because the table is built before `beforeEach` has assigned
  // `env` and `picker`; they can only run inside the test.
  it.each([
    ['a cancelled sheet', () => env.ui.answerSheet(-1)],
    ['a cancelled picker', () => { env.ui.answerSheet(0); picker.answerImages(null) }],
    ['a video that is too long', () => { env.ui.answerSheet(1); picker.answerVideo(new MediaError('long', 'too-long')) }],
  ])('%s changes nothing', async (_, prepare) => {
    const w = mountUploader()
    prepare()
    await w.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(requestsTo('/default/upload-image')).toHaveLength(0)
    expect(requestsTo('/default/upload-video')).toHaveLength(0)
    expect(env.ui.toasts).toEqual([])
  })

  it('drops a reply that arrives after the page has gone', async () => {
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // the type checker what it cannot work out.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    replyOnce('/default/upload-image', async () => {
      await held
      return { code: 0, data: { url: 'https://cdn.test/late.png' } }
    })
    const w = mountUploader({ modalname: 'card_obverse' })
    picker.answerImages([pickedFile('a.png')])
    env.ui.answerSheet(0)
    await w.get('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    // The order matters: the request is already waiting when the component goes, and the reply is
    // let through only afterwards.
    w.unmount()
    release()
    // A real pause gives the late reply time to arrive. Without it the checks could pass simply
    // because nothing had come back yet.
    await new Promise((r) => setTimeout(r, 20))
    expect(uploadsRecord()).toEqual({ type: 1, data: [] })
    expect(env.storage.get('card_obverse')).toBeUndefined()
  })
})

describe('UploadFile video', () => {
  it('uploads a video of at most 60 s from the album; deleting it empties uploads', async () => {
    env.storage.set('shouquan', ['https://old.test/p.png'])
    const w = mountUploader({ modalname: 'shouquan' })
    picker.answerVideo({ ...pickedFile('clip.mp4', 'video/mp4'), duration: 12 })
    await tapAdd(w, 1)
    expect(picker.videoCalls).toEqual([{ sourceType: ['album'], maxDuration: 60 }])
    const [seen] = requestsTo('/default/upload-video')
    expect(seen?.headers.get('authorization')).toBe(TOKEN)
    const src = w.get('[data-test="upload-video"] video').attributes('src')
    expect(src).toMatch(/\/fixture-assets\/uploads\/\d+\.mp4$/)
    expect(uploadsRecord()).toEqual({ type: 2, data: [src] })
    // A video is published as type 2 in `uploads` only. The named key keeps its pictures, and the
    // video takes no place from the add tile.
    expect(env.storage.get('shouquan')).toEqual(['https://old.test/p.png'])
    expect(w.find('[data-test="upload-add"]').exists()).toBe(true)

    env.ui.answerModal(true)
    await w.get('[data-test="upload-video-delete"]').trigger('click')
    await flushPromises()
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否要删除此视频' })
    expect(w.find('[data-test="upload-video"]').exists()).toBe(false)
    expect(uploadsRecord()).toEqual({ type: 2, data: [] })
    // Deleting reports an empty string, so a listener can tell removal from a new address.
    expect(w.emitted('video')).toEqual([[src], ['']])
  })
})

describe('the permission explanation', () => {
  const explanation = (m: { title?: string }) => m.title === '请求“存储、相机”权限说明'

  it('shows on Android before each pick until accepted, then never again, for pictures and video', async () => {
    setSystemInfo({ platform: 'android' })
    const w = mountUploader({ modalNum: 9 })
    // Refusing stops before the picker opens and stores nothing, so the next tap asks again.
    // Accepting brings the count to two and sets the key, after which the video tap and the
    // picture tap leave it at two.
    env.ui.answerModal(false)
    await tapAdd(w, 0)
    expect(env.ui.modals.filter(explanation)).toHaveLength(1)
    expect(env.ui.modals[0]).toMatchObject({ cancelText: '拒绝', confirmText: '同意' })
    expect(picker.imageCalls).toHaveLength(0)

    env.ui.answerModal(true)
    picker.answerImages([pickedFile('a.png')])
    await tapAdd(w, 0)
    expect(env.ui.modals.filter(explanation)).toHaveLength(2)
    expect(env.storage.get(PERMISSION_EXPLAINED_KEY)).toBe(true)
    expect(tiles(w)).toHaveLength(1)

    picker.answerVideo(null)
    await tapAdd(w, 1)
    await tapAdd(w, 0)
    expect(env.ui.modals.filter(explanation)).toHaveLength(2)
    expect(picker.videoCalls).toHaveLength(1)
  })

  it.each(['ios', 'web'] as const)('never shows on %s', async (platform) => {
    setSystemInfo({ platform })
    const w = mountUploader()
    await tapAdd(w, 1)
    await tapAdd(w, 0)
    expect(env.ui.modals).toEqual([])
    // The picker is reached once for each kind, which shows that the missing modal did not come
    // from a pick that never started.
    expect(picker.videoCalls).toHaveLength(1)
    expect(picker.imageCalls).toHaveLength(1)
  })
})

describe('UploadFile controls for screen readers and keys', () => {
  // One of each control on screen: a picture, a video and the add tile.
  async function filled() {
    // A limit of three keeps the add tile on screen beside the uploaded picture.
    const w = mountUploader({ modalNum: 3 })
    await uploadPictures(w, 'a.png')
    picker.answerVideo({ ...pickedFile('clip.mp4', 'video/mp4'), duration: 5 })
    await tapAdd(w, 1)
    return w
  }

  // What each control opens: the type sheet, the preview, or the delete question (unanswered: kept).
  const opened = {
    // Each reader maps to a new array, so a list taken before the key presses does not grow with
    // them.
    sheet: () => env.ui.sheets.map((o) => o.title),
    preview: () => picker.previews.map((o) => o.current),
    question: () => env.ui.modals.map((o) => o.content),
  }

  it.each<[string, string, string, keyof typeof opened, unknown]>([
    ['the add tile', '[data-test="upload-add"]', '上传', 'sheet', '选择上传类型'],
    ['a picture', '[data-test="upload-picture"] img', '查看图片', 'preview', 0],
    ["a picture's delete mark", '[data-test="upload-delete"]', '删除图片', 'question', '是否要删除该图片'],
    ["the video's delete mark", '[data-test="upload-video-delete"]', '删除视频', 'question', '是否要删除此视频'],
  ])('%s is a named button that Enter and Space press', async (_label, selector, name, kind, what) => {
    const w = await filled()
    const control = w.get(selector)
    expect(control.attributes('role')).toBe('button')
    expect(control.attributes('tabindex')).toBe('0')
    // The picture is an `img` and may get its name from `alt`, while the other controls use
    // `aria-label`.
    expect(control.attributes('aria-label') ?? control.attributes('alt')).toBe(name)
    // Filling the uploader has already opened the type sheet twice, so the check counts from here
    // and not from zero.
    const before = opened[kind]()
    for (const key of ['Enter', ' ']) {
      // Declining keeps the picture or video in place. After a confirmed delete the control would
      // be gone before Space could be tried.
      env.ui.answerModal(false)
      await control.trigger('keydown', { key })
      await flushPromises()
    }
    expect(opened[kind]()).toEqual([...before, what, what])
  })
})
