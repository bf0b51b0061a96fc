// Text that is written into markup the app builds itself (chat messages, links in them).

const ESCAPES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** What a user typed, or a server's plain field, can never become markup of its own. */
export function escapeText(text: unknown): string {
  return String(text ?? '').replace(/[<>"']/g, (c) => ESCAPES[c]!)
}
