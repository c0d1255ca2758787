#!/usr/bin/env bash
# Runs the time tests under several device time zones (with and without daylight saving,
# one with a half-hour offset). Extra arguments go to jest; exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."
status=0
for zone in Europe/Berlin America/New_York Asia/Kolkata; do
  echo "== TZ=$zone"
  TZ="$zone" ./node_modules/.bin/jest core/time "$@" || status=1
done
exit $status
