// The uploader's test double.
import type { UploadReply, UploadRequest, Uploader } from './upload'

/** Test double: records every request and answers with queued replies (an Error fails the transfer). */
export function createUploaderDouble() {
  const answers: Array<UploadReply | Error | ((r: UploadRequest) => UploadReply | Promise<UploadReply>)> = []
  const double = {
    requests: [] as UploadRequest[],
    answer(...replies: typeof answers) {
      answers.push(...replies)
    },
    async upload(request: UploadRequest): Promise<UploadReply> {
      double.requests.push(request)
      const next = answers.shift()
      if (!next) throw new Error('no upload reply queued')
      if (next instanceof Error) throw next
      return typeof next === 'function' ? next(request) : next
    },
  }
  return double satisfies Uploader
}
