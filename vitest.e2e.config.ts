import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import { journeyWorkers } from './e2e/ports'

// Browser journeys: the production build against the fixture servers, in Chromium. Each file has
// fixture servers of its own, so E2E_WORKERS files can run side by side.
const workers = journeyWorkers()

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 120000,
    // a state a user waits for can take seconds on a busy machine
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 300000,
    maxWorkers: workers,
    fileParallelism: workers > 1,
  },
})
