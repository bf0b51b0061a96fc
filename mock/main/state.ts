// State of the fixture main server shared by its handlers: the accounts and their tokens.
import type { UserRecord } from '../../src/api/records/user.ts'

export interface FixtureUser {
  id: number
  nickname: string
  avatar_url: string
  binding: string
  access_token: string
  wechat_platform_open_id: string
  money: string
  integral: number
  level: number
  is_distributor: number
  parent: string
  [k: string]: unknown
}

export interface FixtureAccount {
  user: FixtureUser
  /** Phone number and password the account signs in with. */
  phone: string
  password: string
}

/** The sample shopper: signs in with 13800138000 / tovalu123 or the SMS code 123456. */
export const sampleAccount: FixtureAccount = {
  phone: '13800138000',
  password: 'tovalu123',
  user: {
    id: 1001,
    nickname: '小瓦',
    avatar_url: '',
    binding: '13800138000',
    access_token: 'tok-sample-1001',
    wechat_platform_open_id: 'wx-open-1001',
    money: '128.50',
    integral: 2300,
    level: 1,
    is_distributor: 0,
    parent: '',
    // A visitor of business 1 in the older chat, and agent 3 of business 2.
    service_id: 3,
    business_id: 2,
  } satisfies UserRecord,
}

function fixtureUser(id: number, nickname: string, extra: Partial<FixtureUser>): FixtureUser {
  return {
    id, nickname, avatar_url: '', binding: '', access_token: `tok-${id}`, wechat_platform_open_id: '',
    money: '0.00', integral: 0, level: 1, is_distributor: 0, parent: '', ...extra,
  }
}

/** A distributor invited by the sample shopper, with figures, a team and withdrawals. */
export const distributorAccount: FixtureAccount = {
  phone: '13900139001',
  password: 'tovalu123',
  user: fixtureUser(1002, '分销员阿杰', { binding: '13900139001', access_token: 'tok-share-1002', is_distributor: 1, parent: '小瓦', money: '56.00' }),
}

/** A user whose distributor application waits for review. */
export const pendingAccount: FixtureAccount = {
  phone: '13900139002',
  password: 'tovalu123',
  user: fixtureUser(1003, '申请中的小林', { binding: '13900139002', access_token: 'tok-pending-1003', is_distributor: 2, parent: '小瓦' }),
}

/** A group leader running pickup point 12. */
export const leaderAccount: FixtureAccount = {
  phone: '13900139003',
  password: 'tovalu123',
  user: fixtureUser(1004, '团长王姐', { binding: '13900139003', access_token: 'tok-leader-1004', is_distributor: 1, shop_id: 12 }),
}

const fixedAccounts = [sampleAccount, distributorAccount, pendingAccount, leaderAccount]
const fixedUsers = fixedAccounts.map((a) => ({ ...a.user }))

export const accounts: FixtureAccount[] = [...fixedAccounts]

/** SMS code the fixture server accepts for any number it sent one to. */
export const FIXTURE_SMS_CODE = '123456'

export function userByToken(token: string): FixtureUser | undefined {
  if (!token) return undefined
  return accounts.find((a) => a.user.access_token === token)?.user
}

/** Resets the server state between tests. */
export function resetState(): void {
  accounts.splice(fixedAccounts.length)
  // The distribution accounts start over too; the sample shopper is restored by its own module.
  fixedAccounts.forEach((a, i) => {
    if (i > 0) Object.assign(a.user, fixedUsers[i])
  })
}
