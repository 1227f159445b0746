#!/usr/bin/env bash
# Generates the Android project offline in a scratch copy and checks the app's identity in it.
set -euo pipefail
cd "$(dirname "$0")/.."
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
git ls-files -z | xargs -0 tar cf - | (cd "$scratch" && tar xf -)
ln -s "$PWD/node_modules" "$scratch/node_modules"
(cd "$scratch" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install >/dev/null)
grep -q 'getMainComponentName(): String = "RudodoVed"' "$scratch"/android/app/src/main/java/com/zure/reader/MainActivity.kt
grep -q '<string name="app_name">zure</string>' "$scratch"/android/app/src/main/res/values/strings.xml
echo "prebuild: android project generated offline, registered as RudodoVed, shown as zure"
