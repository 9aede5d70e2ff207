// ESLint with the Expo rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.tmp/*', 'test-results/*', 'playwright-report/*', 'public/*', 'bench/baseline/dist/*', 'bench/.out/*'],
  },
]);
