const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point one way: screens → components → navigation → library / catalogue / platform →
// models, with the configuration and the UI primitives (icons, fonts, the theme) where all can
// read them, and start-up above them all. Each entry lists what its files must not import; tests may import anything.
const above = {
  models: [
    'catalogue',
    'platform',
    'library',
    'navigation',
    'components',
    'screens',
    'config',
    'ui',
  ],
  config: [
    'models',
    'catalogue',
    'platform',
    'library',
    'navigation',
    'components',
    'screens',
    'ui',
  ],
  ui: ['models', 'catalogue', 'platform', 'library', 'navigation', 'components', 'screens'],
  catalogue: ['platform', 'library', 'navigation', 'components', 'screens', 'ui'],
  platform: ['catalogue', 'library', 'navigation', 'components', 'screens'],
  library: ['catalogue', 'navigation', 'components', 'screens'],
  navigation: ['components', 'screens'],
  components: ['screens'],
  screens: [],
  'test-support': [],
  // The boot starts the root, so start-up may import anything.
  startup: [],
};
// Only the root reaches the boot and the screens' loader; the first-row signal and the lazily
// fetched component are for every layer.
const startupTop = ['@/main', '@/appRoot', '@/startup/boot', '@/startup/lazyScreens'];
const layers = Object.fromEntries(
  Object.entries(above).map(([folder, banned]) => [
    `src/${folder}/**`,
    folder === 'startup' ? [] : [...banned.map((name) => `@/${name}`), ...startupTop],
  ]),
);

// Screens and shared components reach Firebase, the file system and native views only through
// the catalogue and the platform adapters.
const adapterOnly = [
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
      'expo-keep-awake',
      'react-native-pdf',
      'react-native-blob-util',
      'pdfjs-dist',
      'pdfjs-dist/*',
    ],
    message: 'Use an adapter in @/platform.',
  },
];

function layerRules() {
  return Object.entries(layers).map(([files, banned]) => {
    const patterns = [{ group: ['../*'], message: 'Import through the @/ alias.' }];
    if (banned.length > 0) {
      patterns.push({
        group: banned.flatMap((target) => [target, `${target}/*`]),
        message: 'This import points up the layers (see docs/architecture.md).',
      });
    }
    if (files.startsWith('src/screens') || files.startsWith('src/components')) {
      patterns.push(...adapterOnly);
    }
    return {
      files: [files],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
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
    rules: {
      // Node's modules, then packages, then the app's own (`@/`), then relative paths; each group
      // sorted by path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // Type-aware rules (no-floating-promises) read the program the type check builds.
    // The web twins are only in the web program; every other file is in both.
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: __dirname,
      },
    },
    settings: {
      // Twins carry a platform suffix and are imported without it, as Metro resolves them.
      'import/resolver': {
        typescript: {
          extensions: ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
        },
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // A promise left unawaited must say so with `void`, so none is dropped by accident.
      '@typescript-eslint/no-floating-promises': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...layerRules(),
]);
