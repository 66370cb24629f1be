#!/usr/bin/env bash
# Everything a change must pass: types, lint, format, import cycles, unit tests, then the web build and the
# browser tests against the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser

echo "== type-check";   npx tsc --noEmit
echo "== lint";         npx eslint . --max-warnings 0
echo "== format";       npx prettier --check . --log-level warn
echo "== imports";      npx tsx scripts/check_imports.ts
echo "== unit tests";   npx jest --ci
echo "== browser tests"; npx tsx e2e/run.ts
