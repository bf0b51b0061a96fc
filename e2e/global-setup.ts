// Builds the app once and serves it with the fixture servers for every journey.
import type { TestProject } from 'vitest/node'
// @ts-expect-error plain ES module without types
import { buildAndServe } from '../scripts/serve.mjs'

let close: (() => Promise<void>) | undefined

export default async function setup(project: TestProject) {
  const port = Number(process.env.E2E_PORT || 5190)
  const served = await buildAndServe({ port, outDir: `dist-e2e-${port}`, quiet: true })
  close = served.close
  project.provide('baseURL', served.url)
  return async () => {
    await close?.()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
