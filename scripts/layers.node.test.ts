// The layer rules in eslint.config.js, run as `npm test` runs ESLint, over imports written here.
import { ESLint } from 'eslint';

// Loaded here rather than by ESLint, whose own loading needs ES modules that jest runs without.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  baseConfig: config,
  // Type-aware rules need files the programs hold; these imports are checked by name alone.
  overrideConfig: {
    languageOptions: { parserOptions: { project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', 'import/no-unresolved': 'off' },
  },
});

async function restrictedImports(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: file,
  });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('imports point down the layers', () => {
  it.each([
    ['src/models/x.ts', '@/catalogue/records'],
    ['src/models/x.ts', '@/platform/toast/toast'],
    ['src/config/x.ts', '@/models/albums'],
    ['src/catalogue/x.ts', '@/platform/webview/webview'],
    ['src/platform/pdf/x.ts', '@/catalogue/hooks'],
    ['src/platform/pdf/x.ts', '@/components/TitleBar'],
    ['src/components/x.tsx', '@/screens/about'],
    ['src/library/favourites.ts', '@/screens/favouritespage'],
    ['src/library/favourites.ts', '@/catalogue/hooks'],
    ['src/navigation/links.ts', '@/components/TitleBar'],
    ['src/platform/pdf/x.ts', '@/library/favourites'],
    ['src/ui/x.tsx', '@/navigation/routes'],
    ['src/models/x.ts', '@/library/favoritesstorage'],
    ['src/test-support/x.ts', '@/main'],
    ['src/screens/x.tsx', '@/main'],
    ['src/screens/x.tsx', 'firebase/firestore'],
    ['src/components/x.tsx', 'react-native-webview'],
    ['src/catalogue/x.ts', '../platform/toast/toast'],
    ['src/screens/x.tsx', '@/startup/lazyScreens'],
    ['src/ui/x.tsx', '@/startup/boot'],
    ['src/startup/x.ts', '../main'],
  ])('%s may not import %s', async (file, from) => {
    expect(await restrictedImports(file, from)).toHaveLength(1);
  });

  it.each([
    ['src/screens/x.tsx', '@/catalogue/hooks'],
    ['src/screens/x.tsx', '@/components/TitleBar'],
    ['src/components/x.tsx', '@/platform/webview/webViewOverlay'],
    ['src/platform/pdf/x.ts', '@/ui/Spinner'],
    ['src/catalogue/x.ts', '@/config/firebase'],
    ['src/catalogue/x.ts', '@/models/albums'],
    ['src/library/favoritesstorage.ts', '@/platform/documents/documents'],
    ['src/navigation/linkedPages.ts', '@/catalogue/sharedQueries'],
    ['src/navigation/linkedPages.ts', '@/library/favourites'],
    ['src/components/x.tsx', '@/navigation/routes'],
    ['src/screens/x.tsx', '@/library/textSizeSetting'],
    ['src/screens/x.test.tsx', '@/main'],
    ['src/startup/boot.web.ts', '@/main'],
    ['src/startup/lazyScreens.tsx', '@/navigation/routes'],
    ['src/screens/x.tsx', '@/startup/firstRow'],
    ['src/ui/x.tsx', '@/startup/lazyComponent'],
  ])('%s may import %s', async (file, from) => {
    expect(await restrictedImports(file, from)).toEqual([]);
  });
});
