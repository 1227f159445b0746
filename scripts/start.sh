#!/usr/bin/env bash
# Builds the web app and serves it together with the demo service on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

PORT="${PORT:-8787}"
# The web app talks to the origin that serves it unless EXPO_PUBLIC_API_ROOT or
# EXPO_PUBLIC_SITE_ROOT say otherwise, so the build does not depend on the port.

echo "› building the web app"
npm run --silent build:web >/dev/null

# The service prints the address itself once it listens (seeding a new database comes first).
echo "› starting the demo service"
WEB_DIR="$PWD/dist" PORT="$PORT" exec npm --prefix server --silent start -- "$@"
