// Sending a picked file to the main server's upload route, shared by the uploader and the pages that
// pick their own pictures, so every upload carries the stored token and reads the reply one way.
import { storedToken } from '@/api/session'
import { media } from '@/platform/media'
import { uploadFile } from '@/platform/upload'
import { readUploadReply, uploadAddresses, UPLOAD_FAILED, type UploadOutcome } from './upload'

/** Uploads one file; a transfer that fails without a reply counts as a failed upload. */
export async function sendUpload(kind: 'image' | 'video', file: Blob): Promise<UploadOutcome> {
  let text: string
  try {
    const reply = await uploadFile({
      url: uploadAddresses()[kind],
      file,
      name: kind,
      // Read now: the token may have changed since the page opened.
      headers: { Authorization: storedToken() },
    })
    text = reply.data
  } catch {
    return { ok: false, msg: UPLOAD_FAILED, failed: true }
  }
  return readUploadReply(text)
}

/**
 * Lets the user pick pictures from the album or the camera and uploads the first one picked;
 * null when nothing was picked.
 */
export async function pickAndUploadPicture(count = 1): Promise<UploadOutcome | null> {
  let picked: Awaited<ReturnType<typeof media.chooseImage>>
  try {
    picked = await media.chooseImage({ count, sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  const first = picked?.[0]
  if (!first) return null
  return sendUpload('image', first.file)
}
