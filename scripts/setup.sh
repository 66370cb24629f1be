#!/usr/bin/env bash
# Installs what is missing on a fresh machine: the npm packages, and (for the browser tests and
# screenshots) Debian's chromium, the Chinese fonts and the emoji font. Safe to run again: it only
# adds what is absent.
set -euo pipefail
cd "$(dirname "$0")/.."

need_browser="${1:-}"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
fi
# An install made before a mend was added gets it too.
node scripts/patch_libraries.mjs

if [ "$need_browser" = "--browser" ]; then
  # grep reads the whole list: with -q it would stop at the first match, fc-list would die of
  # SIGPIPE, and under pipefail an installed font would count as missing.
  has_font() { fc-list : family 2>/dev/null | grep -i -- "$1" >/dev/null; }
  missing=()
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || missing+=(chromium)
  has_font "Noto Sans CJK" || missing+=(fonts-noto-cjk)
  has_font "Noto Color Emoji" || missing+=(fonts-noto-color-emoji)
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "== installing ${missing[*]} from Debian"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
    else
      echo "The browser tests need: ${missing[*]}." >&2
      echo "Install them (for example: sudo apt-get install ${missing[*]}), or set CHROMIUM_PATH to a Chromium binary." >&2
      exit 1
    fi
  fi
fi
