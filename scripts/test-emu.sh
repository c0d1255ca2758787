#!/usr/bin/env bash
# Runs the emulator tests (jest.emu.config.js) under `firebase emulators:exec`.
# A machine-wide lock keeps two runs from fighting over the emulator ports.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 FIREBASE_CLI_DISABLE_UPDATE_CHECK=1
[ -d functions/node_modules ] || (cd functions && npm ci --no-audit --no-fund --loglevel=error)
node scripts/build-functions.mjs
BIN=$(./scripts/firestore-emulator.sh)
[ -n "$BIN" ] && export FIRESTORE_EMULATOR_BINARY_PATH="$BIN"
args=""; [ $# -gt 0 ] && args=$(printf " %q" "$@")
exec flock /tmp/quendro-emulators.lock ./node_modules/.bin/firebase emulators:exec \
  --only auth,functions,firestore --project demo-quendro --log-verbosity QUIET \
  "./node_modules/.bin/jest -c jest.emu.config.js$args"
