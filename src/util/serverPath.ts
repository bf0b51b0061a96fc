// Paths that the server hands out for the app to open (an advert, a menu entry, a footer link).
// In-app page paths go through the router, web addresses open in the app's web viewer; anything
// else (javascript:, data:, another app's scheme) is refused, since a server value must never run
// code in the app's own origin.
import { navigateTo, redirectTo } from '@/framework'

export type ServerTarget = { kind: 'page'; path: string } | { kind: 'web'; url: string } | { kind: 'none' }

/** What a server-supplied path opens. */
export function serverTarget(value: unknown): ServerTarget {
  if (typeof value !== 'string') return { kind: 'none' }
  const path = value.trim()
  if (!path) return { kind: 'none' }
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) {
    try {
      const url = new URL(path.startsWith('//') ? `https:${path}` : path)
      if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href }
    } catch {
      /* not an address at all */
    }
    return { kind: 'none' }
  }
  // "pages/goods/detail/Detail?id=1" and "/pages/…" both name an in-app page.
  return { kind: 'page', path: path.startsWith('/') ? path : `/${path}` }
}

/** Opens a server-supplied path; false when there was nothing it may open. */
export function openServerPath(value: unknown, how: 'navigateTo' | 'redirectTo' = 'navigateTo'): boolean {
  const target = serverTarget(value)
  const open = how === 'redirectTo' ? redirectTo : navigateTo
  if (target.kind === 'page') void open(target.path)
  else if (target.kind === 'web') void open({ name: 'Web', params: { url: target.url } })
  return target.kind !== 'none'
}
