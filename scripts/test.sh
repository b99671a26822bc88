#!/usr/bin/env bash
# Type check, lint, unit tests and browser tests; every step runs, and any failure fails the whole.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
mkdir -p test-results
status=0
step() {
  echo "== $1"
  shift
  "$@" || status=1
}
step "Type check (native)" npx tsc --noEmit -p tsconfig.json
step "Type check (web)" npx tsc --noEmit -p tsconfig.check.web.json
step "Lint" npx eslint . --max-warnings 0
step "Unit tests" npx jest --ci --json --outputFile=test-results/jest.json
step "Phone builds (prebuild and Hermes bundles, offline)" bash -c 'start=$SECONDS; node scripts/check-native-builds.mjs; status=$?; echo "took $((SECONDS - start)) s"; exit $status'
echo "== Web build for browser tests"
if APP_BACKEND_URL=/App APP_PUSH_API_URL=/ APP_MAP_TILE_PREFETCH=wifi node scripts/build-web.mjs dist-e2e >test-results/build.log 2>&1; then
  echo "Chromium: $("${CHROMIUM_PATH:-$(command -v chromium)}" --version 2>/dev/null)"
  step "Browser tests" npx playwright test
else
  cat test-results/build.log
  status=1
fi
exit $status
