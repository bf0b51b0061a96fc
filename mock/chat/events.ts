// Fixture of the older chat's event server, as far as the sign-in road needs it: the visitor's
// unread count that the chat start-up page asks for.
import { sampleAccount } from '../main/state.ts'

/** Every route of the event server sits under this path. */
export const CHAT_EVENT_PREFIX = '/admin/event/'

/** Unread messages waiting per visitor id; the sample shopper has a few. */
const unread = new Map<string, number>([[String(sampleAccount.user.id), 2]])

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } })
}

export async function handleChatEvents(request: Request): Promise<Response> {
  const route = new URL(request.url).pathname.slice(CHAT_EVENT_PREFIX.length)
  const fields = new URLSearchParams(request.method === 'POST' ? await request.text() : '')
  if (route === 'getmsgnum') return json({ code: 0, msg: '', data: unread.get(fields.get('visiter_id') ?? '') ?? 0 })
  return json({ code: 1, msg: `fixture chat server has no route ${route}`, data: null })
}
