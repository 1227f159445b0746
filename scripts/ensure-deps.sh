#!/usr/bin/env bash
# Installs the app's and the demo service's packages when they are missing or stale.
set -euo pipefail
cd "$(dirname "$0")/.."

install_if_stale() {
  local dir="$1"
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "› installing packages in $dir"
    (cd "$dir" && npm ci --no-audit --no-fund)
  fi
}

install_if_stale .
install_if_stale server
