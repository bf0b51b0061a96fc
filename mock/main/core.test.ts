/*
 * Checks the start-up fixtures in two ways: regionTree and storeConfig are read directly for their
 * structure, while the sign-in check goes through handleMain as a real Request. The picture check
 * looks for files on disk relative to the working directory, so the tests must run from the folder
 * that holds `mock`.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { regionTree, storeConfig } from './core.ts'
import { handleMain } from './index.ts'

const ORIGIN = 'https://mall.test'
/**
 * `r` is joined to `mobile`, so it must start with a slash: '/user/check-login' becomes
 * r=mobile/user/check-login.
 */
const call = async (r: string, token = '') => {
  const res = await handleMain(
    new Request(`${ORIGIN}/web/index.php?_platform=wx&store_id=1&r=mobile${r}`, { headers: { Authorization: token } }),
  )
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('start-up fixtures', () => {
  it('the region tree has cities in every province and districts in every city, with unique whole-number ids', () => {
    const ids: number[] = []
    expect(regionTree.length).toBeGreaterThanOrEqual(4)
    for (const p of regionTree) {
      expect(p.list?.length).toBeGreaterThan(0)
      ids.push(p.id)
      for (const c of p.list ?? []) {
        expect(c.list?.length).toBeGreaterThan(0)
        ids.push(c.id, ...(c.list ?? []).map((d) => d.id))
        for (const d of c.list ?? []) expect(d.list).toBeUndefined()
      }
    }
    expect(ids.every(Number.isInteger)).toBe(true)
    // Beijing and Shanghai are their own city: same name, another code.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('every picture of the store configuration is a fixture file', () => {
    const urls: string[] = []
    // An object with a string `url` is a leaf; others are searched deeper, which reaches nested
    // groups such as bargain.activity.
    const walk = (node: unknown) => {
      if (node && typeof node === 'object') {
        const url = (node as { url?: unknown }).url
        if (typeof url === 'string') urls.push(url)
        else Object.values(node).forEach(walk)
      }
    }
    walk(storeConfig(ORIGIN).wxapp_img)
    // Guards against a walk that finds nothing, which would let the loop below pass unseen.
    expect(urls.length).toBeGreaterThan(50)
    for (const url of urls) {
      const name = url.replace(`${ORIGIN}/fixture-assets/`, '')
      // The second argument to expect names the missing file in the failure message.
      expect(existsSync(resolve('mock/assets', name)), name).toBe(true)
    }
  })

  it.each([
    ['the sample token', 'tok-sample-1001', 0],
    ['no token', '', 1],
    ['an unknown token', 'tok-old', 1],
  ])('check-login with %s answers code %s', async (_what, token, code) => {
    const reply = await call('/user/check-login', token)
    expect(reply.code).toBe(code)
    if (code === 0) expect(reply.data).toMatchObject({ id: 1001, access_token: token })
  })
})
