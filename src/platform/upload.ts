// File upload: one file in a multipart POST. The caller gives the headers (the main server wants
// `Authorization`); the reply comes back as text for the caller to parse.
import { settings } from '@/config'

export interface UploadRequest {
  url: string
  file: Blob
  /** Form field that carries the file. */
  name: string
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
}

export interface UploadReply {
  statusCode: number
  data: string
}

export interface Uploader {
  /** Rejects when the transfer fails without a reply. */
  upload(request: UploadRequest): Promise<UploadReply>
}

export const browserUploader: Uploader = {
  async upload({ url, file, name, fileName, headers = {}, formData = {} }) {
    const body = new FormData()
    for (const [k, v] of Object.entries(formData)) body.append(k, v)
    body.append(name, file, fileName ?? (file instanceof File ? file.name : name))
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), settings.networkTimeout)
    try {
      // The browser writes the multipart Content-Type with its boundary itself.
      const response = await globalThis.fetch(url, { method: 'POST', headers, body, signal: controller.signal })
      return { statusCode: response.status, data: await response.text() }
    } finally {
      clearTimeout(timer)
    }
  },
}

let impl: Uploader = browserUploader

export const uploadFile = (request: UploadRequest) => impl.upload(request)

export function setUploaderImpl(next: Uploader): void {
  impl = next
}
