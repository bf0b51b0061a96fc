// Who may call what, decided once for the fixture main server: the merchant console answers only the
// accounts that run a shop, the store console only the mall's admin, and both turn away a caller
// without a valid token the way every signed-in route does (code -1, which the client treats as
// "not signed in").
import type { Handler, HandlerMap, MockRequest } from './kit.ts'
import { fail } from './kit.ts'
import { distributorAccount, pendingAccount, sampleAccount, userByToken } from './state.ts'
import type { FixtureUser } from './state.ts'

export const NOT_SIGNED_IN = '请先登录'
export const NOT_MERCHANT = '您还不是商户'
export const NOT_ADMIN = '您不是管理员'

/** The shop every merchant account of the fixtures runs (数码港). */
export const OWN_SHOP_ID = 22

/** Accounts that run a shop: the sample shopper's is open, the distributor's and the applicant's are closed. */
const merchantIds = new Set([sampleAccount.user.id, distributorAccount.user.id, pendingAccount.user.id])

export const isMerchant = (user: FixtureUser | undefined): boolean => !!user && merchantIds.has(user.id)
export const isAdmin = (user: FixtureUser | undefined): boolean => !!user && user.id === sampleAccount.user.id

/** Why the caller may not use a route, or undefined when it may. */
export type Rule = (req: MockRequest, user: FixtureUser) => string | undefined

function guarded(rule: Rule | undefined, handler: Handler): Handler {
  return (req) => {
    const user = userByToken(req.token)
    if (!user) return fail(NOT_SIGNED_IN, -1)
    const refusal = rule?.(req, user)
    return refusal ? fail(refusal) : handler(req)
  }
}

export const signedIn = (handler: Handler): Handler => guarded(undefined, handler)

export const merchantOnly = (handler: Handler): Handler => guarded((_req, user) => (isMerchant(user) ? undefined : NOT_MERCHANT), handler)

export const adminOnly = (handler: Handler): Handler => guarded((_req, user) => (isAdmin(user) ? undefined : NOT_ADMIN), handler)

/**
 * The goods form serves a merchant (with its shop's `mch_id`) and the store admin (without one): each
 * may work only on its own goods.
 */
export const shopOrAdmin = (handler: Handler): Handler =>
  guarded((req, user) => {
    const mchId = Number(req.params.mch_id || 0)
    if (mchId > 0) return isMerchant(user) && mchId === OWN_SHOP_ID ? undefined : NOT_MERCHANT
    return isAdmin(user) ? undefined : NOT_ADMIN
  }, handler)

/** The same rule over every route of a table. */
export function onlyFor(rule: (handler: Handler) => Handler, table: HandlerMap): HandlerMap {
  return Object.fromEntries(Object.entries(table).map(([route, handler]) => [route, rule(handler)]))
}
