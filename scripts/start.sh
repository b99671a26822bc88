#!/usr/bin/env bash
# Installs if needed, builds the web app against the sample backend and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh
export PORT="${PORT:-8080}"
export APP_BACKEND_URL="${APP_BACKEND_URL:-/App}"
export APP_PUSH_API_URL="${APP_PUSH_API_URL:-/}"
node scripts/build-web.mjs dist
exec env DIST_DIR=dist node demo/server.mjs
