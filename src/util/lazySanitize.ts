// The sanitiser (DOMPurify) is a sizeable script that only server HTML needs, and that mostly stands
// below a page's first screen (a goods description): it loads when the first rich text is shown
// instead of with the page. Until then the rich text draws nothing; no other part waits for it.
import { shallowRef, type ShallowRef } from 'vue'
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

/** The sanitiser once it is in; asks for it when it is not. */
export function useSanitizer(): Readonly<ShallowRef<Sanitize | undefined>> {
  if (!loaded.value) loadSanitizer().catch(() => undefined)
  return loaded
}
