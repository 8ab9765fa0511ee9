#!/usr/bin/env bash
# Finds chromium for the browser suite; installs Debian's package when run as root.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome; do
  command -v "$name" >/dev/null 2>&1 && exit 0
done
if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser suite..."
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null 2>&1 || {
    echo "could not install chromium"; exit 1; }
  command -v chromium >/dev/null 2>&1 && exit 0
fi
echo "chromium is missing: run 'sudo apt-get install chromium' or set CHROMIUM_PATH to a Chromium binary"
exit 1
