// ESLint with the Expo rules, and the layers of src/ (see ARCHITECTURE.md).
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, top to bottom: app → screens → components → state → api → routes; theme serves screens and
// components. A module imports from its own layer and the ones below it, never from one above.
// routes holds the navigators' param lists (types only), so that every layer may name the routes.
const ABOVE = {
  screens: ['app'],
  components: ['app', 'screens'],
  state: ['app', 'screens', 'components', 'theme'],
  api: ['app', 'screens', 'components', 'state', 'theme'],
  theme: ['app', 'screens', 'components', 'state', 'api'],
  routes: ['app', 'screens', 'components', 'state', 'api', 'theme'],
};

const zones = [
  ...Object.entries(ABOVE).map(([layer, above]) => ({
    target: `./src/${layer}`,
    from: above.map((other) => `./src/${other}`),
    message: `src/${layer} imports nothing of ${above.map((other) => `src/${other}`).join(', ')} (see ARCHITECTURE.md).`,
  })),
  {
    target: ['./src/screens', './src/components'],
    from: './src/api',
    except: ['./SessionStore.ts', './SessionStore', './httpClient.ts'],
    message: 'Screens and components take from src/api only SessionStore and setAuthToken; the rest comes through state.',
  },
];

// Tests assemble whole layers to drive them; only the app's own modules keep to the layers.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'test/**'];

module.exports = defineConfig([
  expoConfig,
  {
    // Folders named with a trailing "/" are not even listed: builds and the browser tests empty and refill
    // them while lint runs beside them (`npm test`).
    ignores: ['dist/', 'node_modules/', '.expo/', '.tmp/', 'test-results/', 'playwright-report/', 'public/*', 'bench/baseline/dist/', 'bench/.out/'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/httpClient'],
              allowImportNames: ['setAuthToken'],
              message: 'Screens and components take only setAuthToken from the HTTP client.',
            },
          ],
        },
      ],
    },
  },
]);
