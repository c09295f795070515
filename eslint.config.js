const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'server/dist/*',
      'bench/dist*/*',
      'bench/results/*',
      'test-results/*',
      'playwright-report/*',
      '.scratch/*',
    ],
  },
]);
