// Node loads the TypeScript modules that the config imports through tsx; Expo compiles only this
// file itself.
import 'tsx/cjs';

import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import {
  buildKindOf,
  describeSettingProblems,
  FIREBASE_FILE_VARIABLES,
  firebaseFileProblems,
  SETTING_VARIABLES,
  settingProblems,
  settingValuesOf,
  type BuildKind,
  type SettingValues,
} from './src/config/settingRules';

// Build settings come from the environment (see .env.example); nothing secret is committed.
const env = (name: string): string | undefined => process.env[name] || undefined;

const givesAnySetting = (environment: NodeJS.ProcessEnv): boolean =>
  [...Object.values(SETTING_VARIABLES), ...FIREBASE_FILE_VARIABLES].some((name) => environment[name]);

// Checked each time the config is evaluated: at prebuild, and again when Gradle or Xcode bundles
// the config into the app. A release build stops here rather than ship without its settings.
function checkedSettings(kind: BuildKind): SettingValues {
  const values = settingValuesOf(process.env);
  // The build service's CLI evaluates the config before the upload, where its file variables
  // are not files yet; on its servers (EAS_BUILD "true", or "1" in a local `eas build --local`)
  // and in every build without the service they are. eas.json's profiles name themselves in
  // EAS_BUILD_PROFILE, so that the CLI's evaluation knows it is one.
  const beforeUpload = Boolean(process.env.EAS_BUILD_PROFILE) && !process.env.EAS_BUILD;
  // Before the upload the CLI evaluates twice: first with the profile's env alone, to read the
  // project id, then with the build service's variables too. The first evaluation, which has no
  // setting at all, must not stop; the second one stops on any setting missing.
  if (beforeUpload && !givesAnySetting(process.env)) {
    return values;
  }
  const problems = [
    ...settingProblems(values, kind),
    ...firebaseFileProblems(process.env, kind, beforeUpload ? undefined : existsSync),
  ];
  if (problems.length > 0) {
    throw new Error(describeSettingProblems(kind, problems));
  }
  return values;
}

// The Firebase files of the centre's project (paths), for push; none is committed. A build
// without them has no push, and its prebuild still works.
const googleServicesJson = env('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');
const firebasePlugins =
  googleServicesJson || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

const LOCATION_USAGE =
  'The crew app reports the patrol car position while a car is checked in, also in the background.';

// expo-location's own manifest declares its foreground service; declaring it in the app's makes
// the app's need of it (type location, for the keep-alive in the background) visible in the
// generated project, where CI looks for it. The manifest merger joins the two.
const withLocationForegroundService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    const name = 'expo.modules.location.services.LocationTaskService';
    application.service = [
      ...(application.service ?? []).filter((service) => service.$['android:name'] !== name),
      { $: { 'android:name': name, 'android:exported': 'false', 'android:foregroundServiceType': 'location' } },
    ];
    return manifestConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildKind = buildKindOf(process.env);
  const settings = checkedSettings(buildKind);
  return withLocationForegroundService({
    ...config,
    name: 'Zeziraz VTR',
    slug: 'zeziraz-vtr',
    // The version the crew sees; the build number is the build service's (eas.json).
    version: '1.0.0',
    // Made from the logo by `npm run icons` (scripts/makeIcons.ts).
    icon: './src/assets/icon.png',
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: '#222222',
    ios: {
      bundleIdentifier: 'com.zeziraz.vtr',
      googleServicesFile: googleServiceInfoPlist,
      // HTTPS alone, the platform's own: no export compliance documents are needed.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // The maps app opens the site's location.
        LSApplicationQueriesSchemes: ['maps'],
        // Position reports go on in the background; pushes wake the app for their data.
        UIBackgroundModes: ['location', 'remote-notification'],
      },
    },
    android: {
      package: 'com.zeziraz.vtr',
      googleServicesFile: googleServicesJson,
      adaptiveIcon: {
        foregroundImage: './src/assets/adaptive-icon-foreground.png',
        backgroundImage: './src/assets/adaptive-icon-background.png',
      },
      // The background reports ride on the foreground service of type location, started while the
      // app is on screen: the permission "while using the app" carries into the background, and
      // ACCESS_BACKGROUND_LOCATION is neither needed nor asked for (docs/phone-build.md, "Android
      // permissions").
      permissions: [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'POST_NOTIFICATIONS',
        'VIBRATE',
      ],
      // Declared by the template or by libraries, needed by no feature: the photo goes from the
      // app's cache to the upload, no window is drawn over other apps, and no notification is
      // scheduled that a restart of the phone would have to bring back.
      blockedPermissions: [
        'ACCESS_BACKGROUND_LOCATION',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'RECEIVE_BOOT_COMPLETED',
      ],
    },
    // The export writes favicon.ico from it and links it from the page.
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/favicon.png' },
    plugins: [
      // Nothing fetches in the background: expo-task-manager's plugin, which prebuild applies by
      // itself, declares "fetch". Plugins' changes run from the last plugin to the first, so this
      // one, first, sees the Info.plist after all the others.
      ['./plugins/withoutBackgroundModes', { modes: ['fetch'] }],
      // The name that index.ts registers (ROOT_COMPONENT); CI checks the native projects start it.
      ['./plugins/withMainComponentName', { name: 'voraduzAvu' }],
      ['expo-splash-screen', { backgroundColor: '#222222', image: './src/assets/splash-icon.png', imageWidth: 200 }],
      // Development builds (eas.json's `development` profile) open the development client.
      'expo-dev-client',
      // Light text and icons on the dark header, for the whole app.
      ['expo-status-bar', { style: 'light' }],
      // The token is kept without biometrics: no Face ID usage text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'The crew app reports the patrol car position and registers sites on arrival.',
          locationAlwaysAndWhenInUsePermission: LOCATION_USAGE,
          locationAlwaysPermission: LOCATION_USAGE,
          // No motion activity is read: no motion usage text.
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: true,
          androidForegroundServiceIcon: './src/assets/notification-icon.png',
        },
      ],
      [
        'expo-notifications',
        {
          // The small icon "notification" and the default colour of the app's notifications, as a
          // colour resource, which must be hex; each notification still names its colour, "red".
          icon: './src/assets/notification-icon.png',
          color: '#FF0000',
          sounds: ['./src/assets/sounds/new_displacement.wav', './src/assets/sounds/canceled.wav'],
          enableBackgroundRemoteNotifications: true,
        },
      ],
      ...firebasePlugins,
      // React Native Firebase takes the Firebase iOS SDK from Swift Package Manager, which it links
      // only into dynamic frameworks; the build without push links alike, so both builds match.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      [
        'expo-camera',
        {
          cameraPermission: 'The crew app takes photos of the site for the occurrence.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      'expo-screen-orientation',
      // Android 11+ answers whether a maps app can open geo: links only for declared schemes.
      ['./plugins/withQueriedSchemes', { schemes: ['geo'] }],
      // The error reporter's project for the source-map upload (sentry.properties); the auth token
      // stays in the build's environment.
      [
        '@sentry/react-native',
        { organization: env('SENTRY_ORG'), project: env('SENTRY_PROJECT'), url: env('SENTRY_URL') },
      ],
      './plugins/withSentryUploadSwitch',
      'expo-localization',
      'expo-font',
      'expo-asset',
    ],
    // app.json's extra holds the build service's project id (extra.eas), which `eas init` writes
    // there and the build service's CLI reads before it has any variable of the service.
    extra: { ...config.extra, ...settings, buildKind },
  });
};
