#!/usr/bin/env bash
# Builds the web app and serves it beside the seeded local backend on 127.0.0.1.
set -eu
cd "$(dirname "$0")/.."
bash scripts/ensure_install.sh
npx expo export --platform web --output-dir dist
exec npx tsx backend/main.ts --port "${PORT:-8080}" --static dist
