#!/usr/bin/env bash
# Makes sure a Chromium for the browser journeys is present (Debian's package), with CJK fonts.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'noto sans cjk'; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium and fonts-noto-cjk for the browser journeys…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
elif ! command -v chromium >/dev/null 2>&1; then
  echo "No chromium found: install Debian's chromium or set CHROMIUM_PATH." >&2
  exit 1
fi
