// The picker announces its quantity as `updateBuyNum` on the global channel, a bare number. Every
// page of the stack stays mounted, so a bar hears the pickers of the pages below its own as well;
// the announcer's page is noted while the event is delivered, and a bar takes only its own page's.
import { onBeforeUnmount } from 'vue'
import { usePage } from '@/framework'
import { $emit, $off, $on } from '@/util/events'

let announcer: object | undefined

/** Announces `buyNum` on behalf of `owner` (a page context; undefined outside any page). */
export function announceBuyNum(owner: object | undefined, buyNum: number): void {
  const before = announcer
  announcer = owner
  try {
    $emit('updateBuyNum', buyNum)
  } finally {
    announcer = before
  }
}

/** Hears the announcements made on behalf of `owner` only; returns the way to stop listening. */
export function listenBuyNum(owner: object | undefined, heard: (buyNum: number) => void): () => void {
  const handler = (buyNum: number) => {
    if (announcer === owner) heard(buyNum)
  }
  $on('updateBuyNum', handler)
  return () => $off('updateBuyNum', handler)
}

/** The announcer of the component's page. */
export function useBuyNumAnnouncer(): (buyNum: number) => void {
  const owner = usePage({ optional: true })
  return (buyNum) => announceBuyNum(owner, buyNum)
}

/** Listens to the component's own page's picker until the component goes. */
export function onBuyNum(heard: (buyNum: number) => void): void {
  const stop = listenBuyNum(usePage({ optional: true }), heard)
  onBeforeUnmount(stop)
}
