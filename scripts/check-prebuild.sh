#!/usr/bin/env bash
# Generates the Android and iOS projects into a scratch folder, without push and then with it
# (placeholder Firebase files), and checks what the first native build relies on: both start the
# root component under our registered name; Android has what the field services need (the
# foreground service of type location, the permissions and no others, the two channels' sounds)
# and resource values that Android's resource compiler accepts; with push, both carry their
# Firebase files and iOS links dynamic frameworks. Then bundles the app for both phones as Hermes
# bytecode, so that a phone-only import that does not resolve fails here. One line per check.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
name=$(sed -n "s/^export const ROOT_COMPONENT = '\(.*\)';/\1/p" "$root/src/config/constants.ts")
[ -n "$name" ] || { echo "check-prebuild: ROOT_COMPONENT not found" >&2; exit 1; }
command -v aapt >/dev/null || { echo "check-prebuild: aapt not found (Debian: apt-get install aapt)" >&2; exit 1; }
scratch=$(mktemp -d)
trap '[ -n "${KEEP_SCRATCH:-}" ] || rm -rf "$scratch"' EXIT
fail() { echo "check-prebuild: $1" >&2; exit 1; }

# Copy the project's files that git does not ignore (no dependencies, build output or Firebase
# files of a real project) and link the dependencies instead: prebuild writes into the folder.
git -C "$root" ls-files -z --cached --others --exclude-standard |
  tar -C "$root" --null --files-from=- --ignore-failed-read -cf - | tar -C "$scratch" -xf - ||
  fail "copying the project failed"
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"

# Generates both projects anew; the arguments are settings for app.config.ts (NAME=value).
prebuild() {
  rm -rf android ios
  env -u GOOGLE_SERVICES_JSON -u GOOGLE_SERVICE_INFO_PLIST EXPO_OFFLINE=1 CI=1 "$@" \
    npx expo prebuild --no-install --platform all --template expo-template-bare-minimum@56.0.37 >prebuild.log 2>&1 || {
    cat prebuild.log >&2
    fail "expo prebuild failed"
  }
}

# $1: the build's name in the report line.
check_root_component() {
  activity=$(find android -name MainActivity.kt -o -name MainActivity.java | head -n 1)
  delegate=$(find ios -name AppDelegate.swift -o -name 'AppDelegate.mm' | head -n 1)
  [ -n "$activity" ] && [ -n "$delegate" ] || fail "native entry points missing"
  grep -q "getMainComponentName(): String = \"$name\"" "$activity" || fail "Android does not start $name"
  grep -q "withModuleName: \"$name\"" "$delegate" || fail "iOS does not start $name"
  echo "check-prebuild: $1: Android and iOS start $name"
}

prebuild
check_root_component "without push"

manifest=android/app/src/main/AndroidManifest.xml
grep -Eq '<service[^>]*android:name="expo\.modules\.location\.services\.LocationTaskService"[^>]*android:foregroundServiceType="location"' "$manifest" ||
  fail "Android has no foreground service of type location"
for sound in new_displacement canceled; do
  [ -s "android/app/src/main/res/raw/$sound.wav" ] || fail "Android lacks the sound resource $sound"
done
echo "check-prebuild: Android has the location foreground service and the notification sounds"

# What the app uses and asks for, and what the template or a library would add without a need.
declared="ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION CAMERA FOREGROUND_SERVICE FOREGROUND_SERVICE_LOCATION INTERNET POST_NOTIFICATIONS VIBRATE"
blocked="ACCESS_BACKGROUND_LOCATION READ_EXTERNAL_STORAGE RECEIVE_BOOT_COMPLETED SYSTEM_ALERT_WINDOW WRITE_EXTERNAL_STORAGE"
names() { sed 's/.*android\.permission\.\([A-Z_]*\)".*/\1/' | sort -u | xargs; }
uses=$(grep -o '<uses-permission android:name="android\.permission\.[A-Z_]*"[^>]*>' "$manifest")
[ "$(grep -v 'tools:node="remove"' <<<"$uses" | names)" = "$declared" ] ||
  fail "Android declares $(grep -v 'tools:node="remove"' <<<"$uses" | names), not $declared"
