/* global MessageChannel */
// A macrotask of its own, for work split so that the browser may paint and answer input in between.
// A message task, not a timer: browsers clamp nested zero timers to 4 ms, and a message comes at once.
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      done()
    }
    channel.port2.postMessage(undefined)
  })
}
