#!/usr/bin/env bash
# Bundles the Android and iOS apps as a release would, so every .native file and native-only
# import is proven to resolve and compile; the output is thrown away.
set -euo pipefail
cd "$(dirname "$0")/.."

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
npx expo export --platform android --platform ios --output-dir "$tmp" >"$tmp.log" 2>&1 || {
  cat "$tmp.log"
  rm -f "$tmp.log"
  exit 1
}
rm -f "$tmp.log"
for platform in android ios; do
  ls "$tmp/_expo/static/js/$platform/"*.hbc >/dev/null
done
echo "native bundles: android and ios exported"
