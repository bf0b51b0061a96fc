// Fixture of the older chat's event server: form posts under "/admin/event/", the push server's
// authorisation route, and control routes a journey uses to play the agent.
import { channelSignature, keyOfSocket, publish } from './push.ts'
import {
  AGENT_ANSWER,
  AGENT_AVATAR,
  ANSWER_DELAY,
  channelOf,
  chatState,
  conversationOf,
  type FixtureChatEntry,
  type FixtureConversation,
} from './state.ts'
import type { ChatEntry, ConversationRow, PushMessage } from '../../src/api/records/chat.ts'

/** Every route of the event server sits under this path. */
export const CHAT_EVENT_PREFIX = '/admin/event/'
/** The push server's authorisation route for private channels. */
export const CHAT_AUTH_PATH = '/admin/login/auth'

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
}
/**
 * Both answers keep HTTP status 200; only `code` in the body, 0 or 1, tells success from refusal.
 */
const ok = (data: unknown) => json({ code: 0, data })
const refuse = (data: string) => json({ code: 1, data })

const now = () => Math.floor(Date.now() / 1000)

/**
 * Searches a reversed copy, because `reverse` works in place and would otherwise turn round the
 * stored entries, whose last element counts as the newest.
 */
function lastOf(c: FixtureConversation, direction: FixtureChatEntry['direction']): FixtureChatEntry | undefined {
  return [...c.entries].reverse().find((e) => e.direction === direction)
}

/**
 * Formats the last entry's time in the server's local time zone, such as "03-05 09:07"; a
 * conversation without entries gives an empty string. Timestamps are in seconds, hence the factor
 * 1000.
 */
