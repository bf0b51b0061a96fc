// The customer-service server's replies read as main-server outcomes, so its lists page through the
// same helper as every other list: `code` 1 is the success there.
import type { Outcome } from '@/api/request'
import type { Envelope } from '@/api/types'
import { logFailure } from '@/api/http'
import { kefuRequest } from '@/util/tqws'

export async function kefuCall<T = unknown>(method: 'GET' | 'POST', url: string, fields: Record<string, unknown>, where = url): Promise<Outcome<T>> {
  try {
    const reply = await kefuRequest<T>(method, url, fields)
    const msg = typeof reply.msg === 'string' ? reply.msg : ''
    const envelope = { code: reply.code, msg, data: reply.data } as Envelope<T>
    if (reply.code === 1) return { ok: true, data: reply.data, msg, reply: envelope }
    return { ok: false, refused: msg, code: reply.code, reply: envelope }
  } catch (failed) {
    logFailure(where, failed)
    return { ok: false, failed }
  }
}
