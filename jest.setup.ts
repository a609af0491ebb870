// Native animation and gesture modules have no native side under jest.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

import { captureConsoleLog } from '@/test-support/consoleLines';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// `npm test` runs jest beside the exports and the browsers, so a real file write or a store
// answer can take a few seconds there; waits give up only after that.
configure({ asyncUtilTimeout: 5_000 });

// The app's required console lines go to consoleLines(), so a passing run prints only failures.
captureConsoleLog();
