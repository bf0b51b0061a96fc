#!/usr/bin/env bash
# npm test: types, lint, unit and page tests, the build and the browser journeys.
# Ends with the one line `tests: N passed, N failed` and exits non-zero when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p artifacts
passed=0
failed=0

step() { # name, command…
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else echo "!! $name failed"; failed=$((failed + 1)); fi
}

vitest_run() { # name, report file, vitest arguments…
  local name=$1 report=$2; shift 2
  echo "== $name"
  rm -f "$report"
  npx vitest run --reporter=default --reporter=json --outputFile.json="$report" "$@"
  local counts p f
  counts=$(node scripts/count-vitest.mjs "$report")
  p=${counts% *}; f=${counts#* }
  [ "$f" = 0 ] || echo "!! $name: $f failed"
  passed=$((passed + p)); failed=$((failed + f))
}

bash scripts/ensure-chromium.sh || { echo "!! chromium unavailable"; failed=$((failed + 1)); }

step typecheck npx vue-tsc --noEmit
step lint npx eslint . --max-warnings=0
vitest_run "unit and page tests" artifacts/unit.json
step build bash scripts/test-build.sh
vitest_run "browser journeys" artifacts/e2e.json --config vitest.e2e.config.ts

echo "tests: $passed passed, $failed failed"
[ "$failed" = 0 ]
