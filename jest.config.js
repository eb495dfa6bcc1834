/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/plugins'],
      // Every platform module is replaced by its fake of the same name in test/fakes.
      moduleNameMapper: { '^(?:\\.{1,2}/)+(?:[^/]+/)*platform/(?!types$)([A-Za-z]+)$': '<rootDir>/test/fakes/$1' },
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
      // jose (of the local server, which the integration tests import) is ESM only.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|@noble/hashes|jose))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // TypeScript through babel with babel.config.js; jose is ESM only.
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
