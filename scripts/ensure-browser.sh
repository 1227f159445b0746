#!/usr/bin/env bash
# Makes sure Chromium and Chinese fonts are there for the browser tests.
set -euo pipefail
if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then
  exit 0
fi
if [ "$(id -u)" != "0" ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "Chromium and fonts-noto-cjk are needed for the browser tests; install them (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH." >&2
  exit 1
fi
echo "› installing chromium and fonts-noto-cjk"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk fontconfig >/dev/null
