#!/usr/bin/env bash
# Installs what the checks need on a fresh Debian machine (npm packages, Chromium, Korean fonts,
# PostgreSQL), then runs every check: type-check, lint, unit tests, the sync service's tests on
# SQLite and PostgreSQL, production build and browser journeys. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need+=(fonts-noto-cjk)
ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 || need+=(postgresql)
if [ ${#need[@]} -gt 0 ]; then
  SUDO=""
  [ "$(id -u)" -eq 0 ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need[@]}"
fi

npm ci --no-audit --no-fund
npm ci --prefix server --no-audit --no-fund
CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}" npm test
