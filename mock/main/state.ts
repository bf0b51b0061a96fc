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
  } satisfies UserRecord,
}

export const accounts: FixtureAccount[] = [sampleAccount]

/** SMS code the fixture server accepts for any number it sent one to. */
export const FIXTURE_SMS_CODE = '123456'

export function userByToken(token: string): FixtureUser | undefined {
  if (!token) return undefined
  return accounts.find((a) => a.user.access_token === token)?.user
}

/** Resets the server state between tests. */
export function resetState(): void {
  accounts.splice(1)
}
