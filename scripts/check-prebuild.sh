#!/usr/bin/env bash
# Generates the Android and iOS projects into a scratch folder, without push and then with it
# (placeholder Firebase files), and checks what the first native build relies on: both start the
# root component under our registered name; Android has what the field services need (the
# foreground service of type location, the permissions and no others, the two channels' sounds)
# and resource values that Android's resource compiler accepts; with push, both carry their
# Firebase files and iOS links dynamic frameworks. Both skip the error reporter's upload without
# its credentials, carry the icons and no unused background mode. Then bundles the app for both
# phones as Hermes bytecode, so that a phone-only import that does not resolve fails here. Also
# checks eas.json with the build service's reader, and what a release build's config does with
# and without its settings. One line per check.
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

# No setting of the machine's environment or .env reaches the checks but those they give.
settings="GQL_URI S3_BUCKET S3_REGION S3_ENDPOINT S3_ACCESS_KEY_ID S3_SECRET_ACCESS_KEY ERROR_REPORTER_DSN"
unset_settings=(-u EAS_BUILD_PROFILE -u EAS_BUILD -u RELEASE_BUILD -u SENTRY_AUTH_TOKEN -u SENTRY_ORG -u SENTRY_PROJECT -u EAS_PROJECT_ID -u EAS_OWNER)
for setting in $settings; do unset_settings+=(-u "$setting"); done
rm -f .env .env.local

npx tsx scripts/checkEasJson.ts
# The project id, and the release profiles' stop, as the build service's CLI evaluates the config
# on this machine before the upload.
env "${unset_settings[@]}" -u GOOGLE_SERVICES_JSON -u GOOGLE_SERVICE_INFO_PLIST EXPO_OFFLINE=1 npx tsx scripts/checkEasEvaluation.ts
npx tsx scripts/checkDeviceFlows.ts

