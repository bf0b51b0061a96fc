// Picture and video picking and picture preview. The browser picks through <input type=file>
// (a phone offers its album and camera there) and previews with Vant's image preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export type MediaSource = 'album' | 'camera'

export interface PickedFile {
  file: File
  /** A local address of the file for drawing it before it is uploaded. */
  path: string
}

export interface PickedVideo extends PickedFile {
  /** Seconds; NaN when the file's metadata could not be read. */
  duration: number
}

export interface ChooseImageOptions {
  count: number
  sourceType?: MediaSource[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Longest video accepted, in seconds. */
  maxDuration: number
}

export class MediaError extends Error {
  constructor(
    message: string,
    readonly kind: 'too-long',
  ) {
    super(message)
    this.name = 'MediaError'
  }
}

export interface Media {
  /** The chosen pictures (at most `count`), or null when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[] | null>
  /** The chosen video, null when cancelled; rejects with MediaError when it is too long. */
  chooseVideo(options: ChooseVideoOptions): Promise<PickedVideo | null>
  previewImage(options: { urls: string[]; current: number }): void
}

function pickFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files && files.length ? files : null)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

const METADATA_WAIT = 10000

/** The video's length in seconds from its metadata; NaN when the browser cannot read it. */
export function readVideoDuration(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.preload = 'metadata'
    const done = (seconds: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      URL.revokeObjectURL(url)
      resolve(seconds)
    }
    const timer = setTimeout(() => done(NaN), METADATA_WAIT)
    video.addEventListener('loadedmetadata', () => done(video.duration))
    video.addEventListener('error', () => done(NaN))
    video.src = url
  })
}

export const browserMedia: Media = {
  async chooseImage({ count }) {
    const files = await pickFiles('image/*', count > 1)
    if (!files) return null
    return files.slice(0, Math.max(1, count)).map((file) => ({ file, path: URL.createObjectURL(file) }))
  },
  async chooseVideo({ maxDuration }) {
    const files = await pickFiles('video/*', false)
    const file = files?.[0]
    if (!file) return null
    const duration = await readVideoDuration(file)
    // A length the browser cannot read is left to the server to judge.
    if (duration > maxDuration) throw new MediaError(`video longer than ${maxDuration} s`, 'too-long')
    return { file, path: URL.createObjectURL(file), duration }
  },
  previewImage({ urls, current }) {
    showImagePreview({ images: urls, startPosition: current, closeable: true })
  },
}

let impl: Media = browserMedia

export const media: Media = {
  chooseImage: (o) => impl.chooseImage(o),
  chooseVideo: (o) => impl.chooseVideo(o),
  previewImage: (o) => impl.previewImage(o),
}

export function setMediaImpl(next: Media): void {
  impl = next
}
