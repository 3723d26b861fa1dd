#!/usr/bin/env bash
# The whole test run, shared by `npm test` and .ci/run: type check, lint, unit
# tests, every benchmark once (so a broken or hanging one fails), build, browser tests. Every step runs even when an earlier one failed
# (except the browser tests, which need a fresh build), so one run reports
# everything; the last line sums the unit and browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

results=test-results
mkdir -p "$results"
rm -f "$results/unit.json" "$results/e2e.json"
failed=()

step() {
  local name=$1; shift
  echo "==> $name"
  if ! "$@"; then failed+=("$name"); fi
}

step typecheck npx vue-tsc --noEmit -p tsconfig.json
step lint npx eslint .
step unit npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json"
# every *.bench.ts, each benchmark a single iteration; no figure is checked
step bench timeout 300 npx vitest bench --run -c bench/once.config.ts
step build npx vite build --mode demo
if [[ " ${failed[*]-} " == *" build "* ]]; then
  echo "==> e2e skipped: the build failed"
  failed+=(e2e)
else
  step e2e npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$results/e2e.json"
fi

if ((${#failed[@]})); then echo "failed steps: ${failed[*]}"; fi
node -e '
  const fs = require("fs")
  let passed = 0, failed = 0, skipped = 0
  for (const f of process.argv.slice(1)) {
    if (!fs.existsSync(f)) continue
    try {
      const j = JSON.parse(fs.readFileSync(f, "utf8"))
      passed += j.numPassedTests || 0
      failed += j.numFailedTests || 0
      skipped += (j.numPendingTests || 0) + (j.numTodoTests || 0)
    } catch { console.error("unreadable report: " + f) }
  }
  // the closing line keeps its exact form; skipped tests are told above it
  if (skipped) console.log(`(${skipped} skipped)`)
  console.log(`${passed} passed, ${failed} failed`)
' "$results/unit.json" "$results/e2e.json"
((${#failed[@]} == 0))
