const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const noSecretLog = require('./eslint-rules/no-secret-log');
const fontFromTable = require('./eslint-rules/font-from-table');
const importsByPlace = require('./eslint-rules/imports-by-place');

module.exports = tseslint.config(
  { ignores: ['node_modules/', '**/.metro-cache/', 'dist/', 'dist-*/', 'bench/out/', '.expo/', 'android/', 'ios/', '*.config.js', 'scripts/metro/', 'eslint-rules/', 'test/*.js'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'no-secret-log': noSecretLog, 'font-from-table': fontFromTable, 'imports-by-place': importsByPlace } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'local/no-secret-log': 'error',
      'local/imports-by-place': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/constants/fonts.ts', '**/*.test.{ts,tsx}'],
    rules: { 'local/font-from-table': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Linking'], message: 'Links are opened through src/platform/url_launcher.' }],
          patterns: [
            { group: ['@react-native-firebase/*', 'expo-secure-store', 'react-native-webview', 'react-native-pager-view', 'react-native-blob-util', 'expo-sharing', 'expo-screen-orientation', 'expo-device', 'expo-application', 'expo-store-review', 'expo-file-system', 'expo-linking', 'expo-crypto', 'expo-clipboard', 'expo-image-picker', '@react-native-community/datetimepicker', 'expo-splash-screen'], message: 'Platform SDKs are reached only through src/platform/<capability>.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'backend/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'local/no-secret-log': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