[ "$(grep 'tools:node="remove"' <<<"$uses" | names)" = "$blocked" ] ||
  fail "Android blocks $(grep 'tools:node="remove"' <<<"$uses" | names), not $blocked"
echo "check-prebuild: Android declares only $declared and blocks $blocked"

# Android's resource compiler on the generated values that stand alone; styles name the libraries'
# themes and are left to the full build.
package=$(sed -n "s/^ *namespace ['\"]\(.*\)['\"]$/\1/p" android/app/build.gradle)
[ -n "$package" ] || fail "Android's namespace not found"
standalone=()
for file in android/app/src/main/res/values*/*.xml; do
  grep -q '<style' "$file" && continue
  folder=aapt/res/$(basename "$(dirname "$file")")
  mkdir -p "$folder" && cp "$file" "$folder/"
  standalone+=("${file#android/app/src/main/res/}")
done
printf '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="%s"/>\n' "$package" >aapt/AndroidManifest.xml
aapt package -f -M aapt/AndroidManifest.xml -S aapt/res -F aapt/values.apk >aapt.log 2>&1 || {
  cat aapt.log >&2
  fail "Android's resource compiler refuses the generated values"
}
echo "check-prebuild: aapt compiles Android's resource values ${standalone[*]}"

# Placeholder Firebase files, obviously fake: enough for the plugins, useless for a real project.
mkdir firebase
cat >firebase/google-services.json <<JSON
{
  "project_info": { "project_number": "000000000000", "project_id": "placeholder-not-a-project" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "$package" }
      },
      "api_key": [{ "current_key": "placeholder-not-a-key" }]
    }
  ],
  "configuration_version": "1"
}
JSON
cat >firebase/GoogleService-Info.plist <<PLIST
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder-not-a-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>$package</string>
  <key>PROJECT_ID</key><string>placeholder-not-a-project</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_GCM_ENABLED</key><true/>
</dict>
</plist>
PLIST

prebuild GOOGLE_SERVICES_JSON=./firebase/google-services.json GOOGLE_SERVICE_INFO_PLIST=./firebase/GoogleService-Info.plist
check_root_component "with push"
cmp -s firebase/google-services.json android/app/google-services.json || fail "Android lacks the Firebase file"
grep -q 'com.google.gms:google-services' android/build.gradle && grep -q 'com.google.gms.google-services' android/app/build.gradle ||
  fail "Android does not apply the Google services plugin"
echo "check-prebuild: with push: Android has the Firebase file and applies the Google services plugin"
plist=$(find ios -name GoogleService-Info.plist -not -path 'ios/Pods/*' | head -n 1)
[ -n "$plist" ] && cmp -s firebase/GoogleService-Info.plist "$plist" || fail "iOS lacks the Firebase file"
grep -q 'GoogleService-Info.plist' ios/*.xcodeproj/project.pbxproj || fail "iOS does not bundle the Firebase file"
grep -q 'FirebaseApp.configure()' "$delegate" || fail "iOS does not configure Firebase"
grep -q '"ios.useFrameworks": "dynamic"' ios/Podfile.properties.json || fail "iOS does not link dynamic frameworks"
echo "check-prebuild: with push: iOS bundles the Firebase file, configures Firebase and links dynamic frameworks"

# Metro and Hermes, as a phone build runs them.
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir export >export.log 2>&1 || {
  cat export.log >&2
  fail "expo export failed"
}
for platform in android ios; do
  bundle=$(find "export/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  # The magic number that opens every Hermes bytecode file.
  [ -n "$bundle" ] && [ "$(od -An -tx1 -N8 "$bundle" | tr -d ' ')" = c61fbc03c103191f ] ||
    fail "expo export gave no Hermes bytecode for $platform"
  echo "check-prebuild: expo export bundles the app for $platform as Hermes bytecode"
done
