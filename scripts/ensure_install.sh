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
changed=no
if [ ! -d node_modules ] || [ ! -f "$record" ]; then
  changed=yes
elif [ "$(cat "$stamp" 2>/dev/null)" != "$want" ] && [ package-lock.json -nt "$record" ]; then
  changed=yes
fi
if [ "$changed" = yes ]; then
  echo "Installing packages: package-lock.json changed since the last install"
  npm ci --no-audit --no-fund
fi
echo "$want" > "$stamp"
