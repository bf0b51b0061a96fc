// A throw-away certificate for serving the benchmark over HTTP/2 on loopback: browsers speak HTTP/2
// only over TLS. The certificate lives for one run; Chromium is told to accept exactly this key
// (by its SPKI hash) instead of being told to ignore certificate errors everywhere.
import { execFileSync } from 'node:child_process'
import { createHash, createPublicKey } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** @returns {{ key: Buffer, cert: Buffer, spki: string }} */
export function loopbackCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'tovalu-bench-tls-'))
  try {
    const key = join(dir, 'key.pem')
    const cert = join(dir, 'cert.pem')
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert,
    ], { stdio: 'ignore' })
    const pem = readFileSync(cert)
    const der = createPublicKey(pem).export({ type: 'spki', format: 'der' })
    return { key: readFileSync(key), cert: pem, spki: createHash('sha256').update(der).digest('base64') }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
