const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'e2e/dist/*',
      'e2e/dist-*/*',
      'bench/dist/*',
      'e2e/artifacts/*',
      'test-results/*',
      'src/api/generated/**',
      'android/*',
      'ios/*',
      // JSON, which Expo's config takes for a web module by its name.
      'tsconfig.web.json',
    ],
  },
  {
    settings: {
      // Resolves the @/ and @test/ aliases of tsconfig.json, so that import rules follow them.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'import/internal-regex': '^@(test)?/',
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-default-export': 'error',
      // Libraries first, then the app's and the tests' modules by alias, then neighbours by relative path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'error',
    },
  },
  {
    // Promises that nothing awaits or catches, and promises handed where nothing awaits them: both
    // lose a failure. A guarded action's `run` catches its own failures, so it may be a handler.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: process.cwd() } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Config files whose tools expect a default export.
    files: ['app.config.ts', 'playwright.config.ts', 'codegen.ts', '*.config.js', 'babel.config.js'],
    rules: { 'import/no-default-export': 'off' },
  },
  {
    // The local server and the scripts are command-line programs that write to their terminal.
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
