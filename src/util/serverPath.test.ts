/*
 * Gives serverTarget the kinds of value a server may send and compares the whole target, so the
 * cleaned path or address is checked along with its kind.
 */
import { describe, expect, it } from 'vitest'
import { serverTarget } from './serverPath'

describe('server-supplied paths', () => {
  it.each([
    ['an in-app path', '/pages/list/List?cat_id=3', { kind: 'page', path: '/pages/list/List?cat_id=3' }],
    ['an in-app path without its slash', 'pages/cat/Cat', { kind: 'page', path: '/pages/cat/Cat' }],
    ['a path with spaces around it', '  /pages/user/User ', { kind: 'page', path: '/pages/user/User' }],
    ['a web address', 'https://mall.example.com/a?b=1', { kind: 'web', url: 'https://mall.example.com/a?b=1' }],
    ['a plain http address', 'http://mall.example.com/', { kind: 'web', url: 'http://mall.example.com/' }],
    ['a scheme-relative address', '//mall.example.com/x', { kind: 'web', url: 'https://mall.example.com/x' }],
    ['script', 'javascript:alert(1)', { kind: 'none' }],
    ['script in capitals', 'JavaScript:alert(1)', { kind: 'none' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'none' }],
    ['another scheme', 'weixin://dl/business', { kind: 'none' }],
    ['nothing', '', { kind: 'none' }],
    ['not a text', 12, { kind: 'none' }],
  ])('%s', (_, value, expected) => {
    // Each call builds a new object, so the comparison goes by content and not by identity.
    expect(serverTarget(value)).toEqual(expected)
  })
})
