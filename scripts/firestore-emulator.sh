#!/usr/bin/env bash
# Prints the path of a launcher jar for the preinstalled Java Firestore emulator, building it when missing.
# Prints nothing (and exits 0) when the emulator package is not installed: firebase-tools then downloads its own.
set -euo pipefail
cd "$(dirname "$0")/.."
JAR=/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar
if [ ! -f "$JAR" ]; then
  JAR=$(dpkg -L google-cloud-cli-firestore-emulator 2>/dev/null | grep -E 'cloud-firestore-emulator\.jar$' | head -n 1 || true)
fi
if [ -z "$JAR" ] || [ ! -f "$JAR" ]; then
  echo "firestore-emulator: preinstalled emulator not found; firebase-tools will download its own" >&2
  exit 0
fi
OUT=.cache/firestore
LAUNCHER=$OUT/launcher.jar
if [ ! -f "$LAUNCHER" ] || [ "$JAR" -nt "$LAUNCHER" ]; then
  mkdir -p "$OUT"
  printf 'Main-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore\nClass-Path: %s\n' "file:$JAR" > "$OUT/manifest.txt"
  (cd "$OUT" && jar cfm launcher.jar manifest.txt)
fi
echo "$(pwd)/$LAUNCHER"
