// The last message of a session row, as the session list previews it.
import { isRecord } from '@/api/records/record'
import { text } from '@/util/fields'
import { parseJson } from '@/util/json'
import { parsePieces } from './conversation'

function field(card: unknown, name: string): string {
  return text(isRecord(card) ? card[name] : undefined)
}

export function msgOnhand(row: { message_type?: unknown; message?: unknown }): string {
  const message = row.message
  switch (Number(row.message_type)) {
    case 1:
      return '[图片]'
    case 4:
      // the list reads a card given as text only as "#" pieces
      return '[商品卡片]' + field(typeof message === 'string' ? parsePieces(message) : message, 'subject')
    case 5:
      return '[订单卡片]单号:' + field(typeof message === 'string' ? parseJson(message) : message, 'order_no')
    case 6:
      return '[语音]'
    default:
      return text(message)
  }
}
