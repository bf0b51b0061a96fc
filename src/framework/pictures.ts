/* global Element, HTMLImageElement */
// Waiting for the pictures a screen shows: the first screen counts as drawn once they are in.

/** Resolves once every picture inside `root` has loaded or failed, or after `limitMs`. */
export function picturesSettled(root: Element, limitMs: number): Promise<void> {
  const waiting = [...root.querySelectorAll('img')].filter((img: HTMLImageElement) => img.src && !img.complete)
  if (!waiting.length) return Promise.resolve()
  return new Promise((done) => {
    let left = waiting.length
    const timer = setTimeout(done, limitMs)
    const one = () => {
      if (--left > 0) return
      clearTimeout(timer)
      done()
    }
    for (const img of waiting) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}
