#!/usr/bin/env bash
# Proves every config plugin and permission text is valid by generating both native projects
# in a throwaway copy; the work tree is left untouched.
set -euo pipefail
cd "$(dirname "$0")/.."

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
tar --exclude=./node_modules --exclude=./server --exclude=./dist --exclude=./.git -cf - . | tar -xf - -C "$tmp"
ln -s "$PWD/node_modules" "$tmp/node_modules"
cd "$tmp"
git init -q && git add -A >/dev/null 2>&1 || true
CI=1 npx expo prebuild --no-install --platform all --clean >prebuild.log 2>&1 || { cat prebuild.log; exit 1; }

test -f android/app/src/main/AndroidManifest.xml
test -f ios/Tovami/Info.plist
grep -q 'com.google.android.gms.ads.APPLICATION_ID' android/app/src/main/AndroidManifest.xml
grep -q 'NSCameraUsageDescription' ios/Tovami/Info.plist
grep -q 'NSPhotoLibraryUsageDescription' ios/Tovami/Info.plist
grep -q 'GADApplicationIdentifier' ios/Tovami/Info.plist
grep -q 'UIStatusBarHidden' ios/Tovami/Info.plist
echo "prebuild check: android and ios projects generated"
