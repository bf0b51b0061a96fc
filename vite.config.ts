import { defineConfig, type Plugin, type PreviewServer, type ViteDevServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { earlyRequests, vantIconFontAsFile } from './build/firstScreen.ts'

// The fixture servers run inside Vite's preview and dev servers; nothing of them reaches the build.
function fixtureServers(): Plugin {
  const attach = async (server: ViteDevServer | PreviewServer) => {
    const { fixtureMiddleware } = await import('./mock/server/middleware.ts')
    const fixtures = fixtureMiddleware()
    // Connect does not wait for a handler: a failure goes to its error reply instead of hanging the request.
    server.middlewares.use((req, res, next) => {
      fixtures(req, res, next).catch(next)
    })
    const { attachKefuServer } = await import('./mock/server/kefu.ts')
    attachKefuServer(server.httpServer)
    const { attachChatPushServer } = await import('./mock/server/chatPush.ts')
    attachChatPushServer(server.httpServer)
  }
  return {
    name: 'tovalu-fixture-servers',
    configureServer: attach,
    configurePreviewServer: attach,
  }
}

export default defineConfig({
  base: './',
  // Every component of the app and of Vant is written with setup(): the build leaves out Vue's
  // options API (data, methods, mixins …), which the entry would otherwise carry. Tests keep Vue whole.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    Components({
      dts: 'components.d.ts',
      // Shared components are registered by name; the page builder's blocks are imported where drawn.
      globs: ['src/components/**/*.vue', '!src/components/page-builder/**'],
      resolvers: [VantResolver()],
    }),
    fixtureServers(),
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/tovalu-fonts', import.meta.url))),
    // index.html announces no chunk itself: the starter preloads those of the route it opens.
    earlyRequests(
      {
        '/pages/index/Index': ['src/pages/index/Index.vue', 'src/components/page-builder/diyLibrary.ts'],
        // both windows have pull-down: its control comes with the page
        '/pages/goods/detail/Detail': ['src/pages/goods/detail/Detail.vue', 'src/framework/pullDownControl.ts'],
        '/pages/cart/Cart': ['src/pages/cart/Cart.vue', 'src/framework/pullDownControl.ts'],
      },
    ),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Pictures above 1 kB stay files: as base64 they would swell the scripts and be paid for on
    // every first screen, also when they are not shown.
    assetsInlineLimit: 1024,
  },
})
