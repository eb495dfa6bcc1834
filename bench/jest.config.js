// The render-count benchmark runs under the app's Jest set-up, with its own file pattern.
const config = require('../jest.config.js');
const app = config.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  testTimeout: config.testTimeout,
};
