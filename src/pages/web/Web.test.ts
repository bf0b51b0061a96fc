import { beforeEach, describe, expect, it } from 'vitest'
import Web from './Web.vue'
import { mountPage, setupTestEnv, type TestEnv } from '@/framework/testing'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

describe('Web', () => {
  it('frames an https address', async () => {
    const { wrapper } = await mountPage(Web, { query: { url: 'https://www.tovalu.com/help?a=1' } })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://www.tovalu.com/help?a=1')
    expect(env.nav.calls).toEqual([])
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a javascript: url', { url: 'javascript:alert(document.cookie)' }],
    ['a data: url', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative url', { url: '/pages/index/Index' }],
    ['a url given as a list', { url: ['https://a.test', 'https://b.test'] }],
  ])('goes back one page and frames nothing with %s', async (_label, query) => {
    const { wrapper } = await mountPage(Web, { query })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(env.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})
