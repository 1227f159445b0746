#!/usr/bin/env bash
# Every check of the project: lint, types, unit tests, service tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-browser.sh

step() { echo; echo "━━ $1"; }

step "lint"
npm run --silent lint
step "types"
npm run --silent typecheck
npm --prefix server run --silent typecheck
step "android prebuild and bundle"
bash scripts/check-prebuild.sh
bash scripts/check-android-bundle.sh
step "unit tests"
npx jest --ci
step "demo service tests"
npm --prefix server test
step "browser tests"
npm run --silent e2e
