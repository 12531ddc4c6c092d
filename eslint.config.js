const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist*/**',
      'dist.*/**',
      'node_modules/*',
      '.expo/*',
      'bench/results.json',
    ],
  },
]);
