#!/usr/bin/env bash
# Runs the zoned logic tests (time, cost engine) under several device time zones (with and without daylight saving,
# one with a half-hour offset). Extra arguments go to jest; exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."
status=0
for zone in Europe/Berlin America/New_York Asia/Kolkata; do
  echo "== TZ=$zone"
  TZ="$zone" ./node_modules/.bin/jest --selectProjects native -- core/time cost/engine trips "$@" || status=1
done
exit $status
