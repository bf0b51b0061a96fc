/*
 * Checks the helpers the account pages share: phone checks and masking, WeChat profile fields, the
 * SMS countdown and the password cipher. The first three are plain functions compared by input and
 * output. The countdown runs on fake timers and the cipher test replaces browser functions, so
 * both groups restore the real ones after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cipherPassword, isElevenChars, looksLikePhone, maskPhone, useSmsCountdown, wxProfileFields } from '@/mixins/account'

describe('phone checks', () => {
  // The pattern needs at least ten characters after an optional "+": a digit, eight more, a digit.
  // So '1380013800' just passes and '123456789', with nine, fails.
  it.each([
    ['13800138000', true],
    ['+86 138-0013-8000', true],
    ['1380013800', true],
    // what follows the number is not examined
    ['13800138000a', true],
    ['123456789', false],
    ['abc13800138000', false],
    ['1-', false],
    ['', false],
  ])('sign-in check of %j is %s', (text, ok) => {
    expect(looksLikePhone(text)).toBe(ok)
  })

  it('the code request only counts the characters', () => {
    expect(isElevenChars('13800138000')).toBe(true)
    expect(isElevenChars('13800138000a')).toBe(false)
    expect(isElevenChars('abcdefghijk')).toBe(true)
  })
})

describe('maskPhone', () => {
  // '12345' keeps its first three characters and has nothing from the eighth on, giving '123****';
  // null counts as empty text.
  it.each([
    ['13800138000', '138****8000'],
    [13912345678, '139****5678'],
    ['12345', '123****'],
    [null, '****'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('wxProfileFields', () => {
  it('maps the profile and fills the absent ids with 0', () => {
    expect(
      wxProfileFields({ openId: 'o1', nickName: 'n', gender: 1, language: 'zh_CN', city: 'c', province: 'p', country: 'CN', avatarUrl: 'a' }),
    ).toEqual({ openid: 'o1', nickname: 'n', sex: 1, language: 'zh_CN', city: 'c', province: 'p', country: 'CN', headimgurl: 'a', privilege: 0, unionid: 0, appcid: 0 })
    // Only absent values fall back to 0; a supplied `privilege` or `unionid` passes through
    // unchanged.
    expect(wxProfileFields({ openId: 'o', privilege: ['x'], unionid: 'u' })).toMatchObject({ privilege: ['x'], unionid: 'u' })
  })
})

describe('useSmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits 60 s and can be started again from 60', () => {
    // Made outside a component, so no unmount hook is registered and the interval ends only by
    // counting down.
    const c = useSmsCountdown()
    expect(c.text.value).toBe('获取验证码')
    c.start()
    expect(c.text.value).toBe('60 S')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59 S')
    // 1 + 58 ticks have passed, so 60 - 59 = 1; the sixtieth tick reaches 0 and stops the wait.
    vi.advanceTimersByTime(58000)
    expect(c.text.value).toBe('1 S')
    vi.advanceTimersByTime(1000)
    expect(c.running.value).toBe(false)
    expect(c.text.value).toBe('获取验证码')
    c.start()
    expect(c.text.value).toBe('60 S')
    vi.advanceTimersByTime(5000)
    // a successful request while it runs starts it over
    c.start()
    expect(c.text.value).toBe('60 S')
    vi.advanceTimersByTime(60000)
    // Restarting must clear the earlier interval: a leftover one would take off two seconds per
    // second.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cipherPassword', () => {
  afterEach(() => vi.restoreAllMocks())

  it('leaves an empty password empty and enciphers any other', async () => {
    expect(await cipherPassword('', 'test')).toBe('')
    // Only the Base64 alphabet is checked, not the value.
    expect(await cipherPassword('tovalu123', 'test')).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it('gives undefined and logs where the cipher is unavailable', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The rejection passes up through the cipher helper to `cipherPassword`, which logs it under
    // the given name and returns undefined.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValue(new Error('no subtle crypto'))
    expect(await cipherPassword('tovalu123', 'SignIn')).toBeUndefined()
    expect(debug).toHaveBeenCalledWith('[SignIn]', 'no subtle crypto')
  })
})
