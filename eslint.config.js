const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['network', 'posts', 'profiles', 'messaging'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.kelo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // core holds logic only: no screens, kit or features.
            { target: './core', from: ['./shell', './kit', './routes', ...features.map((f) => `./${f}`)] },
            // The kit builds on core alone.
            { target: './kit', from: ['./shell', './routes', ...features.map((f) => `./${f}`)] },
            // Features reach each other only through their index.
            ...features.flatMap((target) =>
              features
                .filter((from) => from !== target)
                .map((from) => ({ target: `./${target}`, from: `./${from}`, except: ['./index.ts'] })),
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['local-backend/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'test-support/**/*.js', '*.config.js', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', fetch: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', globalThis: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', AbortController: 'readonly', structuredClone: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly', crypto: 'readonly', Blob: 'readonly', FormData: 'readonly', Response: 'readonly', Headers: 'readonly', WebSocket: 'readonly' } },
  },
]);
