/*
 * Opens the Web page with various url queries and checks the iframe it draws or the back step it
 * takes instead. The first group goes through openPage and reads the recorded navigation calls;
 * the second mounts a stack holding a single page, so the same back step has nothing below it and
 * ends in the error hook.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Web from './Web.vue'
import { mountStack, openPage, setupTestEnv, type TestEnv } from '@/test/page'
import { createErrorHook } from '@/router/guard'
import { pageRows } from '@/router/routes'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

describe('Web', () => {
  it('frames an https address', async () => {
    const { wrapper } = await openPage('Web', { query: { url: 'https://www.tovalu.com/help?a=1' } })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://www.tovalu.com/help?a=1')
    expect(env.nav.calls).toEqual([])
  })

  it('frames the site without a way to navigate the app and without telling it where it was opened', async () => {
    const { wrapper } = await openPage('Web', { query: { url: 'https://www.tovalu.com/help' } })
    const frame = wrapper.find('iframe')
    // The list is sorted and compared whole, so an extra token fails too. With no
    // allow-top-navigation token, the framed site cannot replace the app's own page.
    expect(frame.attributes('sandbox')?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a javascript: url', { url: 'javascript:alert(document.cookie)' }],
    ['a data: url', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative url', { url: '/pages/index/Index' }],
    ['a url given as a list', { url: ['https://a.test', 'https://b.test'] }],
  ])('goes back one page and frames nothing with %s', async (_label, query) => {
    const { wrapper } = await openPage('Web', { query })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // framableUrl gives '' for these queries: the list fails the typeof test, the relative url
    // throws in new URL without a base, and javascript: and data: parse but have another protocol.
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('Web as the only page', () => {
  it('counts its back step as a back press on the first page', async () => {
    const toast = vi.fn()
    const hook = createErrorHook({ toast, quit: vi.fn() })
    const stack = await mountStack([{ path: '/pages/web/Web', component: Web, meta: { params: pageRows.find((r) => r.name === 'Web')?.params } }], '/pages/web/Web', { onFailure: hook })
    expect(stack.failures.map((f) => f.kind)).toEqual(['no-page-below'])
    expect(toast).toHaveBeenCalledWith('再按一次退出应用')
    expect(hook.presses).toBe(2)
    stack.unmount()
  })
})
