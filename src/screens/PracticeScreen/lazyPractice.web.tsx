import type { ComponentProps, ComponentType } from 'react';

import { lazyPart } from '@/components';
import { logger } from '@/logger';

import type { PracticeScreen as Screen } from './PracticeScreen';

type Props = ComponentProps<typeof Screen>;

let pending: Promise<ComponentType<Props>> | null = null;
const load = () =>
  (pending ??= import('./PracticeScreen')
    .then((m) => m.PracticeScreen)
    .catch((error: unknown) => {
      // Forgotten, so the next call fetches again.
      pending = null;
      throw error;
    }));

/** Fetched on first use, or earlier: while a song is read, and when the first screen is idle. */
export const PracticeScreen = lazyPart<Props>(load);

/** Fetches the practice screen ahead of use, so a song can be practised after the server has gone. */
export function preloadPracticeScreen(): void {
  load().catch(logger.ignore('prefetch'));
}
