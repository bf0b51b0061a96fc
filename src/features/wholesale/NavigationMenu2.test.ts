/*
 * Mounts the wholesale tab bar with and without a stored server menu. Its four tabs stay the same
 * in both cases, while the menu request and the app badge still behave as they do for the bottom
 * menu.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, setupTestEnv } from '@/test/page'
import { requestsTo } from '@/test/server'
import { browserBadge, setBadgeImpl } from '@/platform/badge'
import { createBadgeDouble } from '@/platform/badge.double'
import { globalEvents } from '@/util/events'
import NavigationMenu2 from './NavigationMenu2.vue'

let badge: ReturnType<typeof createBadgeDouble>
// The badge implementation is shared by the whole module, so a double goes in before each test and
// the browser's comes back afterwards.
beforeEach(() => {
  badge = createBadgeDouble()
  setBadgeImpl(badge)
})
afterEach(() => setBadgeImpl(browserBadge))

/**
 * Its one entry, "消息", must not turn up among the tabs.
 */
const serverMenu = { navs: [{ text: '消息', url: '/pages/kefu/index', new_url: '/pages/kefu/index', icon: '', active_icon: '' }] }

describe('the wholesale tab bar', () => {
  it.each([
    ['a server menu', { navbar: serverMenu }, 0],
    ['no menu at all', {}, 1],
  ])('shows its own four tabs over %s, without badge, and loads the menu as the bottom menu does', async (_case, stored, menuRequests) => {
    // A stored menu saves the request; without one, exactly one is sent.
    setupTestEnv({ ...stored, user: JSON.stringify({ id: 1001 }), token: 't', msgnum: 6 })
    const { wrapper } = await openPage('/pages/wholesale/chat/Index', { component: NavigationMenu2 })
    globalEvents.$emit('updatenum', 9)
    const tabs = wrapper.findAll('[data-test="nav2-item"]')
    expect(tabs.map((t) => [t.text(), t.attributes('href')])).toEqual([
      ['首页', '#/pages/wholesale/index'],
      ['分类', '#/pages/wholesale/cat/Cat'],
      ['购物车', '#/pages/wholesale/Cart'],
      ['我的', '#/pages/wholesale/user/User'],
    ])
    expect(wrapper.text()).not.toContain('6')
    expect(wrapper.text()).not.toContain('9')
    // The stored count 6 reaches the badge once; the 9 emitted later does not.
    expect(badge.values).toEqual([6])
    expect(requestsTo('/default/navbar')).toHaveLength(menuRequests)
  })
})
