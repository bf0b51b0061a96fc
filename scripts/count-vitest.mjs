// Reads a Vitest JSON report and prints "passed failed". A test file that failed to run, or a
// run that failed for any other reason (an uncaught error), counts as one failure more.
import { readFileSync } from 'node:fs'

const file = process.argv[2]
let report
try {
  report = JSON.parse(readFileSync(file, 'utf8'))
} catch {
  console.log('0 1')
  process.exit(0)
}
const passed = report.numPassedTests ?? 0
let failed = report.numFailedTests ?? 0
for (const suite of report.testResults ?? []) {
  const failedInside = (suite.assertionResults ?? []).some((a) => a.status === 'failed')
  if (suite.status === 'failed' && !failedInside) failed += 1
}
if (report.success === false && failed === 0) failed = 1
console.log(`${passed} ${failed}`)
