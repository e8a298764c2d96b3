#!/usr/bin/env bash
# What the browser tests need beside npm's packages: Chromium and the fonts a phone has (a Chinese
# and an emoji font; without them text is drawn as boxes of another size and layouts lie).
# Installs what is missing where the machine allows it (root or passwordless sudo with apt-get),
# else says in one line what to install and fails.
set -uo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
  fi
}
have_cjk_font() { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family)" ]; }
have_emoji_font() { command -v fc-list >/dev/null 2>&1 && fc-list : family | grep -qi emoji; }

missing=()
have_chromium || missing+=(chromium)
have_cjk_font || missing+=(fontconfig fonts-wqy-microhei)
have_emoji_font || missing+=(fontconfig fonts-noto-color-emoji)
[ "${#missing[@]}" -eq 0 ] && exit 0

# fontconfig may be named twice
mapfile -t missing < <(printf '%s\n' "${missing[@]}" | awk '!seen[$0]++')

as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then as_root=(sudo -n); else as_root=(none); fi
fi
if [ "${as_root[0]:-}" = none ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser tests need: ${missing[*]} (Debian packages; or set CHROMIUM_PATH to a Chromium) — install them and run again."
  exit 1
fi

echo "== installing ${missing[*]}"
if "${as_root[@]}" apt-get update && DEBIAN_FRONTEND=noninteractive "${as_root[@]}" apt-get install -y "${missing[@]}"; then
  command -v fc-cache >/dev/null 2>&1 && fc-cache -f >/dev/null
  exit 0
fi
echo "Installing ${missing[*]} failed; install them and run again."
exit 1
