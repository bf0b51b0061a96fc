// The group page's rules: who the shopper is to the group, which button the group offers them and
// where the goods card leads.
import type { Query } from '@/framework'

/** The server says "member" as true or 1. */
export const isMember = (inGroup: unknown): boolean => inGroup === true || inGroup === 1 || inGroup === '1' || inGroup === 'true'

export type GroupButton = 'invite' | 'join' | 'open' | undefined

/** Open: members invite, others join. Succeeded: members may open a new group. Failed: nothing. */
export function groupButton(groupFail: unknown, member: boolean): GroupButton {
  const state = Number(groupFail)
  if (state === 0) return member ? 'invite' : 'join'
  if (state === 1 && member) return 'open'
  return undefined
}

/** The goods page a tap on the goods card opens. */
export function cardQuery(input: { goodsId: unknown; member: boolean; groupFail: unknown; oid: unknown; group_id: unknown }): Query {
  const gid = input.goodsId === undefined || input.goodsId === null ? '' : String(input.goodsId)
  if (!input.member && Number(input.groupFail) === 0) return { gid }
  return { gid, oid: Number(input.oid) || 0, group_id: input.group_id }
}

/** A seat whose avatar is 0 is still free. */
export const isEmptySeat = (avatar: unknown): boolean => avatar === 0 || avatar === '0'
