// Import rules: screens → services, api, components, i18n, navigation, config, theme → platform.
const PLATFORM_LIBRARIES =
  '^(@react-native-async-storage|expo-secure-store|@react-native-community/netinfo|expo-location|expo-task-manager|expo-notifications|@react-native-firebase|expo-camera|expo-image-manipulator|expo-screen-orientation|expo-splash-screen|expo-localization|expo-linking|@sentry)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-imports-no-app-code',
      comment: 'src/platform wraps the platform services and knows nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'no-screen-imports-another-screen',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'only-app-imports-screens',
      comment: 'Screens are reached through the route map, never imported by the layers below.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|screens)/' },
      to: { path: '^src/(app|screens)/' },
    },
    {
      name: 'lower-layers-import-no-services',
      severity: 'error',
      from: { path: '^src/(components|i18n|navigation|config|theme)/' },
      to: { path: '^src/(services|api)/' },
    },
    {
      name: 'api-imports-no-services',
      comment: 'The request chain is built by the app, which gives it the reactions of the services.',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/services/' },
    },
    {
      name: 'platform-libraries-only-in-platform',
      comment: 'Services and screens use the platform modules, never the library behind them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg'],
        path: `node_modules/${PLATFORM_LIBRARIES.slice(1)}`,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(__tests__|/generated/)' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
  },
};
