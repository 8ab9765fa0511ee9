#!/usr/bin/env bash
# Every check of the project in one run; ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

passed=0
failed=0
skipped=0
step() { # name, command...
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

if [ ! -d node_modules ]; then npm ci --no-audit --no-fund || exit 1; fi
if ! bash scripts/ensure_chromium.sh; then
  echo "0 passed, 1 failed"
  exit 1
fi

step lint npx eslint . --max-warnings=0
step "typecheck (phone)" npx tsc -p tsconfig.json
step "typecheck (web)" npx tsc -p tsconfig.web.json

echo "== jest"
mkdir -p .jest-out
npx jest --json --outputFile=.jest-out/results.json
jest_rc=$?
if [ -f .jest-out/results.json ]; then
  jp=$(node -p "require('./.jest-out/results.json').numPassedTests")
  jf=$(node -p "const r=require('./.jest-out/results.json'); r.numFailedTests + r.numRuntimeErrorTestSuites")
  passed=$((passed + jp)); failed=$((failed + jf))
  [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ] && failed=$((failed + 1))
else
  failed=$((failed + 1))
fi

# No --clear: the project's own Metro cache (.metro-cache, see metro.config.js) keys what it inlines.
step "web export" npx expo export --platform web --output-dir dist
echo "== browser suite"
rm -f e2e/out/results.json
npx tsx e2e/run.ts
if [ -f e2e/out/results.json ]; then
  bp=$(node -p "require('./e2e/out/results.json').passed")
  bf=$(node -p "require('./e2e/out/results.json').failed")
  bs=$(node -p "require('./e2e/out/results.json').skipped")
  passed=$((passed + bp)); failed=$((failed + bf)); skipped=$((skipped + bs))
else
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed, $skipped skipped"
[ "$failed" -eq 0 ]
