#!/usr/bin/env bash
# Installs what the checks need on a fresh Debian machine (npm packages, Chromium, Korean fonts,
# PostgreSQL, LibreOffice Calc, poppler's PDF tools), then runs every check: type-check, lint, unit tests, the sync
# service's tests on SQLite and PostgreSQL, production build and browser journeys. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need+=(fonts-noto-cjk)
ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 || need+=(postgresql)
command -v soffice >/dev/null 2>&1 || need+=(libreoffice-calc-nogui)
# The printed report is read back with pdftotext, pdffonts and pdftoppm.
command -v pdftotext >/dev/null 2>&1 || need+=(poppler-utils)
if [ ${#need[@]} -gt 0 ]; then
  SUDO=""
  [ "$(id -u)" -eq 0 ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need[@]}"
fi

npm ci --no-audit --no-fund
npm ci --prefix server --engine-strict --no-audit --no-fund
# The spreadsheet check opens each workbook in LibreOffice Calc; here it must not be skipped.
export TAVOMI_REQUIRE_SOFFICE=1
CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}" npm test
