// A fixture server in a process of its own, over a build of `buildForFixtures`: the fixture
// servers keep their state in module memory, so a fresh process starts from the sample data as
// shipped. Prints "ready <url>" once it listens; ends on SIGTERM, or when its parent goes away.
// Usage: node scripts/fixture-server.mjs <port> <build folder>
import { serveWithFixtures } from './serve.mjs'

const port = Number(process.argv[2])
const outDir = process.argv[3]
if (!Number.isInteger(port) || !outDir) {
  console.error('usage: node scripts/fixture-server.mjs <port> <build folder>')
  process.exit(2)
}
const served = await serveWithFixtures({ port, outDir, quiet: true })
// Open sockets (keep-alive, websockets) would hold a graceful close up; the port is freed on exit.
const stop = () => process.exit(0)
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
process.stdin.on('end', stop)
process.stdin.resume()
process.stdout.write(`ready ${served.url}\n`)
