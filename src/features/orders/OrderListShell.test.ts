/*
 * Mounts the order-list shell over a stubbed paged list and checks what it draws around the rows:
 * the tab row, the element the rows sit in and the pickup-code layer. One helper builds the list
 * and another mounts the shell with defaults that a test can override. The stubbed list functions
 * do nothing, so the rows stay as given.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagedList } from '@/mixins/pagedList'
import OrderListShell from './OrderListShell.vue'

const TABS = [
  { status: 0, name: '待付款' },
  { status: 1, name: '待发货' },
]

// Only the rows matter to the shell; the loading is the page's.
function listOf(rows: string[]): PagedList<string> {
  // Without `as const` the ref would be typed as a plain string, not as the one state 'idle'.
  const idle = ref('idle' as const)
  return { items: ref(rows), page: ref(1), state: idle, finished: ref(false), start: vi.fn(), refresh: vi.fn(), clear: vi.fn(), next: vi.fn(), seed: vi.fn() }
}

/**
 * The caller's props and slots are spread last, so a test's own list or row slot replaces the
 * default.
 */
function shell(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return mount(OrderListShell, {
    props: { list: listOf(['A1', 'A2']), ...props },
    slots: { row: ({ row }: { row: unknown }) => h('p', String(row)), ...slots },
  })
}

describe('the order-list shell', () => {
  it('names its tab row, marks the current tab and says which tab was tapped', async () => {
    const w = shell({ tabs: TABS, current: 1, label: '积分订单' })
    const nav = w.find('nav[aria-label="积分订单"]')
    expect(nav.findAll('button').map((b) => [b.text(), b.attributes('aria-current') ?? ''])).toEqual([
      ['待付款', ''],
      ['待发货', 'page'],
    ])
    await nav.find('button').trigger('click')
    expect(w.emitted('select')).toEqual([[0]])
  })

  it.each([
    ['a list without tabs', {}, {}],
    ['a list that draws its own', { tabs: TABS, current: 0 }, { tabs: () => h('div', { role: 'tablist' }) }],
  ])('draws no tab row of its own for %s', (_what, props, slots) => {
    expect(shell(props, slots).findAll('nav')).toHaveLength(0)
  })

  it.each<[string, { rowsTag?: 'ul' }, string]>([
    ['in the list element it is given', { rowsTag: 'ul' }, 'UL'],
    ['straight in the page without one', {}, 'DIV'],
  ])('draws every row %s', (_what, props, parent) => {
    // The outer div is the parent expected when no rowsTag is given.
    const w = mount({ render: () => h('div', [h(OrderListShell, { list: listOf(['A1', 'A2']), ...props }, { row: ({ row }: { row: string }) => h('li', row) })]) })
    const rows = w.findAll('li')
    expect(rows.map((r) => r.text())).toEqual(['A1', 'A2'])
    expect(rows.map((r) => r.element.parentElement?.tagName)).toEqual([parent, parent])
  })

  it('opens a pickup code over the list while it has a picture, and a tap closes it', async () => {
    const url = ref('')
    // Closing empties the same ref the shell was given, so the layer disappears through `url` and
    // not through the mock itself.
    const close = vi.fn(() => void (url.value = ''))
    const w = shell({ code: { url, close } })
    expect(w.find('[aria-label="关闭核销二维码"]').exists()).toBe(false)
    url.value = '/code.png'
    // Vue applies the changed `url` on its next tick; a query before that would still see the old
    // page.
    await w.vm.$nextTick()
    expect(w.find('img[alt="核销二维码"]').attributes('src')).toBe('/code.png')
    await w.find('[aria-label="关闭核销二维码"]').trigger('click')
    expect(close).toHaveBeenCalledOnce()
    expect(w.find('[aria-label="关闭核销二维码"]').exists()).toBe(false)
  })
})
