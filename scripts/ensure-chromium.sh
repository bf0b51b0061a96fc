#!/usr/bin/env bash
# Makes sure a Chromium for the browser journeys is present (Debian's package), with CJK fonts for
# readable screenshots. As root it installs what is missing, and only that.
set -uo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

# The package's own record first, as fc-list is not installed everywhere. fc-list's answer is read
# whole: piped into `grep -q`, it is cut off at the first match and the pipe fails under pipefail.
have_cjk_fonts() {
  local status fonts
  status=$(dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null) || status=''
  [ "$status" = 'install ok installed' ] && return 0
  fonts=$(fc-list : family 2>/dev/null) || fonts=''
  fonts=${fonts,,}
  [[ $fonts == *'noto sans cjk'* || $fonts == *'noto serif cjk'* ]]
}

missing=()
have_chromium || missing+=(chromium)
have_cjk_fonts || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -gt 0 ] && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} for the browser journeys…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null || echo "apt-get update failed" >&2
  apt-get install -y -qq "${missing[@]}" >/dev/null || echo "apt-get install failed" >&2
fi
# Without the fonts the journeys still run (Chinese shows as boxes in the screenshots).
if ! have_chromium; then
  echo "No chromium found: install Debian's chromium or set CHROMIUM_PATH." >&2
  exit 1
fi
