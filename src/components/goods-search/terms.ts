// Rules of the search page that need no screen: the keyword as it is searched, the chosen channel,
// the hot keywords worth showing.
import type { SearchChannel } from '@/api/records/catalog'
import { isRecord } from '@/api/records/record'

/** The keyword as searched and recorded: without the spaces at its ends ("  " is no keyword). */
export function keywordOf(text: unknown): string {
  return typeof text === 'string' ? text.trim() : ''
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The channel a row with this id stands for, found by its id: the server's ids need not be positions. */
export function channelById(channels: SearchChannel[], id: unknown): SearchChannel | undefined {
  return channels.find((c) => sameId(c.id, id))
}

export function isChosen(channel: SearchChannel, chosen: SearchChannel): boolean {
  return sameId(channel.id, chosen.id)
}

/** The channels of a `default.cats` reply, records only. */
export function channelsOf(list: unknown): SearchChannel[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The chosen channel as the search sends it: its JSON text, "{}" when there is none. */
export function channelParam(chosen: unknown): string {
  return JSON.stringify(isRecord(chosen) ? chosen : {})
}

/** Hot keywords worth a chip: texts with something in them. */
export function hotKeywords(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.filter((k): k is string | number => (typeof k === 'string' && k.trim() !== '') || typeof k === 'number').map(String)
}
