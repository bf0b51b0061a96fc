#!/usr/bin/env bash
# Makes sure a Chromium for the browser journeys is present (Debian's package), with CJK fonts.
set -uo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'noto sans cjk'; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium and fonts-noto-cjk for the browser journeys…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null || echo "apt-get update failed" >&2
  apt-get install -y -qq chromium fonts-noto-cjk >/dev/null || echo "apt-get install failed" >&2
fi
# Without the fonts the journeys still run (Chinese shows as boxes in the screenshots).
if ! command -v chromium >/dev/null 2>&1; then
  echo "No chromium found: install Debian's chromium or set CHROMIUM_PATH." >&2
  exit 1
fi
