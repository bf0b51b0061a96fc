// The older chat's kit: the chat event server's client, the channel value, how content is shown
// and how the pages write it.
import { createHttpClient } from '@/api/http'
import { isRecord } from '@/api/records/record'
import type { ChatEntry, ConversationRow } from '@/api/records/chat'
import { post, type Outcome } from '@/api/request'
import type { Params } from '@/api/types'
import { settings } from '@/config'
import { Utils } from '@/util/Utils'
import { escapeText } from '@/util/markup'

// The event server takes plain form posts: no token goes to it.
const chatEvents = createHttpClient()
chatEvents.setBaseURL(settings.chatHost + '/admin/event/')
chatEvents.setBeforeRequest((options) => {
  options.headers = { 'Content-Type': 'application/x-www-form-urlencoded' }
})

/** POST to a route of the chat event server; `code` 0 is success, as on the main server. */
export function chatPost(route: string, fields: Params, where: string): Promise<Outcome<unknown>> {
  return post(route, fields, { client: chatEvents, where })
}

/** The conversation's channel value: visitor id + "/" + business id in hex. */
export function channelValue(visitorId: unknown, businessId: unknown): string {
  return Utils.bin2hex(`${String(visitorId)}/${String(businessId)}`)
}

export function isChatEntry(value: unknown): value is ChatEntry {
  return isRecord(value) && (typeof value.content === 'string' || typeof value.direction === 'string')
}

/** The chat entries of a reply's data; anything else is none. */
export function chatEntries(data: unknown): ChatEntry[] {
  return Array.isArray(data) ? data.filter(isChatEntry) : []
}

export function conversationRows(data: unknown): ConversationRow[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

function eachLine(content: unknown, change: (line: string) => string): string {
  return (typeof content === 'string' ? content : '').split('\n').map(change).join('\n')
}

// From a picture whose source is a path of the event server to the line's last ">".
const SERVER_PICTURE = /<img\b[^>]*?\bsrc=["']\/([^"']*)["'].*>/

function serverPictures(content: unknown, width: string): string {
  return eachLine(content, (line) =>
    line.replace(SERVER_PICTURE, (_all, path: string) => `<img style="width: ${width};" src="${settings.chatHost}/${path}" />`),
  )
}

/** A message inside a conversation bubble. */
export const conversationContent = (content: unknown) => serverPictures(content, '100%')
/** The last message under a row of the agent's list. */
export const agentPreview = (content: unknown) => serverPictures(content, '20px')
/** The last message under a row of a visitor's list: pictures read as one word. */
export const visitorPreview = (content: unknown) => eachLine(content, (line) => line.replace(/<img.*>/, '[图文消息]'))

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-01-09 08:05:03" in local time from Unix seconds; nothing for a time that is not one. */
export function chatTime(timestamp: unknown): string {
  const seconds = Number(timestamp)
  if (timestamp === '' || timestamp == null || !Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const imPictures = import.meta.glob<string>('../static/im/*.png', { eager: true, import: 'default', query: '?url' })
const emojiPictures = import.meta.glob<string>('../static/im/emo/*.gif', { eager: true, import: 'default', query: '?url' })

/** The writer's picture: the server's "/assets/images/" are the app's own "/static/im/" pictures. */
export function avatarOf(path: unknown): string {
  const text = typeof path === 'string' ? path.replaceAll('/assets/images/', '/static/im/') : ''
  const bundled = text.match(/^\/static\/im\/([^/?#]+\.png)$/)
  return (bundled && imPictures[`../static/im/${bundled[1]}`]) || text
}

/** Pictures the app carries under "/static/im/" ("smile.png", "avatar-red2.png"…). */
export const imPicture = (name: string) => imPictures[`../static/im/${name}`] ?? `/static/im/${name}`

export const EMOTIONS: readonly string[] = Array.from({ length: 60 }, (_, i) => `emo_${two(i + 1)}`)
export const emojiPicture = (name: string) => emojiPictures[`../static/im/emo/${name}.gif`] ?? `/static/im/emo/${name}.gif`

// Typed text and goods fields become content as text, never as markup.

/** A picture source the pages write into content: a web address or a path from "/". */
export function safeSource(src: unknown): string {
  const text = typeof src === 'string' ? src.trim() : ''
  return /^https?:\/\/[^\s"'<>]+$/i.test(text) || /^\/(?!\/)[^\s"'<>]*$/.test(text) ? text : ''
}

export const textContent = (text: string) => escapeText(text)
export const emojiContent = (name: string) => `<img src="/upload/emoji/${name}.gif">`
/** The picture form keeps its `onclick` text for the peers that show it; this app drops it on display. */
export function pictureContent(url: unknown): string {
  const src = safeSource(url)
  return src ? `<img class="chat-img" src="${src}" onclick="getbig(this)">` : ''
}
export function goodsContent(pic: unknown, title: unknown, price: unknown): string {
  const src = safeSource(pic)
  return `${src ? `<img src="${src}" />` : ''}\r\n${escapeText(title)}\r\n${escapeText(price)}`
}
