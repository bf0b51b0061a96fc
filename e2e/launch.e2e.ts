// The production build starting against the fixture server: its four launch requests, and no page error.
import { afterEach, describe, expect, it } from 'vitest'
import { baseURL, openPhone, seedStorage, type Phone } from './helpers'

/**
 * Holds the phone of the running case, so that the hook below can close it even after an
 * expectation has thrown.
 */
let phone: Phone | undefined

// Each case starts a phone of its own. The variable is cleared so that a case failing before it
// has a phone doesn't close the previous one again.
afterEach(async () => {
  await phone?.close()
  phone = undefined
})

/**
 * The order counts: the cases compare this list with the first four recorded requests, position by
 * position.
 */
const LAUNCH = ['GET mobile/default/store', 'POST mobile/default/navbar', 'GET mobile/default/district', 'GET mobile/user/check-login']

/**
 * Storage is seeded before the first navigation, so the app finds the values when it starts. Keys
 * are passed bare: `token` is read back as `tv:token`.
 */
async function launch(stored: Record<string, unknown> = {}): Promise<Phone> {
  const p = await openPhone()
  await seedStorage(p.context, stored)
  await p.page.goto(baseURL())
  await p.page.waitForLoadState('networkidle')
  return p
}

describe('launch', () => {
  it('a first start sends the three loads and the sign-in check, without a token', async () => {
    phone = await launch()
    const sent = phone.apiRequests.map((r) => `${r.method} ${r.r}`)
    expect(sent.slice(0, 4)).toEqual(LAUNCH)
    for (const r of phone.apiRequests.slice(0, 4)) {
      expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
      // A missing header and an empty one both count as no token.
      expect(r.headers.authorization ?? '').toBe('')
    }
    const stored = await phone.page.evaluate(() => Object.keys(localStorage).sort())
    expect(stored).toEqual(expect.arrayContaining(['tv:baseData', 'tv:districtInfo']))
    expect(stored).not.toContain('tv:token')
    await phone.shot('launch-first-start')
    expect(phone.errors).toEqual([])
  })

  it('a start with a token the server accepts sends it on every launch request and stays signed in', async () => {
    const token = 'tok-sample-1001'
    phone = await launch({ token, user: JSON.stringify({ id: 1001, access_token: token }) })
    const first = phone.apiRequests.slice(0, 4)
    expect(first.map((r) => `${r.method} ${r.r}`)).toEqual(LAUNCH)
    for (const r of first) {
      expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
      expect(r.headers.authorization).toBe(token)
    }
    const after = await phone.page.evaluate(() => [localStorage.getItem('tv:token'), localStorage.getItem('tv:user')])
    expect(JSON.parse(after[0] ?? 'null')).toBe(token)
    // The user is a JSON string that storage encodes once more, hence two parses. The seeded user
    // had no nickname, so finding one shows that the start rewrote the record.
    expect(JSON.parse(JSON.parse(after[1] ?? '""'))).toMatchObject({ id: 1001, nickname: '小瓦' })
    await phone.shot('launch-signed-in')
    expect(phone.errors).toEqual([])
  })

  it('a start with a token the server refuses ends signed out', async () => {
    phone = await launch({ token: 'tok-expired', user: JSON.stringify({ id: 7 }) })
    const check = phone.apiRequests.find((r) => r.r === 'mobile/user/check-login')
    expect(check?.headers.authorization).toBe('tok-expired')
    const left = await phone.page.evaluate(() => [localStorage.getItem('tv:token'), localStorage.getItem('tv:user')])
    expect(left).toEqual([null, null])
    expect(phone.errors).toEqual([])
  })
})
