const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/out/*',
      'bench/node_modules/*',
      'bench/baseline/dist/*',
      'coverage/*',
    ],
  },
  {
    // Metro bundles assets and fonts only through require().
    files: [
      'src/assets/*.ts',
      'src/platform/fonts.ts',
      'jest.setup.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/*.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
