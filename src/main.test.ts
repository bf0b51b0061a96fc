import { describe, expect, it, vi } from 'vitest'

// Each piece of the start-up reports when it runs; the app root reports its launch.
const order: string[] = []

vi.mock('@/api/startup', () => ({
  setupHttp: () => void order.push('http client'),
  init: (store: { commit?: unknown }) => void order.push(typeof store.commit === 'function' ? 'init with store' : 'init'),
}))
vi.mock('./router', async () => {
  const { createRouter, createMemoryHistory } = await import('vue-router')
  order.push('router')
  return { default: createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] }) }
})
vi.mock('@/framework/install', () => ({ installFramework: () => void order.push('framework') }))
vi.mock('@/platform/permission', async () => {
  const { showModal } = await import('@/framework/ui')
  return { setPermissionDialog: (dialog: unknown) => void order.push(dialog === showModal ? 'permission dialog' : 'other dialog') }
})
vi.mock('@/components/show-modal/install', () => ({ showModalPlugin: { install: () => void order.push('modal') } }))
vi.mock('@/util/ws', () => ({ createWs: () => void order.push('socket state') }))
vi.mock('./App.vue', async () => {
  const { defineComponent, h, onMounted, resolveComponent } = await import('vue')
  return {
    default: defineComponent({
      setup() {
        order.push('launch')
        // the framework below cannot register the app's link component; start-up does
        if (typeof resolveComponent('MyLink') === 'object') order.push('my-link')
        onMounted(() => order.push('mounted'))
        return () => h('div', { id: 'root' })
      },
    }),
  }
})
vi.mock('pinia', async (importOriginal) => {
  const real = await importOriginal<typeof import('pinia')>()
  return { ...real, createPinia: () => (order.push('store'), real.createPinia()) }
})

describe('start-up', () => {
  it('after the router module: store, HTTP client, framework and the services handed down, modal, background loads, socket state, launch, mount', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    await import('./main')
    expect(order).toEqual(['router', 'store', 'http client', 'framework', 'permission dialog', 'modal', 'init with store', 'socket state', 'launch', 'my-link', 'mounted'])
    expect(document.querySelector('#root')).not.toBeNull()
  })
})
