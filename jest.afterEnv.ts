/* Runs in every test file once the test framework is in place. */
import { notifyManager } from '@tanstack/react-query';
import { Animated } from 'react-native';

import { queryClient } from '@/state/queries';

// Each test starts from an empty cache: no answer of one test shows in the next.
afterEach(() => {
  queryClient.clear();
});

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
