// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { checklistSections } from './checklist'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { useStore } from '@/store'
import { sampleAccount } from '@mock/main/state'
import { openPage, setupTestEnv, type TestEnv } from '@/test/page'

let env: TestEnv
// Each test gets a fresh env, so lists such as the loadings and toasts hold only its own entries
// and can be compared whole.
beforeEach(() => {
  env = setupTestEnv()
})

const open = (query: Record<string, unknown>) => openPage('ArticleDetail', { query })

describe('article page', () => {
  it('draws the article with its pictures and video and takes its title', async () => {
    const p = await open({ id: 5 })
    // The id is passed as a number and arrives at the server as text.
    expect(requestsTo('/default/article-detail')[0]?.params).toEqual({ id: '5' })
    expect(env.ui.loadings).toEqual(['加载中'])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.wrapper.findAll('.article-body img')).toHaveLength(2)
    expect(p.wrapper.find('.article-body video').attributes('src')).toContain('articles/clip.webm')
    expect(p.title()).toBe('新鲜到家：产地直采的秘密')
  })

  it('sends nothing without an id and keeps its title', async () => {
    const p = await open({})
    // With no id the page must not even show the loading box, since no reply would come to close
    // it.
    expect(requestsTo('/default/article-detail')).toHaveLength(0)
    expect(env.ui.loadings).toEqual([])
    expect(p.title()).toBe('用户隐私')
  })

  it('keeps "用户隐私" for an article without a title', async () => {
    // An empty title counts as none, so the page keeps the title it started with while still
    // showing the content.
    replyOnce('/default/article-detail', { code: 0, data: { content: '<p>正文</p>', title: '' } })
    const p = await open({ id: 1 })
    expect(p.wrapper.text()).toContain('正文')
    expect(p.title()).toBe('用户隐私')
  })

  it('shows a refusal and goes back', async () => {
    // The mock server knows no article 999 and refuses it by itself, so no reply is queued.
    const p = await open({ id: 999 })
    expect(env.ui.lastToast()).toBe('文章不存在')
    expect(env.nav.last()).toEqual({ op: 'navigateBack', delta: 1 })
    // Reading the text would throw if the element were missing, so this also shows that the body
    // is drawn, only empty.
    expect(p.wrapper.find('.article-body').text()).toBe('')
  })

  it('changes nothing after a network failure', async () => {
    replyOnce('/default/article-detail', networkError)
    const p = await open({ id: 5 })
    // Unlike a refusal, a lost request neither shows a message nor leaves the page.
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.calls).toEqual([])
    expect(env.ui.loadingOpen).toBe(false)
    expect(p.title()).toBe('用户隐私')
  })

  it('renders a hostile article harmless', async () => {
    // The content mixes three ways of running script, an event handler, a script tag and a link
    // address, with harmless parts that have to survive.
    replyOnce('/default/article-detail', {
      code: 0,
      data: { title: 't', content: '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">go</a>' },
    })
    const p = await open({ id: 1 })
    const body = p.wrapper.find('.article-body').html()
    // The check reads the rendered markup and ignores case, so a spelling such as "OnError" would
    // be caught too.
    expect(body).not.toMatch(/onerror|<script|javascript:/i)
    // The picture and the link's text remain: only the offending parts are taken out, not the
    // elements around them.
    expect(p.wrapper.find('.article-body img').exists()).toBe(true)
    expect(p.wrapper.find('.article-body a').text()).toBe('go')
  })
})

describe('personal-data checklist', () => {
  // Picks the lines of one row by section and row number. In every section row 0 holds the data
  // and row 3 the collected state.
  const text = (sections: ReturnType<typeof checklistSections>, s: number, r: number) => sections[s]!.rows[r]!.lines

  it('reads the three records', () => {
    // The records differ on purpose: a full one, one with an empty mobile and status false, and
    // one with most fields missing.
    const sections = checklistSections({
      mobileInfo: { mobile: '13800138000', status: true },
      jmInfo: { name: '王五', mobile: '', status: false },
      kdInfo: { realname: '李四', files: ['a.jpg'], status: true },
    })
    expect(sections.map((s) => s.title)).toEqual(['手机号-收集情况说明', '加盟资料-收集情况说明', '开店资料-收集情况说明'])
    // join() puts commas between the labels, so one comparison covers all four and their order.
    expect(sections.every((s) => s.rows.map((r) => r.label).join() === '信息内容,使用目的,使用场景,收集情况')).toBe(true)
    expect(text(sections, 0, 0)).toEqual(['13800138000'])
    expect(text(sections, 0, 3)).toEqual(['已收集'])
    expect(text(sections, 1, 0)).toEqual(['姓名：王五', '手机号：-'])
    expect(text(sections, 2, 0)[0]).toBe('联系人：李四')
    // Index 8 follows the eight named fields. toDisplayString writes an array as JSON indented by
    // two spaces, hence the line breaks.
    expect(text(sections, 2, 0)[8]).toBe('上传资料：[\n  "a.jpg"\n]')
    expect(text(sections, 2, 3)).toEqual(['已收集'])
  })

  // 1 and "true" would pass a loose check, but the status is compared with === true. Null data is
  // read as an empty record and ends the same way.
  it.each([
    ['status 1', { mobileInfo: { mobile: '1', status: 1 } }],
    ['status "true"', { mobileInfo: { mobile: '1', status: 'true' } }],
    ['no records', {}],
    ['no data at all', null],
  ])('counts only true as collected (%s)', (_label, data) => {
    expect(text(checklistSections(data), 0, 3)).toEqual(['未收集'])
  })

  // Eight fields go through orDash and end in "-", while toDisplayString turns the missing files
  // into empty text, leaving the bare label.
  it('a reply without kdInfo shows "-" for the eight fields and the files label alone', () => {
    const lines = text(checklistSections({}), 2, 0)
    expect(lines).toHaveLength(9)
    expect(lines.slice(0, 8).every((l) => l.endsWith('：-'))).toBe(true)
    expect(lines[8]).toBe('上传资料：')
    expect(text(checklistSections({}), 2, 3)).toEqual(['未收集'])
  })

  it('takes the records whatever the code, and shows the signed-in user’s', async () => {
    useStore().commit('login', sampleAccount.user)
    // Code 1 would be a refusal elsewhere; here the records that come with it are shown all the
    // same.
    replyOnce('/user/collect-checklist', { code: 1, msg: 'x', data: { mobileInfo: { mobile: '13800138000', status: true } } })
    const p = await openPage('ArticleDetail2')
    expect(p.wrapper.text()).toContain('13800138000')
    expect(p.wrapper.text()).toContain('已收集')
    expect(env.ui.loadingOpen).toBe(false)
  })

  it('stays with empty records after a network failure', async () => {
    replyOnce('/user/collect-checklist', networkError)
    const p = await openPage('ArticleDetail2')
    // The sections are built from fixed texts even without data, so all three appear, each reading
    // as not collected.
    expect(p.wrapper.findAll('.checklist-section')).toHaveLength(3)
    expect(p.wrapper.text()).not.toContain('已收集')
  })
})
