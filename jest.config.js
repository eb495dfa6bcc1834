// Tests reach the fakes and fixtures of test/ by the @test/ alias of tsconfig.json.
const TEST_ALIAS = { '^@test/(.*)$': '<rootDir>/test/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // A file's first test pays for loading its modules, which on a loaded machine takes seconds; the
  // tests' own waits are for events, never for time.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/plugins'],
      // Every platform module is replaced by its fake of the same name in test/fakes, whether it is
      // imported by a relative path or by the @/ alias of src/.
      moduleNameMapper: {
        '^(?:(?:\\.{1,2}/)+(?:[^/]+/)*|@/)platform/(?!types$)([A-Za-z]+)$': '<rootDir>/test/fakes/$1',
        '^@/(.*)$': '<rootDir>/src/$1',
        ...TEST_ALIAS,
      },
      // The platform project runs the tests of the platform modules themselves.
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/src/platform/__tests__/'],
      // jose (of the local server, which the integration tests import) is ESM only.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|@noble/hashes|jose))',
      ],
    },
    {
      // The phone modules of src/platform themselves, against mocks of the libraries they wrap: no
      // fakes stand in for them here.
      displayName: 'platform',
      preset: 'jest-expo',
      roots: ['<rootDir>/src/platform'],
      // Beside the tests lie their helpers.
      testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
    },
    {
      // The app's side of the server contract: the real request chain, in node, against Pact's mock
      // server. The web build's modules serve, as in the browser; only the token's store is the
      // memory one, which sends the token as it was stored.
      displayName: 'contract',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/contracts'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        '^(?:(?:\\.{1,2}/)+(?:[^/]+/)*|@/)platform/secureStorage$': '<rootDir>/test/fakes/secureStorage',
        '^@/(.*)$': '<rootDir>/src/$1',
        ...TEST_ALIAS,
      },
      // Pact's proxy agents are ESM only.
      transformIgnorePatterns: [
        '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@pact-foundation/pact/node_modules/|https-proxy-agent|agent-base|proxy-agent-negotiate))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The bundler's own helpers (metro/) run in node too.
      roots: ['<rootDir>/server', '<rootDir>/metro'],
      moduleNameMapper: TEST_ALIAS,
      // TypeScript through babel with babel.config.js; jose is ESM only.
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
