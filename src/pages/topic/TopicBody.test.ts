// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest'
import { openPage, setupTestEnv } from '@/test/page'
import { replyOnce } from '@/test/server'

beforeEach(() => {
  setupTestEnv()
})

it('a hostile topic body is rendered harmless after the rewrite', async () => {
  // The numbers given to window.hacked tell apart the script, the image error and the play
  // handler. The last fragment leaves its video unclosed around a script, and the rewrite still
  // adds controls to that tag before the page renders it.
  replyOnce('/default/topic', {
    code: 0,
    data: {
      id: 5,
      title: '专题',
      addtime: '2026-12-01',
      read_count: '1',
      is_favorite: 0,
      content: [
        '<p onclick="steal()">正文</p>',
        '<script>window.hacked = 1</script>',
        '<img src="x.png" onerror="window.hacked = 2">',
        '<a href="javascript:alert(1)">坏链接</a>',
        '<a href="/pages/goods/detail/Detail?id=1">好链接</a>',
        '<video src="v.webm" onplay="window.hacked = 3"></video>',
        '<iframe src="https://evil.test"></iframe>',
        '<a href="/pages" onmouseover="x()">x</a><video<script>y()</script>',
      ].join(''),
    },
  })
  const { wrapper } = await openPage('Topic', { query: { id: 5 } })
  const body = wrapper.find('.topic__body').element as HTMLElement
  const html = body.innerHTML
  expect(body.querySelector('script, iframe')).toBeNull()
  expect(html).not.toMatch(/on(click|error|play|mouseover)=/i)
  expect(html).not.toContain('javascript:')
  // The in-app link has to survive with its hash, so dropping all links would not pass. Likewise
  // the video keeps the added controls and the image its source.
  expect(body.querySelector('a[href="#/pages/goods/detail/Detail?id=1"]')?.textContent).toBe('好链接')
  expect(body.querySelector('video')?.hasAttribute('controls')).toBe(true)
  expect(body.querySelector('img')?.getAttribute('src')).toBe('x.png')
  // Looks at the window itself, since markup could have run while being mounted and left no trace
  // in the HTML.
  expect((window as unknown as Record<string, unknown>).hacked).toBeUndefined()
})
