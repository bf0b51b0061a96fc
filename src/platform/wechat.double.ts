// WeChat sign-in's test double.
import type { WechatProfile, WechatSignIn } from './wechat'

/** Test double: answers with `profile`, or refuses at the step named by `fail`. */
export function createWechatDouble(options: { profile?: WechatProfile; fail?: 'authorize' | 'profile' } = {}) {
  const calls: Array<{ op: 'authorize' | 'getUserInfo'; onlyAuthorize?: boolean }> = []
  const state = { ...options }
  return {
    calls,
    state,
    async authorize(o: { onlyAuthorize?: boolean } = {}) {
      calls.push({ op: 'authorize', onlyAuthorize: o.onlyAuthorize })
      if (state.fail === 'authorize') throw new Error('authorisation refused')
    },
    async getUserInfo() {
      calls.push({ op: 'getUserInfo' })
      if (state.fail === 'profile' || !state.profile) throw new Error('no profile')
      return state.profile
    },
  } satisfies WechatSignIn & { calls: typeof calls; state: typeof state }
}
