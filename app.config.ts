import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment (see .env.example); nothing secret is committed.
const env = (name: string): string | undefined => process.env[name] || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zeziraz VTR',
  slug: 'zeziraz-vtr',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#222222',
  ios: {
    bundleIdentifier: 'com.zeziraz.vtr',
    // The maps app opens the site's location.
    infoPlist: { LSApplicationQueriesSchemes: ['maps'] },
  },
  android: {
    package: 'com.zeziraz.vtr',
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The name that index.ts registers (ROOT_COMPONENT); CI checks the native projects start it.
    ['./plugins/withMainComponentName', { name: 'voraduzAvu' }],
    ['expo-splash-screen', { backgroundColor: '#222222', image: './src/assets/logo.png', imageWidth: 200 }],
    // Light text and icons on the dark header, for the whole app.
    ['expo-status-bar', { style: 'light' }],
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'The crew app reports the patrol car position and registers sites on arrival.',
      },
    ],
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
    '@sentry/react-native',
    'expo-localization',
    'expo-font',
    'expo-asset',
  ],
  extra: {
    gqlUri: env('GQL_URI'),
    s3Bucket: env('S3_BUCKET'),
    s3Region: env('S3_REGION'),
    s3Endpoint: env('S3_ENDPOINT'),
    s3AccessKeyId: env('S3_ACCESS_KEY_ID'),
    s3SecretAccessKey: env('S3_SECRET_ACCESS_KEY'),
    errorReporterDsn: env('ERROR_REPORTER_DSN'),
  },
});
