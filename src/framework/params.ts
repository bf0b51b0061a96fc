// A page's parameters, read by the kinds the page declares once. A page opened in the app gets the
// values as the opener gave them; a page reloaded from the address gets their text copies. Both come
// out the same here, so a page never has to ask which of the two it was given.
//
// How a value becomes each kind (anything not listed, null and a missing value give undefined, never a throw):
// - Number: a finite number as it is; a text that reads as one after trimming ("12", " 12 ", "-1.5",
//   "1e3"). Blank text, NaN, Infinity and "12abc" are malformed.
// - Boolean: true and false as they are; the texts "true" and "false", which is how the address writes
//   them. "1", "0", numbers and other texts are malformed: nothing in the app writes a boolean that way.
// - String: a text as it is, the empty text included; a number or a boolean as the address would write
//   it ("12", "true"); a record or list as its JSON text.
// - Json: a record or list as it is (the same object, not a copy); a text of JSON that holds a record or
//   a list. Blank text, malformed JSON and JSON of a plain value ("12") are malformed.
// A key given twice in a hand-written address arrives as a list of texts: malformed for all but Json,
// which takes the list.
//
// Each route row of the app declares its page's kinds; the row hands them down through the route's
// meta, so a page names its row (`usePageParams('GoodsDetail')`) and an opener's `{ name, params }` is
// checked against the same declaration.
import type { PageKey, PageKinds } from './navigation'
import { usePage } from './page'

/** Marks a parameter whose value is a record or a list. */
export const Json = Object.freeze({ kind: 'json' as const })

export type JsonValue = Record<string, unknown> | unknown[]

export type ParamKind = NumberConstructor | BooleanConstructor | StringConstructor | typeof Json

type ValueOf<K extends ParamKind> = K extends NumberConstructor
  ? number
  : K extends BooleanConstructor
    ? boolean
    : K extends StringConstructor
      ? string
      : JsonValue

/** The kinds of a page's parameters, by parameter name. */
export type ParamKinds = Readonly<Record<string, ParamKind>>

export type PageParams<S extends ParamKinds> = { readonly [K in keyof S]: ValueOf<S[K]> | undefined }

// What an opener may give for each kind. An id read from a server record may come as a text, and
// the reading above takes either, so Number and String accept both; Json takes a record or a list
// (any object: the cards handed to the chat are interfaces, which no index signature describes).
type GivenOf<K extends ParamKind> = K extends NumberConstructor
  ? number | string
  : K extends BooleanConstructor
    ? boolean
    : K extends StringConstructor
      ? string | number
      : object

/** The values an opener gives a page with the kinds `S`; every one may be left out, and a page that
 *  declares none takes none. */
export type GivenParams<S extends ParamKinds> = S extends ParamKinds
  ? [keyof S] extends [never]
    ? Record<string, never>
    : { -readonly [K in keyof S]?: GivenOf<S[K]> }
  : never

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

function toBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value
  if (value === 'true') return true
  if (value === 'false') return false
  return undefined
}

function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return undefined
    }
  }
  return undefined
}

function toJson(value: unknown): JsonValue | undefined {
  if (value !== null && typeof value === 'object') return value as JsonValue
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed !== null && typeof parsed === 'object' ? (parsed as JsonValue) : undefined
  } catch {
    return undefined
  }
}

function read(kind: ParamKind, value: unknown): unknown {
  if (kind === Json) return toJson(value)
  if (Array.isArray(value)) return undefined
  if (kind === Number) return toNumber(value)
  if (kind === Boolean) return toBoolean(value)
  return toText(value)
}

/** The declared parameters out of a page's query values. */
export function readPageParams<S extends ParamKinds>(query: Record<string, unknown>, kinds: S): PageParams<S> {
  const out: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(kinds)) out[key] = read(kind, query[key])
  return Object.freeze(out) as PageParams<S>
}

/**
 * The page's own parameters (from its entry of the stack), read by the kinds of the route row it was
 * opened by. The names given are that row's name (or its path, for a row opened by path only) and
 * only type the result; a part shown on several pages names each of them and sees what they share.
 * Call from setup.
 */
export function usePageParams<K extends PageKey>(...rows: [K, ...K[]]): PageParams<PageKinds[K]> {
  const page = usePage()
  // A page reads parameters only where its row declares some: without them every value would read
  // as missing, so a route built apart from the table (a test's own) is named at once.
  if (import.meta.env.DEV && !page.meta.params) console.error(`[params] ${page.path} reads the parameters of ${rows.join(', ')}, but its route hands down no kinds`)
  return readPageParams(page.query, page.meta.params ?? {}) as PageParams<PageKinds[K]>
}
