import { lazy, Suspense, type ComponentProps } from 'react';

import type { PracticeScreen as Screen } from './PracticeScreen';

let loading: Promise<{ default: typeof Screen }> | null = null;
const load = () => (loading ??= import('./PracticeScreen').then((m) => ({ default: m.PracticeScreen })));

const Lazy = lazy(load);

/** Fetches the practice screen ahead of use, so a song can be practised after the server has gone. */
export function preloadPracticeScreen(): void {
  // A failed fetch is tried again the next time.
  load().catch(() => {
    loading = null;
  });
}

export function PracticeScreen(props: ComponentProps<typeof Screen>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}
