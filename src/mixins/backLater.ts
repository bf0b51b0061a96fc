// Leaving a moment after a toast, as the forms do once the server has answered. The wait ends with
// the page: a page that has closed, or that another page now covers, never moves on, so the step can
// only ever take away the page that asked for it.
import { currentPage, navigateBack, usePage } from '@/framework'
import { useInert, type Inert } from './inert'
import { usePageTimer } from './pageTimer'

/** How the page leaves: a step back unless told otherwise. */
export type Leave = () => unknown

const stepBack: Leave = () => navigateBack(1)

/** Leaves `ms` after the call, by `leave` (a step back by default), if the page is still on top then. */
export function useLeaveLater(ms = 1500): (leave?: Leave) => void {
  const page = usePage()
  const timer = usePageTimer()
  return (leave = stepBack) => {
    timer.after(ms, () => {
      if (currentPage()?.id === page.id) void leave()
    })
  }
}

/** Goes back one step `ms` after the call. */
export function useBackLater(ms = 1500): () => void {
  const later = useLeaveLater(ms)
  return () => later()
}

export interface LeavingSubmit extends Inert {
  /** The server has taken it: the controls rest until the page has gone, which it does `ms` later. */
  leave(to?: Leave): void
}

/**
 * A submit whose success takes the user away a moment later, after its toast. It rests while its
 * request runs and from its success until the page has left, so repeated taps send it once; a refusal
 * or a failure leaves it live for another try.
 */
export function useLeavingSubmit(ms = 1500): LeavingSubmit {
  const inert = useInert()
  const later = useLeaveLater(ms)
  return {
    ...inert,
    leave(to) {
      inert.hold()
      later(to)
    },
  }
}
