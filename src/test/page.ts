// Test helper of the account and article pages: mounts a page and drives it like a user, waiting
// until every request the tap started has had its reply.
import type { Component } from 'vue'
import { flushPromises, mountPage, type MountPageOptions } from '@/framework/testing'
import { server } from '@/test/server'

let inflight = 0
let listening = false

function trackRequests(): void {
  if (listening) return
  listening = true
  server.events.on('request:start', () => {
    inflight++
  })
  server.events.on('request:end', () => {
    inflight = Math.max(0, inflight - 1)
  })
}

// Captured before any test fakes the clock, so waiting for replies never moves a page's timers.
const realSetTimeout = globalThis.setTimeout
const pause = (ms: number) => new Promise<void>((done) => realSetTimeout(done, ms))

/** Waits until no request is in flight and the page has reacted to the replies. */
export async function settle(): Promise<void> {
  let quiet = 0
  for (let i = 0; i < 200 && quiet < 3; i++) {
    await flushPromises()
    await pause(2)
    quiet = inflight === 0 ? quiet + 1 : 0
  }
  await flushPromises()
}

export async function openPage(component: Component, options: MountPageOptions = {}) {
  trackRequests()
  const mounted = await mountPage(component, options)
  await settle()
  const { wrapper } = mounted
  return {
    ...mounted,
    async tap(selector: string) {
      const el = wrapper.find(selector)
      if (!el.exists()) throw new Error(`nothing to tap at ${selector}`)
      await el.trigger('click')
      await settle()
    },
    async type(selector: string, text: string) {
      await wrapper.find(`${selector} input`).setValue(text)
    },
    value(selector: string): string {
      return (wrapper.find(`${selector} input`).element as HTMLInputElement).value
    },
  }
}

export type OpenedPage = Awaited<ReturnType<typeof openPage>>
