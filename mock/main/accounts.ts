// Fixture routes of the account pages: status, SMS codes, sign-in by password, code and WeChat,
// registration, WeChat and phone binding, the user record and the password change.
import { createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { HandlerMap, MockRequest } from './kit.ts'
import { fail, ok } from './kit.ts'
import type { FormStatus, UserRecord } from '../../src/api/records/user.ts'
import { accounts, FIXTURE_SMS_CODE, resetState, sampleAccount, userByToken, type FixtureAccount, type FixtureUser } from './state.ts'

/** The cipher pair the fixture server shares with the app: the environment, else the .env defaults. */
function cipherSetting(name: 'VITE_CIPHER_KEY' | 'VITE_CIPHER_IV'): string {
  // A non-empty environment value wins; an unset or empty one falls through to the .env file in
  // the working directory.
  const fromEnv = globalThis.process?.env?.[name]
  if (fromEnv) return fromEnv
  try {
    const text = readFileSync(join(process.cwd(), '.env'), 'utf8')
    // The m flag lets ^ and $ match at each line, so the setting may stand anywhere in the file.
    // trim also drops the carriage return of a Windows line ending.
    return new RegExp(`^${name}=(.*)$`, 'm').exec(text)?.[1]?.trim() ?? ''
  } catch {
    // An unreadable .env is not an error here: the setting just comes back empty.
    return ''
  }
}

/** The password the app sent, deciphered as the real server does; undefined when it is not a cipher text. */
export function decipherPassword(text: string): string | undefined {
  // Returning undefined, not an empty text, keeps a missing password from equalling a stored one
  // in user-login.
  if (!text) return undefined
  try {
    // This cipher takes a 16-byte key and a 16-byte IV. A wrong length throws here and broken
    // padding throws in final(), and the catch turns both into undefined.
    const d = createDecipheriv('aes-128-cbc', Buffer.from(cipherSetting('VITE_CIPHER_KEY')), Buffer.from(cipherSetting('VITE_CIPHER_IV')))
    return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
  } catch {
    return undefined
  }
}

/** WeChat accounts of the fixture: one tied to the sample shopper, one without a phone yet. */
export const WX_SAMPLE_OPENID = 'wx-open-1001'
export const WX_NEW_OPENID = 'wx-open-new'

/**
 * Phones that asked for a code. Using a code does not remove its phone, so it keeps working until
 * resetAccounts.
 */
const codesSent = new Set<string>()
/**
 * Copied at load, before a handler can change the sample user, so that resetAccounts has the
 * starting values to put back.
 */
const sampleUser = { ...sampleAccount.user }
const samplePassword = sampleAccount.password

/**
 * An account answers to the phone it was registered with and to the one now bound, so after a
 * rebind both numbers find it.
 */
function accountByPhone(phone: string): FixtureAccount | undefined {
  return accounts.find((a) => a.phone === phone || a.user.binding === phone)
}

/**
 * A phone that already belongs to an account passes without having asked for a code; an unknown
 * phone must have gone through a send route first.
 */
function acceptsCode(phone: string, code: string): boolean {
  return code === FIXTURE_SMS_CODE && (codesSent.has(phone) || !!accountByPhone(phone))
}

function signedIn(req: MockRequest): FixtureUser | undefined {
  return userByToken(req.token)
}

/**
 * The counter runs on across resets, so an id is not handed out twice while the module stays
 * loaded.
 */
let nextId = 2001

/**
 * The fields are spread last and override the defaults. The first user made gets id 2001 and token
 * tok-fixture-2001.
 */
function newUser(fields: Partial<FixtureUser>): FixtureUser {
  const id = nextId++
  return {
    id,
    nickname: '',
    avatar_url: '',
    binding: '',
    access_token: `tok-fixture-${id}`,
    wechat_platform_open_id: '',
    money: '0.00',
    integral: 0,
    level: 0,
    is_distributor: 0,
    parent: '',
    ...fields,
  } satisfies UserRecord
}

/** The WeChat account without a phone: what `wx-login` answers with code 50. */
function wxPendingUser(p: Record<string, string>): FixtureUser {
  return newUser({ nickname: p.nickname || '微信用户', avatar_url: p.headimgurl || '', wechat_platform_open_id: p.openid || '' })
}
/**
 * Keyed by user id, which the client sends back as user_id to wx-bind-mobile. These users join
 * accounts only once a phone is bound.
 */
const pendingWx = new Map<number, FixtureUser>()

const handlers: HandlerMap = {
  '/default/current-status': () => ok({ status: 1 } satisfies FormStatus),

  '/default/user-hand-binding': ({ params }) => {
    const phone = params.content ?? ''
    if (phone.length !== 11) return fail('手机号码错误')
    codesSent.add(phone)
    return ok(null, '验证码已发送')
  },

  '/default/user-login': ({ params }) => {
    const phone = params.phone ?? ''
    const account = accountByPhone(phone)
    if (!account) return fail('账号不存在，请先注册')
    // Stricter than acceptsCode: owning an account is not enough here, the phone must have been
    // sent a code.
    const byCode = codesSent.has(phone) && params.phone_code === FIXTURE_SMS_CODE
    const byPassword = decipherPassword(params.password ?? '') === account.password
    // Either proof is enough. When both fail, the message depends on whether a password was sent
    // at all.
    if (!byCode && !byPassword) return fail(params.password ? '账号或密码错误' : '验证码错误')
    return ok(account.user, '登录成功')
  },

  '/default/user-reg': ({ params }) => {
    const phone = params.phone ?? ''
    if (accountByPhone(phone)) return fail('该手机号已注册')
    if (!acceptsCode(phone, params.phone_code ?? '')) return fail('验证码错误')
    const password = decipherPassword(params.password ?? '')
    if (!password) return fail('密码格式错误')
    const user = newUser({ nickname: params.nickname || phone, binding: phone })
    accounts.push({ phone, password, user })
    return ok(user, '注册成功')
  },

  '/default/wx-login': ({ params }) => {
    // The first test skips accounts without a WeChat id, which would otherwise equal an empty
    // openid.
    const byWx = accounts.find((a) => a.user.wechat_platform_open_id && a.user.wechat_platform_open_id === params.openid)
    if (byWx) return ok(byWx.user, '登录成功')
    if (!params.openid) return fail('授权信息缺失')
    const pending = wxPendingUser(params)
    pendingWx.set(pending.id, pending)
    return fail('请绑定手机号', 50, pending)
  },

  '/default/wx-bind': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    if (!req.params.openid) return fail('授权信息缺失')
    user.wechat_platform_open_id = req.params.openid
    return ok(null, '绑定成功')
  },

  '/default/wx-bind-mobile': ({ params }) => {
    const phone = params.phone ?? ''
    if (!acceptsCode(phone, params.phone_code ?? '')) return fail('验证码错误')
    // A missing user_id becomes NaN, which is no key of the map, so the call ends in the refusal
    // below.
    const pending = pendingWx.get(Number(params.user_id))
    if (!pending) return fail('微信账号不存在')
    // Taken out before the account is added, so a second bind with the same user_id is refused and
    // cannot add the user twice.
    pendingWx.delete(pending.id)
    pending.binding = phone
    accounts.push({ phone, password: '', user: pending })
    return ok(null, '绑定成功')
  },

  '/user/send-code': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    const phone = req.params.phone ?? ''
    const owner = accountByPhone(phone)
    // With qz 1 the call only takes the phone off the other account and sends no code; the client
    // has to call again without it.
    if (req.params.qz === '1') {
      if (owner && owner.user !== user) owner.user.binding = ''
      return ok(null, '已解除')
    }
    // Testing the binding matters because accountByPhone also matches the registration phone: once
    // qz has cleared the binding, the same owner is still found but no longer blocks.
    if (owner && owner.user !== user && owner.user.binding === phone) return fail('该手机号已绑定其他账号', 999)
    codesSent.add(phone)
    return ok(null, '验证码已发送')
  },

  '/user/bind-phone': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    const phone = req.params.phone ?? ''
    // Needs an earlier send for this very phone, even when an account already holds it.
    if (!codesSent.has(phone) || req.params.code !== FIXTURE_SMS_CODE) return fail('验证码错误')
    user.binding = phone
    return ok(null, '绑定成功')
  },

  '/user/bind-jie': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    if (!user.binding || user.binding !== req.params.phone) return fail('手机号不一致')
    user.binding = ''
    return ok(null, '解绑成功')
  },

  '/user/edit-pass': (req) => {
    const user = signedIn(req)
    if (!user) return fail('请先登录', -1)
    const password = req.params.password ?? ''
    if (password.length < 6) return fail('密码不能少于6位')
    const account = accounts.find((a) => a.user === user)
    if (account) account.password = password
    return ok(null, '修改成功')
  },
}

/** Forgets the codes sent and the pending WeChat accounts (tests call it between cases). */
export function resetAccounts(): void {
  resetState()
  // Written into the existing object, not replaced by a new one, so the references held elsewhere
  // still point at the sample user.
  Object.assign(sampleAccount.user, sampleUser)
  sampleAccount.password = samplePassword
  codesSent.clear()
  pendingWx.clear()
}

export default handlers