# Generates both projects anew; the arguments are settings for app.config.ts (NAME=value).
prebuild() {
  rm -rf android ios
  env "${unset_settings[@]}" -u GOOGLE_SERVICES_JSON -u GOOGLE_SERVICE_INFO_PLIST EXPO_OFFLINE=1 CI=1 "$@" \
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

# The upload switch: Sentry's Gradle script names its upload tasks <bundle>_SentryUpload_..., and
# the generated build gates exactly those on the three credentials.
grep -q '_SentryUpload_' node_modules/@sentry/react-native/sentry.gradle || fail "Sentry's Gradle upload task is named otherwise"
gradle=android/app/build.gradle
grep -q 'sentry.gradle' "$gradle" || fail "Android does not apply Sentry's Gradle script"
grep -q "^def sentryCredentials = \['SENTRY_AUTH_TOKEN','SENTRY_ORG','SENTRY_PROJECT'\].every { System.getenv(it) }$" "$gradle" &&
  grep -q "^tasks.matching { it.name.contains('_SentryUpload_') }.configureEach { onlyIf { sentryCredentials } }$" "$gradle" ||
  fail "Android uploads source maps without the error reporter's credentials"
# Both of Sentry's Xcode phases read ios/.xcode.env: what it exports is what they see.
disables_upload() {
  env -u SENTRY_AUTH_TOKEN -u SENTRY_ORG -u SENTRY_PROJECT -u SENTRY_DISABLE_AUTO_UPLOAD "$@" \
    bash -c '. ios/.xcode.env && [ "${SENTRY_DISABLE_AUTO_UPLOAD:-}" = true ]'
}
disables_upload || fail "iOS uploads source maps without the error reporter's credentials"
disables_upload SENTRY_AUTH_TOKEN=token SENTRY_ORG=centre || fail "iOS uploads source maps with a credential missing"
disables_upload SENTRY_AUTH_TOKEN=token SENTRY_ORG=centre SENTRY_PROJECT=vtr && fail "iOS skips the upload with the credentials given"
echo "check-prebuild: without SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT, Android and iOS skip the source-map upload; with them, they upload"

ios_app=$(basename ios/*.xcodeproj .xcodeproj)
info_plist=ios/$ios_app/Info.plist
plist_value() { sed -n "/<key>$1<\/key>/{n;p}" "$info_plist" | tr -d ' \t'; }
modes=$(sed -n '/<key>UIBackgroundModes<\/key>/,/<\/array>/p' "$info_plist" | sed -n 's/.*<string>\(.*\)<\/string>.*/\1/p' | xargs)
[ "$modes" = "location remote-notification" ] || fail "iOS declares the background modes $modes"
[ "$(plist_value ITSAppUsesNonExemptEncryption)" = "<false/>" ] || fail "iOS does not declare that it uses no non-exempt encryption"
echo "check-prebuild: iOS declares only the background modes $modes and ITSAppUsesNonExemptEncryption false"
# The usage texts of what the app asks for: the camera, location, and the development client's
# local network (its discovery of Metro). No Face ID or motion text, which plugins add by default.
usage=$(sed -n 's/.*<key>\(NS[A-Za-z]*UsageDescription\)<\/key>.*/\1/p' "$info_plist" | sort | xargs)
expected_usage="NSCameraUsageDescription NSLocalNetworkUsageDescription NSLocationAlwaysAndWhenInUseUsageDescription NSLocationAlwaysUsageDescription NSLocationWhenInUseUsageDescription"
[ "$usage" = "$expected_usage" ] || fail "iOS carries the usage texts $usage, not $expected_usage"
echo "check-prebuild: iOS carries only the usage texts $usage"

npx tsx scripts/checkIcons.ts . "$ios_app"

# What the generated projects carry as version and build number (the build service keeps and
# raises the build number, eas.json).
version_name=$(sed -n 's/^ *versionName "\(.*\)"$/\1/p' "$gradle")
version_code=$(sed -n 's/^ *versionCode \([0-9]*\)$/\1/p' "$gradle")
app_version=$(sed -n "s/^ *version: '\(.*\)',$/\1/p" app.config.ts)
[ "$version_name" = "$app_version" ] && [ "$(plist_value CFBundleShortVersionString)" = "<string>$app_version</string>" ] ||
  fail "the generated projects do not carry the app's version $app_version"
echo "check-prebuild: Android and iOS carry the version $app_version; build numbers: versionCode $version_code, CFBundleVersion $(plist_value CFBundleVersion | sed 's/<[^>]*>//g')"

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

# The default channel of a background notice that names none: React Native Firebase's manifest
# entry, whose value Gradle fills, when it merges the manifests, from firebase.json's
# react-native.messaging_android_notification_channel_id (found in the folder above android/). An
# entry of that name in the app's manifest would collide with it in the merge.
channel_entry='android:name="com.google.firebase.messaging.default_notification_channel_id"'
messaging=node_modules/@react-native-firebase/messaging/android
! grep -q "$channel_entry" "$manifest" || fail "Android's own manifest names a default notification channel, which collides with React Native Firebase's"
grep -A1 "$channel_entry" "$messaging/src/main/AndroidManifest.xml" | grep -q 'android:value="${firebaseJsonNotificationChannelId}"' &&
  grep -q "notificationChannelId = rnfbConfig.getStringValue('messaging_android_notification_channel_id'" "$messaging/build.gradle" &&
  grep -q 'firebaseJsonNotificationChannelId: notificationChannelId' "$messaging/build.gradle" ||
  fail "React Native Firebase no longer takes the default notification channel from firebase.json"
default_channel=$(node -p 'require("./firebase.json")["react-native"].messaging_android_notification_channel_id')
dispatch_channel=$(sed -n '/^const MAIN_CHANNEL/,/};/s/^ *id: '\''\(.*\)'\'',$/\1/p' src/services/notifications.ts)
[ -n "$dispatch_channel" ] && [ "$default_channel" = "$dispatch_channel" ] ||
  fail "firebase.json makes $default_channel the default notification channel, not the dispatch channel ${dispatch_channel:-(not found)}"
echo "check-prebuild: with push: Android's merged manifest makes $default_channel, the dispatch channel, the default notification channel (React Native Firebase's entry, from firebase.json)"
plist=$(find ios -name GoogleService-Info.plist -not -path 'ios/Pods/*' | head -n 1)
[ -n "$plist" ] && cmp -s firebase/GoogleService-Info.plist "$plist" || fail "iOS lacks the Firebase file"
grep -q 'GoogleService-Info.plist' ios/*.xcodeproj/project.pbxproj || fail "iOS does not bundle the Firebase file"
grep -q 'FirebaseApp.configure()' "$delegate" || fail "iOS does not configure Firebase"
grep -q '"ios.useFrameworks": "dynamic"' ios/Podfile.properties.json || fail "iOS does not link dynamic frameworks"
echo "check-prebuild: with push: iOS bundles the Firebase file, configures Firebase and links dynamic frameworks"

# The config that a release build embeds, evaluated as expo-constants' script does when Gradle
# or Xcode bundles the app: the settings of the build's environment, under extra.
release_settings=(
  EAS_BUILD_PROFILE=production EAS_BUILD=true
  GQL_URI=https://vtr.centre.example/graphql
  S3_BUCKET=centre-vtr-photos S3_REGION=sa-east-1
  S3_ACCESS_KEY_ID=AKIAIOSFODNN7EXAMPLE S3_SECRET_ACCESS_KEY=wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY
  ERROR_REPORTER_DSN=https://0123456789abcdef0123456789abcdef@errors.centre.example/42
  GOOGLE_SERVICES_JSON=./firebase/google-services.json GOOGLE_SERVICE_INFO_PLIST=./firebase/GoogleService-Info.plist
)
mkdir embedded
env "${unset_settings[@]}" "${release_settings[@]}" node node_modules/expo-constants/scripts/getAppConfig.js . embedded >embedded.log 2>&1 || {
  cat embedded.log >&2
  fail "the release config with its settings does not evaluate"
}
node -e '
  const { extra } = JSON.parse(require("fs").readFileSync("embedded/app.config", "utf8"));
  const given = Object.fromEntries(process.argv.slice(1).map((pair) => pair.split(/=(.*)/s).slice(0, 2)));
  const keys = { gqlUri: "GQL_URI", s3Bucket: "S3_BUCKET", s3Region: "S3_REGION", s3AccessKeyId: "S3_ACCESS_KEY_ID",
    s3SecretAccessKey: "S3_SECRET_ACCESS_KEY", errorReporterDsn: "ERROR_REPORTER_DSN" };
  const wrong = Object.entries(keys).filter(([key, name]) => extra[key] !== given[name]).map(([, name]) => name);
  if (extra.buildKind !== "release") wrong.push("buildKind");
  if (wrong.length) { console.error(wrong.join(" ")); process.exit(1); }
' "${release_settings[@]}" || fail "the embedded release config lacks the settings above"
echo "check-prebuild: the config a release build embeds carries its settings under extra, as a release build"

# A release config without its settings stops, naming every one; one with its endpoint in plain
# http (which a development build may use, to the emulator's host) stops too.
release_refusal() {
  env "${unset_settings[@]}" -u GOOGLE_SERVICES_JSON -u GOOGLE_SERVICE_INFO_PLIST "$@" \
    npx expo config --type public >refusal.log 2>&1 && fail "a release config was taken: ${*%%=*}"
  return 0
}
release_refusal EAS_BUILD_PROFILE=production EAS_BUILD=true
for name in $settings GOOGLE_SERVICES_JSON GOOGLE_SERVICE_INFO_PLIST; do
  [ "$name" = S3_ENDPOINT ] && continue
  grep -q -- "- $name is missing" refusal.log || fail "a release config without settings does not name $name"
done
without_endpoint=()
for setting in "${release_settings[@]}"; do [[ $setting == GQL_URI=* ]] || without_endpoint+=("$setting"); done
release_refusal "${without_endpoint[@]}"
[ "$(grep -- '^- ' refusal.log | sort -u | wc -l)" = 1 ] && grep -q -- '- GQL_URI is missing' refusal.log ||
  fail "a release config without GQL_URI does not name it alone"
release_refusal "${release_settings[@]}" GQL_URI=http://10.0.2.2:4000/graphql
grep -q -- '- GQL_URI must be an https URL' refusal.log || fail "a release config takes a plain http endpoint"
env "${unset_settings[@]}" GQL_URI=http://10.0.2.2:4000/graphql npx expo config --type public >/dev/null 2>&1 ||
  fail "a development config refuses the emulator's host"
echo "check-prebuild: a release config stops naming each missing setting (GQL_URI, S3, error reporter, both Firebase files) and refuses plain http, which a development config takes"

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
