// A page's push listener: once the watched field has a value, one push connection subscribes to
// the page's channel and hands on every notice that carries content. It closes with the page.
import { onBeforeUnmount, watch, type WatchSource } from 'vue'
import { isRecord } from '@/api/records/record'
import type { PushMessage } from '@/api/records/chat'
import { settings } from '@/config'
import { openPushConnection, type PushConnection, type PushConnectionOptions } from '@/platform/pusher'

/** Host, scheme and key of the chat push server, from the chat host's address. */
export function chatPushOptions(): PushConnectionOptions {
  const host = new URL(settings.chatHost || 'http://localhost')
  return {
    key: settings.chatPushKey,
    host: host.hostname,
    port: settings.chatPushPort,
    tls: host.protocol === 'https:',
    authEndpoint: settings.chatHost + '/admin/login/auth',
  }
}

/** The notice's `message` when it carries content; anything else is no notice. */
export function noticeMessage(data: unknown): PushMessage | undefined {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const message = isRecord(value) ? value.message : undefined
  return isRecord(message) && typeof message.content === 'string' && message.content !== '' ? message : undefined
}

export function usePushListener(field: WatchSource<unknown>, channel: () => string, event: string, handler: (message: PushMessage) => void) {
  let connection: PushConnection | undefined
  let started = false
  let gone = false
  watch(
    field,
    (value) => {
      if (started || gone || value === undefined || value === null || value === '' || value === 0) return
      started = true
      const name = channel()
      void openPushConnection(chatPushOptions()).then(
        (opened) => {
          if (gone) return opened.disconnect()
          connection = opened
          opened.bind(name, event, (data) => {
            const message = noticeMessage(data)
            if (message) handler(message)
          })
        },
        (e: unknown) => console.debug('[chat push]', e),
      )
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    gone = true
    connection?.disconnect()
    connection = undefined
  })
}
