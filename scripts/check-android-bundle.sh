#!/usr/bin/env bash
# Compiles the Android JavaScript bundle offline, so code split by platform cannot break the phone unseen.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out" >/dev/null
bundle="$(find "$out/_expo/static/js/android" -name '*.hbc' -o -name '*.js' | head -n 1)"
test -s "$bundle"
echo "android bundle: compiled ($(du -k "$bundle" | cut -f1) KB)"
