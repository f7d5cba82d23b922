// The pure entry: Testing Library's own after-each (which first lets timers run) comes with the
// first test file that imports it, so this set-up's unmounting comes before it.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { preloadScreens } from '../framework/app/lazyScreen';
import { runAfterTest } from './afterTest';
import { clearFakeWebViews } from './fakeWebView';
import { resetNativeAnimated } from './nativeAnimated';
import { recordConsoleErrors, takeConsoleErrors } from './quietConsole';

// A screen on a busy machine can take longer than Testing Library's one second to settle.
configure({ asyncUtilTimeout: 5000 });

// Screens whose code the app fetches apart from the first screen are loaded before any test, as
// the app does right after its first screen.
beforeAll(() => preloadScreens());

beforeEach(recordConsoleErrors);

afterEach(async () => {
  // The tree goes as the test ends, before a timer the test did not wait for can fire; unmounting
  // can write errors too, so it goes before the check.
  await cleanupAsync();
  clearFakeWebViews();
  resetNativeAnimated();
  runAfterTest();
  jest.useRealTimers();
  const errors = takeConsoleErrors();
  if (errors.length > 0) {
    throw new Error(`The test wrote to console.error:\n\n${errors.join('\n\n')}`);
  }
});
