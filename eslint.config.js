const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '**/tsconfig*.json',
      'public/*',
      // Native projects from a local expo prebuild.
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Screens reach Firebase, the file system and native views only through our adapters.
    files: ['src/screens/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@react-native-firebase/*'],
              message: 'Use @/catalogue.',
            },
            {
              group: [
                'react-native-webview',
                'expo-file-system',
                'expo-file-system/*',
                'expo-mail-composer',
                'react-native-pdf',
                'react-native-blob-util',
                'pdfjs-dist',
                'pdfjs-dist/*',
              ],
              message: 'Use an adapter in @/platform.',
            },
          ],
        },
      ],
    },
  },
]);
