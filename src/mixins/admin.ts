// Shared pieces of the store admin console: who may enter it, how its lists page, its pictures and
// its guard against a second tap while an action is on its way.
import { computed, ref, type Ref } from 'vue'
import { get } from '@/api/request'
import { Api } from '@/api/Api'
import type { AdminUserInfo } from '@/api/records/admin'
import type { ReplyOf } from '@/api/types'
import { awaitPageReload, hideLoading, navigateBack, onLoad, onUnload, showLoading, showToast, usePage } from '@/framework'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { usePagedList, type PagedList, type PagedListOptions } from './pagedList'

export { useInert } from './inert'

export { mchConfirm as adminConfirm } from './mchConsole'

export type { AdminUserInfo }

export type AdminVerdict =
  | { kind: 'admin'; user: AdminUserInfo }
  | { kind: 'denied' }
  | { kind: 'failed' }

// One answer per signed-in user serves every admin page; a network failure is asked again.
let check: { token: string; verdict: Promise<AdminVerdict> } | undefined

/** Forgets the server's answer (sign-out: the next user is asked afresh). */
export function forgetAdminCheck(): void {
  check = undefined
}

const isNotAdmin = (value: unknown) => value === 0 || value === '0'

async function askServer(): Promise<AdminVerdict> {
  showLoading('加载中')
  try {
    const outcome = await get(Api.admin.index.user_info, {}, { where: 'AdminCheck' })
    if (outcome.ok) {
      const user = outcome.data?.user_info ?? {}
      return isNotAdmin(user.is_admin) ? { kind: 'denied' } : { kind: 'admin', user }
    }
    return 'refused' in outcome ? { kind: 'denied' } : { kind: 'failed' }
  } finally {
    hideLoading()
  }
}

/** Whether the signed-in user is the mall's admin, asked of the server once per sign-in. */
export function checkAdmin(): Promise<AdminVerdict> {
  const token = String(useStore().user?.access_token ?? storage.get('token') ?? '')
  if (check && check.token === token) return check.verdict
  const verdict = askServer()
  const mine = { token, verdict }
  check = mine
  void verdict.then((v) => {
    if (v.kind === 'failed' && check === mine) check = undefined
  })
  return verdict
}

/**
 * Opens an admin page only once the server has confirmed the admin: `open` runs then; anyone else
 * is told so and taken back, and a check that gets no answer shows the page's failed-load state.
 */
export function useAdminGate(open: (user: AdminUserInfo) => unknown): { ready: Ref<boolean>; user: Ref<AdminUserInfo | undefined> } {
  const ready = ref(false)
  const user = ref<AdminUserInfo>()
  let gone = false
  onUnload(() => (gone = true))
  const page = usePage({ optional: true })
  onLoad(async () => {
    let verdict = await checkAdmin()
    // Unanswered, the page has nothing to show: it offers to ask again.
    while (verdict.kind === 'failed' && page && !gone) {
      await awaitPageReload(page)
      if (gone) return
      verdict = await checkAdmin()
    }
    if (gone) return
    if (verdict.kind === 'denied') {
      showToast({ title: '您不是管理员', icon: 'none' })
      void navigateBack()
    } else if (verdict.kind === 'admin') {
      user.value = verdict.user
      ready.value = true
      open(verdict.user)
    }
  })
  return { ready, user }
}

export interface AdminListOptions<R extends string, T> extends Pick<PagedListOptions<R, T>, 'route' | 'params' | 'method' | 'onPage'> {
  where: string
  /** Ends the list once it holds this many rows (the server's count of matches); by default an empty page ends it. */
  total?: (data: ReplyOf<R>) => number
}

/**
 * The console lists' paging: page 1 first, the next page at once at the bottom, an empty page (or a
 * list as long as the server's count) ends it, no pull-down. A reload (a tab, a search, the end of
 * an action) drops the replies of the loads before it.
 */
export function useAdminList<T, R extends string = string>(options: AdminListOptions<R, T>): PagedList<T> & { reload(): Promise<void> } {
  const { total, ...rest } = options
  let full = false
  const list: PagedList<T> = usePagedList<T, R>({
    ...rest,
    pullDown: false,
    refusalToast: 'none',
    firstLoad: true,
    rows: (data) => {
      const rows = (data as { list?: unknown } | null)?.list
      full = total ? list.items.value.length >= total(data) : false
      return full ? [] : rows
    },
    isLast: (rows) => (total ? full : rows.length === 0),
  })
  return Object.assign(list, { reload: () => list.refresh() })
}

/** The console's empty-state pictures. */
export type AdminEmptyPicture = 'no_message' | 'no_apply' | 'no_comment' | 'no_user' | 'no_goods'

/** A picture of the console's group of the store configuration, '' when it has none. */
export function useAdminPicture(name: string): Ref<string> {
  const store = useStore()
  return computed(() => {
    const group = (store.baseData?.wxapp_img as Record<string, Record<string, { url?: unknown }> | undefined> | undefined)?.app_admin
    const url = group?.[name]?.url
    return typeof url === 'string' ? url : ''
  })
}
