/*
 * Mounts a push listener in a bare component and checks it against the mock push server: when it
 * connects, which notices reach the handler, and that its connection ends with its page. The
 * connection opens asynchronously, so the tests that publish first wait until the channel is
 * subscribed. Two further groups check the pure functions beneath it, one that unwraps a notice
 * and one that derives the server options from the chat host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { publish, openPushConnections } from '@mock/chat/push'
import type { PushMessage } from '@/api/records/chat'
import { settings } from '@/config'
import { chatPushOptions, noticeMessage, usePushListener } from './pushListener'
import { pause, subscribed, until, useChatFixture } from '@/test/chat'

useChatFixture()

/**
 * The listener registers a watcher and an unmount hook, so it has to be called inside a
 * component's `setup`. The default 0 counts as no value and opens nothing, while a string connects
 * at mount because the watcher runs immediately.
 */
function listener(initial: string | 0 = 0) {
  const field = ref<string | 0>(initial)
  const heard: PushMessage[] = []
  const Host = defineComponent({
    setup() {
      usePushListener(field, () => `cu${field.value}`, 'my-event', (m) => heard.push(m))
      return () => h('div')
    },
  })
  return { field, heard, wrapper: mount(Host) }
}

describe('a page push listener', () => {
  it('connects once the watched field has a value and hands on notices with content', async () => {
    const l = listener()
    // Something that must not happen can't be awaited, so a fixed pause gives a wrong connection
    // time to show.
    await pause(50)
    expect(openPushConnections()).toEqual([])
    l.field.value = '313031362f31'
    await until(() => subscribed().includes('cu313031362f31'), 'the subscription')
    publish('cu313031362f31', 'my-event', { message: { content: '', visiter_id: 1 } })
    publish('cu313031362f31', 'my-event', { message: { visiter_id: 1 } })
    publish('cu313031362f31', 'other-event', { message: { content: 'not this one' } })
    // Only this notice has both the bound event and non-empty string content. It goes out last,
    // and the pause after it leaves room for a wrongly accepted one to arrive.
    publish('cu313031362f31', 'my-event', { message: { content: '你好', visiter_id: 1016 } })
    await until(() => l.heard.length > 0, 'the notice')
    await pause(30)
    expect(l.heard).toEqual([{ content: '你好', visiter_id: 1016 }])
    // A change of the field later opens no second connection.
    l.field.value = 'aa'
    // The watcher runs on Vue's next flush, where `started` is already true and makes it return.
    await nextTick()
    await pause(30)
    expect(openPushConnections()).toHaveLength(1)
    l.wrapper.unmount()
  })

  it('disconnects when its page goes', async () => {
    const l = listener('ab')
    await until(() => subscribed().includes('cuab'), 'the subscription')
    l.wrapper.unmount()
    await until(() => openPushConnections().length === 0, 'the disconnect')
    publish('cuab', 'my-event', { message: { content: 'late' } })
    await pause(30)
    expect(l.heard).toEqual([])
  })

  it('never connects when its page goes before the client has loaded', async () => {
    const l = listener('cd')
    // Unmounting comes before the open promise settles, so the hook has no connection to close and
    // only sets `gone`. The connection that arrives later sees that flag and is disconnected
    // without binding.
    l.wrapper.unmount()
    await pause(200)
    expect(openPushConnections()).toEqual([])
  })
})

describe('push notices', () => {
  it.each([
    [{ message: { content: 'hi' } }, { content: 'hi' }],
    ['{"message":{"content":"hi","service_id":3}}', { content: 'hi', service_id: 3 }],
    [{ message: { content: '' } }, undefined],
    [{ message: { content: 5 } }, undefined],
    [{ message: 'hi' }, undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j gives %j', (data, message) => {
    // A string is parsed as JSON first. Content of 5 fails the string check, and unparsable text
    // gives undefined instead of throwing.
    expect(noticeMessage(data)).toEqual(message)
  })
})

describe('the push server address', () => {
  it('follows the chat host and its scheme, on the push port', () => {
    const host = new URL(settings.chatHost)
    expect(chatPushOptions()).toEqual({
      key: settings.chatPushKey,
      host: host.hostname,
      port: settings.chatPushPort,
      tls: host.protocol === 'https:',
      authEndpoint: `${settings.chatHost}/admin/login/auth`,
    })
    expect(settings.chatPushKey).toMatch(/^[a-z0-9]{16}$/)
  })
})
