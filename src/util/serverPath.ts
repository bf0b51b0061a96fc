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

export type LinkTarget = ServerTarget | { kind: 'browser' }

/**
 * What a tapped link of server HTML opens, seen from the app's own address `here`: a page of this
 * app (a hash route or a path of its origin) goes through the router, another origin to the web
 * viewer, a phone number or mail address to the browser (which hands it to the phone); nothing
 * replaces the app's window.
 */
export function linkTarget(href: unknown, here: string): LinkTarget {
  if (typeof href !== 'string' || !href.trim()) return { kind: 'none' }
  let url: URL
  let base: URL
  try {
    base = new URL(here)
    url = new URL(href.trim(), base)
  } catch {
    return { kind: 'none' }
  }
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') return { kind: 'browser' }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' }
  if (url.origin !== base.origin) return { kind: 'web', url: url.href }
  if (url.hash.startsWith('#/')) return { kind: 'page', path: url.hash.slice(1) }
  // A bare "#part" would be read by the hash router as a page that does not exist.
  if (url.pathname === base.pathname && url.search === base.search) return { kind: 'none' }
  return { kind: 'page', path: url.pathname + url.search }
}

/** Opens a server-supplied path; false when there was nothing it may open. */
export function openServerPath(value: unknown, how: 'navigateTo' | 'redirectTo' = 'navigateTo'): boolean {
  return openTarget(serverTarget(value), how)
}

/** Opens what a path or link was found to name; false when there was nothing it may open. */
export function openTarget(target: ServerTarget, how: 'navigateTo' | 'redirectTo' = 'navigateTo'): boolean {
  const open = how === 'redirectTo' ? redirectTo : navigateTo
  if (target.kind === 'page') void open(target.path)
  else if (target.kind === 'web') void open({ name: 'Web', params: { url: target.url } })
  return target.kind !== 'none'
}
