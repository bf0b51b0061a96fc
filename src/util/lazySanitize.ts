// The sanitiser (DOMPurify) is a sizeable script that only server HTML needs, and that mostly stands
// below a page's first screen (a goods description): it loads when the first rich text is shown
// instead of with the page. Until then the rich text draws nothing; no other part waits for it.
import { shallowRef, watch, type ShallowRef } from 'vue'
import { logFailure } from '@/api/http'

type Sanitize = (html: string) => string

const loaded = shallowRef<Sanitize>()
let loading: Promise<Sanitize> | undefined

export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => (loaded.value = m.sanitizeHtml),
    (e: unknown) => {
      // the next rich text shown asks again
      loading = undefined
      logFailure('sanitiser', e)
      throw e
    },
  )
  return loading
}

/**
 * The sanitiser once it is in; asks for it when it is not, or, with `held`, once `held` turns false:
 * a page whose first screen waits for a picture keeps the line free for it.
 */
export function useSanitizer(held?: () => boolean): Readonly<ShallowRef<Sanitize | undefined>> {
  if (loaded.value) return loaded
  const ask = () => void loadSanitizer().catch(() => undefined)
  if (!held?.()) ask()
  else {
    const stop = watch(held, (now) => {
      if (now) return
      stop()
      ask()
    })
  }
  return loaded
}
