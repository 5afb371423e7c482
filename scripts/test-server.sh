#!/usr/bin/env bash
# Checks of the sync service (server/): its build (which type-checks it and leaves server/dist for
# the browser journeys that run against the real service), then its tests on the embedded SQLite
# database and on PostgreSQL. PostgreSQL is the server DATABASE_URL names (a role that may create
# databases: each test file makes its own) or, without one, a throwaway local cluster.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run --silent service:deps
npm run --silent build --prefix server

echo "service tests on SQLite"
env -u DATABASE_URL npm test --silent --prefix server

echo "service tests on PostgreSQL"
if [ -n "${DATABASE_URL:-}" ]; then
  npm test --silent --prefix server
else
  bash scripts/with-postgres.sh npm test --silent --prefix server
fi
