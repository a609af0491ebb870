/** Four kinds of tests: components and logic on the React Native renderer, once as Android and
 * once as the web (`*.web.test.*`, for the web twins), Node-side tests that use a real file
 * system, and those that use the Cloud Firestore emulator. */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeSide = ['\\.node\\.test\\.', '\\.emulator\\.test\\.'];

// Node runs the JavaScript SDKs, as the web does, so it takes the web twins.
const nodeProject = {
  testEnvironment: 'node',
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  haste: { defaultPlatform: 'web', platforms: ['web'] },
  transform: { '^.+\\.(m?js|tsx?)$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
  moduleNameMapper,
};

module.exports = {
  // The emulator-backed tests wait on a real server. Jest reads the timeout for the whole run
  // only; inside a project it is ignored.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.', ...nodeSide],
      moduleNameMapper,
    },
    {
      // The screens once more on the web's own stack navigator, so both stacks are proven.
      displayName: 'web stack',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/src/screens/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.', ...nodeSide],
      moduleNameMapper: {
        '^@/navigation/stackNavigator$': '<rootDir>/src/navigation/stackNavigator.web.tsx',
        ...moduleNameMapper,
      },
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeSide],
      moduleNameMapper,
    },
    {
      displayName: 'node',
      ...nodeProject,
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        // The native projects expo prebuild makes, and the native modules they link.
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
    },
    // Against a running emulator (FIRESTORE_EMULATOR_HOST): `npm run test:emulator` starts one.
    { displayName: 'emulator', ...nodeProject, testMatch: ['<rootDir>/src/**/*.emulator.test.ts'] },
  ],
};
