import { cleanupAsync, configure } from '@testing-library/react-native';

import { preloadScreens } from '../framework/app/lazyScreen';
import { runAfterTest } from './afterTest';
import { clearFakeWebViews } from './fakeWebView';
import { recordConsoleErrors, takeConsoleErrors } from './quietConsole';

// A screen on a busy machine can take longer than Testing Library's one second to settle.
configure({ asyncUtilTimeout: 5000 });

// Screens whose code the app fetches apart from the first screen are loaded before any test, as
// the app does right after its first screen.
beforeAll(() => preloadScreens());

beforeEach(recordConsoleErrors);

afterEach(async () => {
  // Unmounting can write errors too, so the tree goes before the check.
  await cleanupAsync();
  clearFakeWebViews();
  runAfterTest();
  jest.useRealTimers();
  const errors = takeConsoleErrors();
  if (errors.length > 0) {
    throw new Error(`The test wrote to console.error:\n\n${errors.join('\n\n')}`);
  }
});
