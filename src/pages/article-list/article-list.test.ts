/*
 * Checks the article list of one category: the titles drawn, the extra checklist row of category
 * 2, the pages that rows open, and what remains when loading fails. Each test starts with a fresh
 * env and reads its recorded requests and navigation calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'

let env: TestEnv
beforeEach(() => {
  env = setupTestEnv()
})

const open = (query: Record<string, unknown>) => openPage('ArticleList', { query })
const titles = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.article-title').map((t) => t.text())

describe('article list', () => {
  it('lists category 2 followed by the personal-data checklist', async () => {
    const p = await open({ id: 2 })
    expect(requestsTo('/default/article-list')[0]?.params).toEqual({ cat_id: '2' })
    // The first three titles come from the server; the page adds the last one itself.
    expect(titles(p)).toEqual(['隐私政策', '用户服务协议', '隐私协议', '个人信息收集清单'])
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    await p.tap('.checklist-row')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'ArticleDetail2' } })
  })

  // The id has to be exactly 2: "2x", which parseInt would read as 2, gets no row, nor does a
  // missing id.
  it.each([[{ id: 1 }], [{ id: '2x' }], [{}]])('has no checklist row for %j', async (query) => {
    const p = await open(query)
    expect(titles(p)).not.toContain('个人信息收集清单')
  })

  it('opens an article by its row', async () => {
    const p = await open({ id: 1 })
    await p.tap('.article-row')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'ArticleDetail', params: { id: 5 } } })
  })

  it.each([
    ['a network failure', networkError],
    ['a reply without a list', { code: 0, data: {} }],
  ])('stays empty after %s', async (_label, reply) => {
    // Queued before opening, because the page asks for its list at once.
    replyOnce('/default/article-list', reply)
    const p = await open({ id: 1 })
    expect(titles(p)).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
  })
})
