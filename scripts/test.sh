#!/usr/bin/env bash
# The whole check: types, core import rule, unit tests, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== typecheck"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p core/tsconfig.json
npx tsc --noEmit -p hyperpay/tsconfig.json
node scripts/check-core-imports.mjs
echo "== unit tests"
npx jest --ci
echo "== web export"
EXPORT_LOG="$(mktemp)"
npx expo export -p web --output-dir dist > "$EXPORT_LOG" 2>&1 || { cat "$EXPORT_LOG"; exit 1; }
tail -n 8 "$EXPORT_LOG"
echo "== browser tests"
# A free port of our own, so a server left running elsewhere cannot answer for this build.
E2E_PORT="${E2E_PORT:-$(node -e "const s=require('net').createServer().listen(0,()=>{console.log(s.address().port);s.close()})")}"
export E2E_PORT
npx playwright test
