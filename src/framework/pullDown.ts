// The pull-down control of the windows that enable it. Most first screens have none, so its code
// stays out of the entry: the route of a window with pull-down loads it beside the page's own chunk
// (see `withPullDown`), and the window then draws it at once, in the same render as the page.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

let loaded: Component | null = null
let job: Promise<Component> | null = null

/** Loads the control once; a failed load is tried again at the next call. */
export function loadPullDown(): Promise<Component> {
  job ??= import('./pullDownControl').then(
    (module) => (loaded = markRaw(module.default)),
    (error: unknown) => {
      job = null
      throw error
    },
  )
  return job
}

// A window opened without its route's loader (a test page, a route table of its own) waits for it.
const loading = markRaw(defineAsyncComponent(loadPullDown))

/** What a window with pull-down draws around its page: the control once in, else its loader. */
export function pullDownComponent(): Component {
  return loaded ?? loading
}

/** A route loader that brings the pull-down control along with the page, in parallel. */
export function withPullDown<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadPullDown()]).then(([page]) => page)
}
