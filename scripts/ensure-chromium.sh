#!/usr/bin/env bash
# Browser tests drive the system's Chromium; install Debian's package when it is missing.
set -euo pipefail
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium (apt-get install chromium)..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
else
  echo "Chromium is not on PATH. Install it first, for example: sudo apt-get install chromium" >&2
  exit 1
fi
