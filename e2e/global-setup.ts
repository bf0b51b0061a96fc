// Builds the app once for every worker's fixture port. Each journey file then serves that build
// with fixture servers of its own (e2e/setup.ts), so it starts from the sample data as shipped.
import type { TestProject } from 'vitest/node'
// @ts-expect-error plain ES module without types
import { buildForFixtures } from '../scripts/serve.mjs'
import { journeyPorts } from './ports'

export default async function setup(project: TestProject) {
  const ports = journeyPorts()
  // The build bakes the server's origin in, so each port gets a build of its own.
  for (const port of ports) await buildForFixtures({ port, outDir: `dist-e2e-${port}`, quiet: true })
  project.provide('fixturePorts', ports)
}

declare module 'vitest' {
  export interface ProvidedContext {
    fixturePorts: number[]
  }
}
