// Work that no first screen draws (the customer-service socket) waits for the page the app opened
// on: until that page's first load has its answer, the pictures it brought are in and all is painted,
// the network and the main thread belong to the first screen. A first load that gets no answer, or a
// picture that does not come, holds nothing for long.
/* global requestAnimationFrame, requestIdleCallback */
import { picturesSettled } from './pictures'

/** The longest the first screen keeps the later work waiting, counted from the first wait. */
export const FIRST_SCREEN_WAIT_MS = 5000
/** The pictures on the screen once the first load is answered are waited for at most this long. */
const PICTURE_WAIT_MS = 1500

let pageLoaded = false
let inFlight = 0
let drawn = false
let cap: ReturnType<typeof setTimeout> | undefined
let checking = false
// bumped by a reset, so that a check still on its way belongs to the app it started in
let epoch = 0
const waiting: Array<() => void> = []

function finish(): void {
  if (drawn) return
  drawn = true
  clearTimeout(cap)
  for (const done of waiting.splice(0)) done()
}

const afterPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
const whenIdle = () =>
  new Promise<void>((done) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => done(), { timeout: 1000 }) : setTimeout(done, 0)))

function check(): void {
  if (drawn || checking || !pageLoaded || inFlight > 0) return
  checking = true
  const mine = epoch
  // the answer is drawn in the next frame, with the pictures it names
  void afterPaint()
    .then(() => picturesSettled(document.body, PICTURE_WAIT_MS))
    .then(afterPaint)
    .then(whenIdle)
    .then(() => {
      if (mine !== epoch) return
      checking = false
      // a first load that started meanwhile (the page asked again) is waited for as well
      if (inFlight === 0) finish()
    })
}

/** A page has run its load handlers: the first of them is the page the app opened on. */
export function notePageLoaded(): void {
  pageLoaded = true
  check()
}

/** A page's first load went out; the returned call reports that it settled (or was dropped). */
export function noteFirstLoad(): () => void {
  inFlight++
  const mine = epoch
  let settled = false
  return () => {
    if (settled || mine !== epoch) return
    settled = true
    inFlight--
    check()
  }
}

/** Settles once the first screen is drawn (at the latest `FIRST_SCREEN_WAIT_MS` after the first call). */
export function afterFirstScreen(): Promise<void> {
  if (drawn) return Promise.resolve()
  cap ??= setTimeout(finish, FIRST_SCREEN_WAIT_MS)
  return new Promise((done) => waiting.push(done))
}

/** Back to an app that has drawn nothing yet (tests). */
export function resetFirstScreen(): void {
  epoch++
  clearTimeout(cap)
  cap = undefined
  pageLoaded = false
  inFlight = 0
  drawn = false
  checking = false
  waiting.length = 0
}