function rowTime(c: FixtureConversation): string {
  const last = c.entries.at(-1)
  if (!last) return ''
  const d = new Date(last.timestamp * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Builds the list row as one side sees it: the agent's row counts the visitor's messages and shows
 * the visitor's picture, the visitor's row counts the agent's messages and shows the shared agent
 * picture.
 */
function row(c: FixtureConversation, forAgent: boolean) {
  const unread = forAgent ? c.unreadAgent : c.unreadVisitor
  return {
    visiter_id: c.visiter_id,
    business_id: c.business_id,
    service_id: c.service_id,
    server_name: c.server_name,
    visiter_name: c.visiter_name,
    avatar: forAgent ? c.visiter_avatar : AGENT_AVATAR,
    state: c.state,
    content: c.entries.at(-1)?.content ?? '',
    timestamp: rowTime(c),
    // A conversation read to its end carries no count at all.
    ...(unread ? { num: unread } : {}),
  } satisfies ConversationRow
}

/** The agent of a conversation writes to its visitor: stored, then pushed to the visitor's pages. */
export function agentWrites(c: FixtureConversation, content: string, avatar = AGENT_AVATAR): FixtureChatEntry {
  const entry = { direction: 'to_visiter', timestamp: now(), avatar, content } satisfies FixtureChatEntry & ChatEntry
  c.entries.push(entry)
  c.unreadVisitor++
  const message = { content, visiter_id: c.visiter_id, service_id: c.service_id, business_id: c.business_id } satisfies PushMessage
  // The channel name holds visitor and business in hex: visitor 7 of business 1 is "7/1", so the
  // event goes to "cu372f31". The second publish names the visitor alone, so it is not tied to one
  // business.
  publish('cu' + channelOf(c.visiter_id, c.business_id), 'my-event', { message })
  publish('serqal' + c.visiter_id, 'my-info', { message })
  return entry
}

function visitorWrites(c: FixtureConversation, content: string, avatar: string): FixtureChatEntry {
  const entry = { direction: 'to_service', timestamp: now(), avatar, content } satisfies FixtureChatEntry & ChatEntry
  c.entries.push(entry)
  c.unreadAgent++
  // The channel is named by the agent alone, so messages from different visitors arrive on it, and
  // `visiter_id` and `business_id` in the message tell the conversations apart.
  publish('kefu' + c.service_id, 'cu-event', { message: { content, visiter_id: c.visiter_id, service_id: c.service_id, business_id: c.business_id } satisfies PushMessage })
  return entry
}

/**
 * Uses up one planned failure per call: with `failSends` at 2, two sends get status 500 and the
 * third passes.
 */
function failedSend(): Response | undefined {
  if (chatState.failSends <= 0) return undefined
  chatState.failSends--
  return new Response('server error', { status: 500 })
}

type Fields = Record<string, string>

const routes: Record<string, (f: Fields) => Response> = {
  getmsgnum: (f) =>
    ok(chatState.conversations.filter((c) => c.visiter_id === f.visiter_id).reduce((sum, c) => sum + c.unreadVisitor, 0)),
  apichatdata: (f) => {
    // The visitor's page names itself `visiter_id`, the agent's page `vid`.
    const visitor = f.visiter_id ?? f.vid ?? ''
    // `conversationOf` creates and stores a conversation when the pair is unknown, so even a read
    // can add one; `service_id` matters just then.
    const c = conversationOf(visitor, f.business_id ?? '1', f.service_id)
    // Reading clears the reader's own count; the presence of `vid` marks the reader as the agent.
    if (f.vid !== undefined) c.unreadAgent = 0
    else c.unreadVisitor = 0
    return ok(c.entries)
  },
  checknew: (f) => {
    chatState.channels.set(`${f.visiter_id}/${f.business_id}`, f.channel ?? '')
    const c = conversationOf(f.visiter_id ?? '', f.business_id ?? '1', f.service_id)
    if (f.visiter_name) c.visiter_name = f.visiter_name
    return ok('')
  },
  newchat: (f) => {
    const c = conversationOf(f.visiter_id ?? '', f.business_id ?? '1', f.service_id)
    if (!f.content) return refuse('内容不能为空')
    const entry = visitorWrites(c, f.content, f.avatar ?? '')
    // The answer comes after this response has been returned. `autoAnswer` is read at send time,
    // so switching it off later does not cancel an answer already scheduled.
    if (chatState.autoAnswer) setTimeout(() => agentWrites(c, AGENT_ANSWER), ANSWER_DELAY)
    return ok(entry)
  },
  newchats: (f) => {
    const c = conversationOf(f.visiter_id ?? '', f.business_id ?? '', f.service_id)
    if (!f.content) return refuse('内容不能为空')
    return ok(agentWrites(c, f.content, f.avatar ?? AGENT_AVATAR))
  },
  getmsgnow: (f) => {
    const c = conversationOf(f.visiter_id ?? '', f.business_id ?? '1', f.service_id)
    const entry = lastOf(c, f.type === '2' ? 'to_service' : 'to_visiter')
    return ok(entry ? [entry] : [])
  },
  apichatlist: (f) => {
    // A `visiter_id`, even an empty one, selects the visitor's view across businesses; without it
    // the rows are those of one agent in one business.
    if (f.visiter_id !== undefined) return ok(chatState.conversations.filter((c) => c.visiter_id === f.visiter_id).map((c) => row(c, false)))
    return ok(chatState.conversations.filter((c) => c.business_id === f.business_id && c.service_id === f.service_id).map((c) => row(c, true)))
  },
  bangchat: () => ok(''),
  // Control routes of the journeys: the agent writes now, or the next sends fail.
  'fixture-agent': (f) => {
    const c = conversationOf(f.visiter_id ?? '', f.business_id ?? '1', f.service_id)
    return ok(agentWrites(c, f.content || AGENT_ANSWER))
  },
  'fixture-fail': (f) => {
    chatState.failSends = Number(f.count ?? 1) || 1
    return ok(chatState.failSends)
  },
}

export async function handleChatEvents(request: Request): Promise<Response> {
  const path = new URL(request.url).pathname
  const text = request.method === 'POST' ? await request.text() : ''
  const fields: Fields = Object.fromEntries(new URLSearchParams(text))
  if (path === CHAT_AUTH_PATH) {
    // Signs a private channel for the socket that asks; the older chat's own channels are public.
    const key = keyOfSocket(fields.socket_id ?? '')
    // `keyOfSocket` searches the open connections, and the key goes into the signature that the
    // push server recomputes on subscribing, so an unknown socket gets 403.
    if (!key || !fields.channel_name) return json({ error: 'an open socket_id and a channel_name are needed' }, 403)
    return json({ auth: channelSignature(key, fields.socket_id!, fields.channel_name) })
  }
  const route = path.slice(CHAT_EVENT_PREFIX.length)
  // Recorded before a planned failure is applied, so failed sends and unknown routes show up in
  // `requests` too.
  chatState.requests.push({ route, fields })
  // Checked before the handler runs, so a failed send stores and pushes nothing. `fixture-agent`
  // is exempt.
  if (route === 'newchat' || route === 'newchats') {
    const failure = failedSend()
    if (failure) return failure
  }
  const handle = routes[route]
  return handle ? handle(fields) : json({ code: 1, data: `fixture chat server has no route ${route}` })
}
