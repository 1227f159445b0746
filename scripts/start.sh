#!/usr/bin/env bash
# Builds the web app and serves it together with the demo service on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

PORT="${PORT:-8787}"
ORIGIN="http://127.0.0.1:${PORT}"
export EXPO_PUBLIC_API_ROOT="${EXPO_PUBLIC_API_ROOT:-${ORIGIN}/api/}"
export EXPO_PUBLIC_SITE_ROOT="${EXPO_PUBLIC_SITE_ROOT:-${ORIGIN}/site/}"

echo "› building the web app"
npm run --silent build:web >/dev/null

# The service prints the address itself once it listens (seeding a new database comes first).
echo "› starting the demo service"
WEB_DIR="$PWD/dist" PORT="$PORT" exec npm --prefix server --silent start -- "$@"
