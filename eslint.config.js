const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'android/**', 'ios/**', 'server/**', 'node_modules/**', '.expo/**', 'e2e/.out/**'],
  },
  {
    // The app reports through toasts; only warnings and errors reach the console.
    files: ['src/**'],
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
]);
