// Records of the older chat's event server and push server.

/** One message of a conversation. */
export interface ChatEntry {
  /** "to_visiter": the agent wrote it; "to_service": the visitor did. */
  direction?: string
  /** Unix seconds. */
  timestamp?: number | string
  avatar?: string
  /** HTML text as the pages wrote it. */
  content?: string
  [field: string]: unknown
}

/** One conversation of a session list. */
export interface ConversationRow {
  visiter_id?: number | string
  business_id?: number | string
  service_id?: number | string
  server_name?: string
  visiter_name?: string
  avatar?: string
  /** A style class name for the avatar box. */
  state?: string
  content?: string
  /** Time text of the last message, shown as it comes. */
  timestamp?: string | number
  num?: number | string
  /** The agent's service id, kept by the agent's list for the conversation page. */
  sid?: number | string
  [field: string]: unknown
}

/** The `message` of a pushed event. */
export interface PushMessage {
  content?: string
  visiter_id?: number | string
  service_id?: number | string
  [field: string]: unknown
}
