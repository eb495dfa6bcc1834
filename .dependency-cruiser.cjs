// Import rules: screens → services, api, components, i18n, navigation, config, theme → platform.
// server/ and test/ are cruised too (for circles), and the app imports neither.
const PLATFORM_LIBRARIES =
  '^(@react-native-async-storage|expo-secure-store|@react-native-community/netinfo|expo-location|expo-task-manager|expo-notifications|@react-native-firebase|expo-camera|expo-image-manipulator|expo-screen-orientation|expo-splash-screen|expo-localization|expo-linking|expo-file-system|idb|@sentry)';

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
      from: { path: '^src/(components|i18n|config|theme)/' },
      to: { path: '^src/(services|api)/' },
    },
    {
      name: 'navigation-imports-only-record-types',
      comment: 'The route map types its parameters with the records of the server; it imports nothing else above it.',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: '^src/(services|api)/', pathNot: '^src/api/records\\.ts$' },
    },
    {
      name: 'navigation-imports-records-as-types',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: '^src/api/records\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'api-imports-no-services',
      comment: 'The request chain is built by the app, which gives it the reactions of the services.',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/services/' },
    },
    {
      name: 'app-imports-no-server',
      comment: 'The local server is a development tool; the app reaches it only over the network.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^server/' },
    },
    {
      name: 'app-imports-no-test-code',
      comment: 'The fakes and fixtures of test/ stand in for the app only under Jest.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^test/' },
    },
    {
      name: 'app-imports-no-dev-dependencies',
      comment: 'What the app imports must be installed in a production build.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { dependencyTypes: ['npm-dev'] },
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
    // Type-only imports count as edges too: a layer may not lean on another even for its types.
    tsPreCompilationDeps: true,
    exclude: { path: '(__tests__|/generated/)' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
  },
};
