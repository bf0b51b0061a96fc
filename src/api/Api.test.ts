import { describe, expect, it } from 'vitest'
import { Api, keyToSegment } from './Api'

function leaves(node: object, prefix = ''): Array<[string, string]> {
  return Object.entries(node).flatMap(([k, v]) =>
    typeof v === 'string' ? [[prefix + k, v] as [string, string]] : leaves(v as object, prefix + k + '.'),
  )
}

describe('route table', () => {
  it('holds 369 routes', () => {
    expect(leaves(Api)).toHaveLength(369)
  })
  it.each([
    ['get_team', 'get-team'],
    ['checkLogin', 'check-login'],
    ['buyApplySubmit', 'buy-apply-submit'],
  ])('writes %s as %s', (key, seg) => {
    expect(keyToSegment(key)).toBe(seg)
  })
})
