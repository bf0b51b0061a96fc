#!/usr/bin/env bash
# The production build that npm test checks, with the settings of a real build, into a folder of its
# own: dist/ belongs to `npm run build` and `npm start`, and a demo running beside the tests keeps
# serving the chunks it was built with.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build --logLevel warn --outDir artifacts/test-build --emptyOutDir
