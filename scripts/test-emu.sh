#!/usr/bin/env bash
# Runs jest under `firebase emulators:exec`: the emulator tests (jest.emu.config.js); with --e2e-only the
# end-to-end tests (jest.e2e.config.js: dist/web, also served by the Hosting emulator); with --dev-server the
# group's road against the development server `npm start` serves (jest.e2e.dev.config.js). Further arguments go
# to jest. A lock (flock on quendro-emulators.lock in TMPDIR) keeps two runs off the same ports. What the
# emulators print goes to a log (QUENDRO_EMU_LOG, else a new file in TMPDIR), shown when the run fails.
set -euo pipefail
cd "$(dirname "$0")/.."
# Calls beyond 8 at once wait for a function worker (100 MB each, kept); a new one gets 120 s (not 30) to answer.
export FUNCTIONS_EMULATOR_PARALLEL="${FUNCTIONS_EMULATOR_PARALLEL:-8}" FUNCTIONS_DISCOVERY_TIMEOUT="${FUNCTIONS_DISCOVERY_TIMEOUT:-120}"
export TMPDIR="${TMPDIR:-/tmp}" EXPO_NO_TELEMETRY=1 FIREBASE_CLI_DISABLE_UPDATE_CHECK=1
config=jest.emu.config.js only=auth,functions,firestore
case "${1:-}" in
  --e2e-only) config=jest.e2e.config.js ;;
  --dev-server) config=jest.e2e.dev.config.js && export E2E_DEV_SERVER=1 E2E_WEB_URL="${E2E_WEB_URL:-http://127.0.0.1:8092}" ;;
esac
[ $config = jest.emu.config.js ] || { only=$only,hosting && shift; }
# The install check and the functions bundle (also for the tests that start emulators of their own).
[ "${QUENDRO_FUNCTIONS_BUILT:-}" = 1 ] || { node scripts/install.mjs; node scripts/build-functions.mjs; }
export QUENDRO_FUNCTIONS_BUILT=1
BIN=$(./scripts/firestore-emulator.sh)
[ -n "$BIN" ] && export FIRESTORE_EMULATOR_BINARY_PATH="$BIN"
log="${QUENDRO_EMU_LOG:-$(mktemp "$TMPDIR/quendro-emulators.XXXXXX")}"
# jest writes to this script's stdout and stderr (a terminal, a file, a socket) through two named pipes.
pipes=$(mktemp -d "$TMPDIR/quendro-tests.XXXXXX")
mkfifo "$pipes/out" "$pipes/err"
cat "$pipes/out" & out=$!
cat "$pipes/err" >&2 & err=$!
# The geocoding stand-in answers the app's address look-ups.
node scripts/geocoder-standin.js >>"$log" 2>&1 &
trap "kill $! 2>/dev/null || true; rm -rf '$pipes'" EXIT
st=0
flock "$TMPDIR/quendro-emulators.lock" ./node_modules/.bin/firebase emulators:exec --only "$only" --project demo-quendro \
  "./node_modules/.bin/jest -c $config --ci${*:+$(printf ' %q' "$@")} >$pipes/out 2>$pipes/err" >"$log" 2>&1 || st=$?
# A pipe jest never opened needs a writer to end its reader; one that a process left behind keeps open, 10 s.
for p in out err; do exec 5<>"$pipes/$p" 5>&-; done
timeout 10 tail --pid=$out -f /dev/null && timeout 10 tail --pid=$err -f /dev/null || kill $out $err 2>/dev/null || true
wait $out $err || true
[ $st -eq 0 ] || { echo "--- emulator log ($log)" && cat "$log" && echo "--- end of emulator log"; } >&2
exit $st
