/* Runs in every test file once the test framework is in place. */
import { notifyManager } from '@tanstack/react-query';

import { queryClient } from '@/state/queries';

// Each test starts from an empty cache: no answer of one test shows in the next.
afterEach(() => {
  queryClient.clear();
});

// Each change of a query is drawn as soon as it happens, inside the act() that caused it: a press
// right after a fling then sees the page number the fling asked for, as a person's later press does.
notifyManager.setScheduler((callback) => callback());
