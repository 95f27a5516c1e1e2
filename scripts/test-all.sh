#!/usr/bin/env bash
# Every test: jest (engine, reducers, workers against the fake backend, components), then the browser
# tests in Chromium against a web export pointed at the fake backend.
set -euo pipefail
cd "$(dirname "$0")/.."

TZ=Europe/Moscow npx jest --ci

if ! node scripts/find-chromium.cjs >/dev/null; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

# Unused exports are left out of the web bundle (Expo's tree shaking), as in every web export.
CI=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  EXPO_PUBLIC_SERVER_URL=http://127.0.0.1:${E2E_BACKEND_PORT:-4011} \
  EXPO_PUBLIC_WEB_URL=http://127.0.0.1:${E2E_WEB_PORT:-4174} \
  EXPO_PUBLIC_KIT_PAGE=1 npx expo export --clear --platform web --output-dir dist-e2e >/dev/null
# The browser runs in Moscow time: so do the fake backend and the tests that seed it, or between
# 21:00 and midnight UTC they would seed "today" on the browser's yesterday.
TZ=Europe/Moscow npx playwright test
