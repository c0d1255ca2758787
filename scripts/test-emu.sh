#!/usr/bin/env bash
# Runs tests under `firebase emulators:exec`: the emulator tests (jest.emu.config.js); with --e2e-only
# the end-to-end tests (jest.e2e.config.js, needs dist/web) instead; with --e2e both, in one emulator
# session; with --dev-server the group's road in the browser against the development server that
# `npm start` serves (jest.e2e.dev.config.js). Further arguments go to the jest run (with --e2e, to the
# emulator tests'). Browser runs also start the Hosting emulator, which serves dist/web as a deployment
# would.
# A lock on the machine (quendro-emulators.lock in the temp dir, flock) keeps two runs from fighting
# over the emulator ports; `npm test` holds the same lock for its whole heavy part and runs its groups
# in network namespaces of their own (own TMPDIR), which do not share ports and take their own lock.
#
# Only jest's output reaches the terminal. What the emulators print (start-up lines, function logs)
# goes to a log file (QUENDRO_EMU_LOG, else a new file in TMPDIR) that is printed when the run fails.
# QUENDRO_FUNCTIONS_BUILT=1 skips the install check and the build of the functions bundle (a caller
# that starts several runs at once has done both beforehand).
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
emu="./node_modules/.bin/jest -c jest.emu.config.js --ci"
e2e="./node_modules/.bin/jest -c jest.e2e.config.js --ci"
mode=emu
case "${1:-}" in
  --e2e) mode=both; shift ;;
  --e2e-only) mode=e2e; shift ;;
  --dev-server)
    mode=e2e
    e2e="./node_modules/.bin/jest -c jest.e2e.dev.config.js --ci"
    export E2E_DEV_SERVER=1 E2E_WEB_URL="${E2E_WEB_URL:-http://127.0.0.1:8092}"
    shift
    ;;
esac
if [ "${QUENDRO_FUNCTIONS_BUILT:-}" != 1 ]; then
  node scripts/install.mjs
  node scripts/build-functions.mjs
  # The tests that start emulators of their own use the same bundle.
  export QUENDRO_FUNCTIONS_BUILT=1
fi
BIN=$(./scripts/firestore-emulator.sh)
[ -n "$BIN" ] && export FIRESTORE_EMULATOR_BINARY_PATH="$BIN"
args=""
[ $# -gt 0 ] && args=$(printf " %q" "$@")
case $mode in
  emu) inner="$emu$args" ;;
  e2e) inner="$e2e$args" ;;
  both) inner="st=0; $emu$args || st=1; $e2e || st=1; exit \$st" ;;
esac

log="${QUENDRO_EMU_LOG:-$(mktemp "${TMPDIR:-/tmp}/quendro-emulators.XXXXXX")}"
# The tests write to this script's own standard output and error through two named pipes (whatever
# those are: a terminal, a file, a socket); the emulators' output, which the tests would otherwise
# share, goes to the log.
pipes=$(mktemp -d "${TMPDIR:-/tmp}/quendro-tests.XXXXXX")
mkfifo "$pipes/out" "$pipes/err"
cat "$pipes/out" &
out=$!
cat "$pipes/err" >&2 &
err=$!
inner="( $inner ) >$pipes/out 2>$pipes/err"
# The geocoding stand-in answers the app's address look-ups beside the emulators.
node scripts/geocoder-standin.js >>"$log" 2>&1 &
standin=$!
trap 'kill $standin 2>/dev/null || true; rm -rf "$pipes"' EXIT
only=auth,functions,firestore
[ $mode != emu ] && only=$only,hosting
st=0
flock "${TMPDIR:-/tmp}/quendro-emulators.lock" ./node_modules/.bin/firebase emulators:exec \
  --only "$only" --project demo-quendro "$inner" >"$log" 2>&1 || st=$?
# A pipe the tests never opened (the emulators did not start) still needs a writer to end its reader;
# opened for reading and writing, it never waits. A process the tests left behind that still holds
# one open gets 10 s before its reader goes.
for p in out err; do exec 5<>"$pipes/$p" 5>&-; done
timeout 10 tail --pid=$out -f /dev/null && timeout 10 tail --pid=$err -f /dev/null || kill $out $err 2>/dev/null || true
wait $out $err || true
if [ $st -ne 0 ]; then
  echo "--- emulator log ($log)" >&2
  cat "$log" >&2
  echo "--- end of emulator log" >&2
fi
exit $st
