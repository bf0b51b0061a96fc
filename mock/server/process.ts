// Fixture servers in a process of their own (scripts/fixture-server.mjs): their state lives in module
// memory, so each new process starts from the sample data as shipped.
import { spawn } from 'node:child_process'
import { resolve as resolvePath } from 'node:path'

export interface FixtureServer {
  url: string
  stop(): Promise<void>
}

const READY_WITHIN_MS = 60000

const SCRIPT = resolvePath(import.meta.dirname, '../../scripts/fixture-server.mjs')

/** Serves the build in `outDir` (made for `port`) with fresh fixture servers on `port`. */
export function startFixtureServer(port: number, outDir: string): Promise<FixtureServer> {
  const child = spawn(process.execPath, [SCRIPT, String(port), outDir], { stdio: ['pipe', 'pipe', 'pipe'] })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited
  }
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`the fixture server on port ${port} did not start within ${READY_WITHIN_MS} ms`))
    }, READY_WITHIN_MS)
    child.stderr.on('data', (chunk: Buffer) => {
      output += String(chunk)
      process.stderr.write(chunk)
    })
    child.stdout.on('data', (chunk: Buffer) => {
      output += String(chunk)
      const ready = /^ready (\S+)$/m.exec(output)
      if (!ready?.[1]) return
      clearTimeout(timer)
      resolve({ url: ready[1], stop })
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the fixture server on port ${port} ended before it was ready (exit ${code}): ${output}`))
    })
  })
}
