// What the bottom menus do when they are created and shown: the menu record (loaded when it has
// no items), its marks, and the unread count from storage and the `updatenum` event.
import { onBeforeUnmount, ref } from 'vue'
import { Api } from '@/api/Api'
import { currentPage, onShow, usePage, usePageRequest } from '@/framework'
import { useStore } from '@/store'
import { storage } from '@/platform/storage'
import { storedUser } from '@/api/session'
import { pendingNavbarLoad } from '@/api/startup'
import { setBadge } from '@/platform/badge'
import { globalEvents } from '@/util/events'
import { int } from '@/util/fields'
import { hasNavs, rebuild, startingCount, type NavbarRecord } from './menu'

const REBUILD_DELAY = 500

export function useMenuStartup() {
  const store = useStore()
  const page = usePage({ optional: true })
  const stored = storage.get<NavbarRecord>('navbar')
  const menu = ref<NavbarRecord>(stored ?? store.navbar ?? {})
  const count = ref(startingCount(!!storedUser(), storage.get('msgnum')))
  setBadge(count.value)

  function currentPaths(): string[] {
    const ctx = page ?? currentPage()
    if (!ctx) return []
    const record = ctx.route?.matched?.at(-1)
    const own = record?.aliasOf?.path
    return own && own !== ctx.path ? [ctx.path, own] : [ctx.path]
  }

  function applyRebuild(): void {
    menu.value = rebuild(menu.value, currentPaths())
  }

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function rebuildLater(): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      applyRebuild()
    }, REBUILD_DELAY)
    timers.add(timer)
  }

  // The menu's own requests: a reply that comes after the menu has gone is dropped.
  const request = usePageRequest()

  async function loadMenu(): Promise<void> {
    const startup = pendingNavbarLoad()
    if (startup) {
      const outcome = await startup
      if (!request.alive) return
      // Start-up has put a good reply into the store; a failed one leaves the asking to the menu.
      if (outcome.ok && hasNavs(store.navbar)) {
        menu.value = store.navbar
        applyRebuild()
        return
      }
    }
    const outcome = await request.post(Api.default.navbar, undefined, { where: 'NavigationMenu' })
    if (!outcome.ok || !outcome.data) return
    store.commit('setNavbar', outcome.data)
    menu.value = outcome.data
    applyRebuild()
  }

  if (!hasNavs(menu.value)) void loadMenu()
  rebuildLater()
  onShow(rebuildLater)

  function onUpdateNum(value: unknown): void {
    count.value = int(value)
  }
  globalEvents.on('updatenum', onUpdateNum)

  onBeforeUnmount(() => {
    globalEvents.off('updatenum', onUpdateNum)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { menu, count }
}
