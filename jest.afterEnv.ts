/* Runs in every test file once the test framework is in place. */
import { notifyManager } from '@tanstack/react-query';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { Animated } from 'react-native';

import { queryClient } from '@/state/queries';

// What a test drew is unmounted as soon as it ends, inside act(): a list's cell batching
// timer or a frame callback left pending would otherwise fire in the gap before the library's
// own cleanup, outside act(). Then each test starts from an empty cache: no answer of one test
// shows in the next.
afterEach(async () => {
  await cleanupAsync();
  queryClient.clear();
  failOnConsoleErrors();
});
afterAll(() => failOnConsoleErrors());

// Each change of a query is drawn as soon as it happens, in the act() that caused it: a
// press right after a fling then sees the page number the fling asked for.
notifyManager.setScheduler((callback) => callback());

// Animations end at once: their frames would otherwise land after the test's act() has closed.
type Animation = Animated.CompositeAnimation;
function atOnce(value: Animated.Value | Animated.ValueXY, config: { toValue: unknown }): Animation {
  return {
    start: (done) => {
      value.setValue(config.toValue as never);
      done?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  };
}
Object.assign(Animated, { timing: atOnce, spring: atOnce });

// Anything React (or a library under it) writes to console.error fails the test that was
// running: an act() warning, a key warning or a caught render error each point at a real fault.
// The app's logger writes nothing to the console under jest. A test that provokes such an error
// on purpose (an error boundary) replaces console.error with its own mock for that test.
const { format } = jest.requireActual<typeof import('util')>('util');
const consoleErrors: string[] = [];
const writeError = console.error;
console.error = (...args: unknown[]) => {
  consoleErrors.push(format(...args));
  writeError(...args);
};
function failOnConsoleErrors() {
  if (consoleErrors.length === 0) return;
  const texts = consoleErrors.splice(0).map((text) => `- ${text.split('\n\n')[0]}`);
  throw new Error(`console.error was called ${texts.length} time(s):\n${texts.join('\n')}`);
}
