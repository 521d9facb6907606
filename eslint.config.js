const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      // What `npx expo prebuild` writes.
      'android/*',
      'ios/*',
      'node_modules/*',
      'bench/out/*',
      'bench/node_modules/*',
      'bench/baseline/dist/*',
      'coverage/*',
      // Generated, and checked against its generator by a test instead.
      'src/**/*.gen.ts',
    ],
  },
  {
    // Build, test and benchmark scripts run on Node.
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Lighthouse is installed into bench/ only when the benchmark runs.
    files: ['bench/**'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^lighthouse$'] }] },
  },
  {
    // The layers' arrows point down: the platform's adapters know no screen, no catalogue and
    // no content table; the catalogue and the content tables know no screen and no navigation.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: ['./src/ui', './src/model', './src/assets'] },
            { target: ['./src/model', './src/assets'], from: ['./src/ui', './src/navigation'] },
          ],
        },
      ],
      // On the web the whole namespace is every react-native-web component, in whichever chunk
      // imports it.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportNamespaceSpecifier",
          message: 'Import from react-native by name, so the web bundle keeps only what is used.',
        },
      ],
    },
  },
  {
    // Metro bundles assets and fonts only through require(); on the web, start-up evaluates
    // libraries one at a time through it.
    files: [
      'src/assets/*.ts',
      'src/platform/fonts*.ts',
      'src/boot/*.web.ts',
      'jest.setup.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/*.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Start-up requires libraries' inner modules by path: each package must stay a dependency
    // of its own, not one that happens to come with another.
    files: ['src/boot/**'],
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: false }] },
  },
]);
