// WeChat sign-in. Only the native app wrapper can talk to WeChat; in a browser every request is
// refused, which the account pages treat like a user who declined the authorisation.

/** The profile WeChat hands over after an authorisation. */
export interface WechatProfile {
  openId: string
  nickName?: string
  gender?: number | string
  language?: string
  city?: string
  province?: string
  country?: string
  avatarUrl?: string
  privilege?: unknown
  unionid?: string
}

export interface WechatSignIn {
  /** Asks WeChat for an authorisation; `onlyAuthorize` is the authorise-only form. Rejects when refused. */
  authorize(options?: { onlyAuthorize?: boolean }): Promise<void>
  /** The authorised user's profile. Rejects when it cannot be had. */
  getUserInfo(): Promise<WechatProfile>
}

export class WechatUnavailableError extends Error {
  constructor() {
    super('WeChat sign-in is not available in this browser')
    this.name = 'WechatUnavailableError'
  }
}

export const browserWechat: WechatSignIn = {
  authorize: () => Promise.reject(new WechatUnavailableError()),
  getUserInfo: () => Promise.reject(new WechatUnavailableError()),
}

let impl: WechatSignIn = browserWechat

export const wechat: WechatSignIn = {
  authorize: (o) => impl.authorize(o),
  getUserInfo: () => impl.getUserInfo(),
}

export function setWechatImpl(next: WechatSignIn): void {
  impl = next
}
