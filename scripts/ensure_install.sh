#!/usr/bin/env bash
# Installs the packages from the lock file when node_modules is missing or
# the lock file changed since the last install. Changed means both: its hash
# differs from the one kept at the last install here, and it is newer than
# the record npm keeps in node_modules (so an `npm install NAME`, which
# updates both, counts as an install).
set -eu
cd "$(dirname "$0")/.."
stamp=node_modules/.zembora-lock.sha256
record=node_modules/.package-lock.json
want=$(sha256sum package-lock.json | cut -d' ' -f1)
why=
if [ ! -d node_modules ]; then
  why="nothing is installed yet (a first run takes about two minutes)"
elif [ ! -f "$record" ]; then
  why="the packages in node_modules were not installed from package-lock.json"
elif [ "$(cat "$stamp" 2>/dev/null)" != "$want" ] && [ package-lock.json -nt "$record" ]; then
  why="package-lock.json changed since the last install"
fi
if [ -n "$why" ]; then
  echo "Installing packages: $why"
  npm ci --no-audit --no-fund
fi
echo "$want" > "$stamp"
