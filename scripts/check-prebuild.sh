#!/usr/bin/env bash
# Generates the Android and iOS projects into a scratch folder and checks that both start the
# root component under our registered name, and that Android has what the field services need:
# the foreground service of type location, the permissions, and the two channels' sounds.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
name=$(sed -n "s/^export const ROOT_COMPONENT = '\(.*\)';/\1/p" "$root/src/config/constants.ts")
[ -n "$name" ] || { echo "check-prebuild: ROOT_COMPONENT not found" >&2; exit 1; }
scratch=$(mktemp -d)
trap '[ -n "${KEEP_SCRATCH:-}" ] || rm -rf "$scratch"' EXIT

# Copy the project without its dependencies and link them instead: prebuild writes into the folder.
tar -C "$root" --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android --exclude=./ios -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install --platform all --template expo-template-bare-minimum@56.0.37 >prebuild.log 2>&1 || {
  cat prebuild.log >&2
  echo "check-prebuild: expo prebuild failed" >&2
  exit 1
}

activity=$(find android -name MainActivity.kt -o -name MainActivity.java | head -n 1)
delegate=$(find ios -name AppDelegate.swift -o -name 'AppDelegate.mm' | head -n 1)
[ -n "$activity" ] && [ -n "$delegate" ] || { echo "check-prebuild: native entry points missing" >&2; exit 1; }
grep -q "getMainComponentName(): String = \"$name\"" "$activity" || { echo "check-prebuild: Android does not start $name" >&2; exit 1; }
grep -q "withModuleName: \"$name\"" "$delegate" || { echo "check-prebuild: iOS does not start $name" >&2; exit 1; }
echo "check-prebuild: Android and iOS start $name"

manifest=android/app/src/main/AndroidManifest.xml
fail() { echo "check-prebuild: $1" >&2; exit 1; }
grep -Eq '<service[^>]*android:name="expo\.modules\.location\.services\.LocationTaskService"[^>]*android:foregroundServiceType="location"' "$manifest" ||
  fail "Android has no foreground service of type location"
for permission in ACCESS_FINE_LOCATION ACCESS_COARSE_LOCATION ACCESS_BACKGROUND_LOCATION FOREGROUND_SERVICE \
  FOREGROUND_SERVICE_LOCATION POST_NOTIFICATIONS VIBRATE; do
  grep -q "<uses-permission android:name=\"android.permission.$permission\"" "$manifest" ||
    fail "Android lacks the permission $permission"
done
for sound in new_displacement canceled; do
  [ -s "android/app/src/main/res/raw/$sound.wav" ] || fail "Android lacks the sound resource $sound"
done
echo "check-prebuild: Android has the location foreground service, the permissions and the notification sounds"
