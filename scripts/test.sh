#!/usr/bin/env bash
# npm test: types, lint, unit and page tests, the build and the browser journeys.
# Ends with the one line `tests: N passed, N failed`.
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

count_vitest() { # json report
  local file=$1
  if [ -f "$file" ]; then
    local p f
    p=$(node -e "const r=require('./$file');console.log(r.numPassedTests||0)")
    f=$(node -e "const r=require('./$file');console.log((r.numFailedTests||0)+(r.numRuntimeErrorTestSuites||0)+(r.success===false&&!r.numFailedTests&&!r.numRuntimeErrorTestSuites?1:0))")
    passed=$((passed + p)); failed=$((failed + f))
  else
    echo "!! no report $file"; failed=$((failed + 1))
  fi
}

bash scripts/ensure-chromium.sh || { echo "!! chromium unavailable"; failed=$((failed + 1)); }

step typecheck npx vue-tsc --noEmit
step lint npx eslint . --max-warnings=0

rm -f artifacts/unit.json artifacts/e2e.json
npx vitest run --reporter=default --reporter=json --outputFile.json=artifacts/unit.json
count_vitest artifacts/unit.json

step build npx vite build --logLevel warn

npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=artifacts/e2e.json
count_vitest artifacts/e2e.json

echo "tests: $passed passed, $failed failed"
[ "$failed" = 0 ]
