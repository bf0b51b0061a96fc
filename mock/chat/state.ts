// State of the fixture chat event server: the conversations of the older chat, who opened which
// channel, and what reached the server.
import { sampleAccount } from '../main/state.ts'

export interface FixtureChatEntry {
  direction: 'to_visiter' | 'to_service'
  timestamp: number
  avatar: string
  content: string
}

export interface FixtureConversation {
  visiter_id: string
  visiter_name: string
  visiter_avatar: string
  business_id: string
  service_id: string
  server_name: string
  /** Style class of the row's avatar box. */
  state: 'online' | 'offline'
  entries: FixtureChatEntry[]
  /** Unread by the visitor (agent's messages) and by the agent (visitor's messages). */
  unreadVisitor: number
  unreadAgent: number
}

export const SAMPLE_VISITOR = String(sampleAccount.user.id)
/** The sample shopper also answers the visitors of business 2 as agent 3. */
export const SAMPLE_AGENT = { service_id: '3', business_id: '2' }
export const AGENT_AVATAR = '/assets/images/avatar-admin.png'
export const AGENT_ANSWER = '您好，已收到您的消息，客服小瓦马上为您处理~'
/** How long the fixture agent takes to answer a visitor. */
export const ANSWER_DELAY = 800

const HOUR = 3600

function seed(now: number): FixtureConversation[] {
  const at = (hoursAgo: number) => now - Math.round(hoursAgo * HOUR)
  const agent = (hoursAgo: number, content: string, avatar = AGENT_AVATAR): FixtureChatEntry => ({ direction: 'to_visiter', timestamp: at(hoursAgo), avatar, content })
  const visitor = (hoursAgo: number, content: string, avatar = '/assets/images/avatar-red2.png'): FixtureChatEntry => ({ direction: 'to_service', timestamp: at(hoursAgo), avatar, content })
  const shopper = { visiter_id: SAMPLE_VISITOR, visiter_name: '小瓦', visiter_avatar: '/assets/images/avatar-red2.png' }
  return [
    {
      ...shopper, business_id: '1', service_id: '1', server_name: 'Tovalu 官方客服', state: 'online', unreadVisitor: 1, unreadAgent: 0,
      entries: [
        visitor(26, '你好，请问胶片相机什么时候发货？'),
        agent(25.9, '您好，付款后 48 小时内发货，节假日顺延哦~'),
        visitor(2, '好的，谢谢'),
        agent(1.5, '<img src="/upload/emoji/emo_01.gif">'),
      ],
    },
    {
      ...shopper, business_id: '3', service_id: '4', server_name: '数码港 客服小美', state: 'offline', unreadVisitor: 1, unreadAgent: 0,
      entries: [visitor(50, '耳机有现货吗？'), agent(49, '有的亲，今天下单明天到~')],
    },
    {
      ...shopper, business_id: '4', service_id: '6', server_name: '鲜果园 售后', state: 'offline', unreadVisitor: 0, unreadAgent: 0,
      entries: [visitor(120, '<img class="chat-img" src="/upload/emoji/emo_08.gif" onclick="getbig(this)">'), agent(119, '已为您登记退款，请留意短信通知')],
    },
    {
      visiter_id: '1002', visiter_name: '分销员阿杰', visiter_avatar: '/assets/images/avatar-red.png',
      business_id: SAMPLE_AGENT.business_id, service_id: SAMPLE_AGENT.service_id, server_name: '小瓦的小店', state: 'online', unreadVisitor: 0, unreadAgent: 2,
      entries: [visitor(3, '老板，这款还能便宜点吗？', '/assets/images/avatar-red.png'), visitor(2.9, '<img src="/upload/emoji/emo_12.gif">', '/assets/images/avatar-red.png')],
    },
    {
      visiter_id: '1008', visiter_name: '游客 8812', visiter_avatar: '/assets/images/avatar-red2.png',
      business_id: SAMPLE_AGENT.business_id, service_id: SAMPLE_AGENT.service_id, server_name: '小瓦的小店', state: 'offline', unreadVisitor: 0, unreadAgent: 0,
      entries: [visitor(30, '请问周末发货吗？'), agent(29, '周末照常发货哦', '/assets/images/avatar-admin2.png')],
    },
  ]
}

export const chatState = {
  conversations: [] as FixtureConversation[],
  /** Channel values the visitors' pages registered with `checknew`. */
  channels: new Map<string, string>(),
  /** Route and fields of every request, in order. */
  requests: [] as Array<{ route: string; fields: Record<string, string> }>,
  /** The next sends are refused with a server error. */
  failSends: 0,
  /** Answer every visitor's message automatically. */
  autoAnswer: true,
}

export function resetChatState(now = Math.floor(Date.now() / 1000)): void {
  chatState.conversations = seed(now)
  chatState.channels.clear()
  chatState.requests = []
  chatState.failSends = 0
  chatState.autoAnswer = true
}
resetChatState()

export function conversationOf(visitor: string, business: string, service?: string): FixtureConversation {
  let found = chatState.conversations.find((c) => c.visiter_id === visitor && c.business_id === business)
  if (!found) {
    found = {
      visiter_id: visitor, visiter_name: `访客 ${visitor}`, visiter_avatar: '/assets/images/avatar-red2.png', business_id: business,
      service_id: service || '1', server_name: `商家 ${business} 客服`, state: 'online', entries: [], unreadVisitor: 0, unreadAgent: 0,
    }
    chatState.conversations.push(found)
  }
  return found
}

/** Each UTF-16 code unit in lower-case hex, as the client builds the channel value. */
export function channelOf(visitor: string, business: string): string {
  return [...`${visitor}/${business}`].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('')
}
