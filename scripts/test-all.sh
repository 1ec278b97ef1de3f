#!/usr/bin/env bash
# Every check the project has: types, lint, package versions, native projects and bundles, the start
# and build scripts and build tricks, the server's tests, unit and contract tests, then the browser
# journeys (with the checks of the web export they build).
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci
[ -d server/node_modules ] || npm ci --prefix server

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "Chromium is needed for the browser tests: apt-get install chromium (or set CHROMIUM_PATH)." >&2
  exit 1
fi
# Without a font that has Japanese glyphs the Japanese screens draw boxes, and are measured wrong.
if command -v fc-list >/dev/null 2>&1 && [ -z "$(fc-list :lang=ja)" ]; then
  echo "A font with Japanese glyphs is needed for the browser tests: apt-get install fonts-noto-cjk." >&2
  exit 1
fi

step() { printf '\n=== %s\n' "$*"; }

step "type check"
npm run typecheck
step "lint"
npm run lint
step "packages match the installed Expo SDK (only the pins listed in tooling/README.md differ)"
# Against the SDK's own version map, not the network's latest, so a run depends only on the lockfile.
EXPO_OFFLINE=1 npx expo install --check
step "native projects generate (expo prebuild into a scratch copy)"
bash scripts/check-prebuild.sh
step "native bundles (expo export for android and ios)"
bash scripts/check-native-bundles.sh
step "npm start and web builds (start, signals, ports), build tricks (tooling/)"
node --test scripts/test/ tooling/test/
step "server tests"
npm --prefix server test
step "app unit and contract tests"
npx jest --ci
step "browser journeys (Playwright in Chromium)"
npm run test:e2e
