// Every journey file gets fixture servers of its own for its run: orders placed, goods deleted or
// money spent by another file are never seen here, and files can run side by side in workers.
import { afterAll, beforeAll } from 'vitest'
import { startFixtureServer, type FixtureServer } from '../mock/server/process'
import { fixturePort } from './helpers'

let server: FixtureServer | undefined

beforeAll(async () => {
  const port = fixturePort()
  server = await startFixtureServer(port, `dist-e2e-${port}`)
})

afterAll(async () => {
  await server?.stop()
})
