#!/usr/bin/env bash
# Runs the emulator tests (jest.emu.config.js) under `firebase emulators:exec`; with --e2e first, the
# end-to-end tests (jest.e2e.config.js, needs dist/web) run in the same emulator session after them;
# with --e2e-only, the end-to-end tests alone. Further arguments go to the emulator tests' jest run,
# with --e2e-only to the end-to-end one. End-to-end runs also start the Hosting emulator, which serves
# dist/web as a deployment would.
# A lock on the machine (quendro-emulators.lock in the temp dir) keeps two runs from fighting over the
# emulator ports; `npm test` holds the same lock for its whole heavy part and runs its groups in network
# namespaces of their own (unshare -n, own TMPDIR), which do not share ports and take their own lock.
#
# Only jest's output reaches the terminal. What the emulators print (start-up lines, function logs)
# goes to a log file (QUENDRO_EMU_LOG, else a new file in TMPDIR) that is printed when the run fails.
# QUENDRO_FUNCTIONS_BUILT=1 skips building the functions bundle and the emulator launcher (a caller
# that starts several runs at once builds them once beforehand).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 FIREBASE_CLI_DISABLE_UPDATE_CHECK=1
# The functions emulator starts a worker process (about 100 MB) per call running at the same time
# and keeps it; calls beyond this many wait in its queue, so a burst of calls stays overlapping
# without taking gigabytes.
export FUNCTIONS_EMULATOR_PARALLEL="${FUNCTIONS_EMULATOR_PARALLEL:-8}"
# A new worker must answer within this many seconds (firebase-tools waits 30 by default), which a
# loaded machine can take just to start node and load the functions bundle.
export FUNCTIONS_DISCOVERY_TIMEOUT="${FUNCTIONS_DISCOVERY_TIMEOUT:-120}"
e2e=0
case "${1:-}" in
  --e2e) e2e=1; shift ;;
  --e2e-only) e2e=2; shift ;;
esac
if [ "${QUENDRO_FUNCTIONS_BUILT:-}" != 1 ]; then
  [ -d functions/node_modules ] || (cd functions && npm ci --no-audit --no-fund --loglevel=error)
  node scripts/build-functions.mjs
fi
BIN=$(./scripts/firestore-emulator.sh)
[ -n "$BIN" ] && export FIRESTORE_EMULATOR_BINARY_PATH="$BIN"
args=""
[ $# -gt 0 ] && args=$(printf " %q" "$@")
inner="./node_modules/.bin/jest -c jest.emu.config.js --ci$args"
e2e_run="./node_modules/.bin/jest -c jest.e2e.config.js --ci"
[ $e2e = 1 ] && inner="st=0; $inner || st=1; $e2e_run || st=1; exit \$st"
[ $e2e = 2 ] && inner="$e2e_run$args"

log="${QUENDRO_EMU_LOG:-$(mktemp "${TMPDIR:-/tmp}/quendro-emulators.XXXXXX")}"
# The tests write to this script's own standard output and error, reopened by path: the emulators'
# output, which the tests would otherwise share, goes to the log.
exec 3>&1 4>&2
inner="( $inner ) >>/proc/$$/fd/3 2>>/proc/$$/fd/4"
# The geocoding stand-in answers the app's address look-ups beside the emulators.
node scripts/geocoder-standin.js >>"$log" 2>&1 &
standin=$!
trap 'kill $standin 2>/dev/null || true' EXIT
only=auth,functions,firestore
[ $e2e != 0 ] && only=$only,hosting
st=0
flock "${TMPDIR:-/tmp}/quendro-emulators.lock" ./node_modules/.bin/firebase emulators:exec \
  --only "$only" --project demo-quendro "$inner" >"$log" 2>&1 || st=$?
if [ $st -ne 0 ]; then
  echo "--- emulator log ($log)" >&2
  cat "$log" >&2
  echo "--- end of emulator log" >&2
fi
exit $st
