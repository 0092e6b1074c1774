#!/bin/sh
# Runs the accounts tests against the Firebase Authentication emulator, which this starts
# and stops (offline, Node only; no Java needed for the auth emulator).
set -e
cd "$(dirname "$0")/.."
exec node_modules/.bin/firebase emulators:exec --only auth --project demo-velto \
  "node_modules/.bin/vitest run --config scripts/vitest.emulator.config.ts"
