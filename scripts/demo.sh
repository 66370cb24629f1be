#!/usr/bin/env bash
# Builds the web version and serves it, with the stand-in API server and its demo data, on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
PORT="${PORT:-8787}"
echo "== building the web version"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${PORT}" node scripts/build-web.mjs
echo
echo "== open http://127.0.0.1:${PORT}/ in a browser (Ctrl-C stops the demo)"
exec npx tsx server/index.ts --port "$PORT" --static dist
