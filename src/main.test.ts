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
vi.mock('@/components/show-modal/install', () => ({ showModalPlugin: { install: () => void order.push('modal') } }))
vi.mock('@/util/ws', () => ({ createWs: () => void order.push('socket state') }))
vi.mock('./App.vue', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    default: defineComponent({
      setup() {
        order.push('launch')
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
  it('after the router module: store, HTTP client, framework, modal, background loads, socket state, launch, mount', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    await import('./main')
    expect(order).toEqual(['router', 'store', 'http client', 'framework', 'modal', 'init with store', 'socket state', 'launch', 'mounted'])
    expect(document.querySelector('#root')).not.toBeNull()
  })
})
