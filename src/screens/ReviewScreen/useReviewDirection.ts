import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { STORAGE_KEYS } from '@/config';
import { logger } from '@/logger';
import { useScreenQuery } from '@/state/queries';

import type { ReviewDirection } from './reviewCard';

const FROM_MEANING: ReviewDirection = 'meaning';

const readStored = () => AsyncStorage.getItem(STORAGE_KEYS.reviewDirection);

/** Which way review asks, kept between sessions: from the word (the default) or from its meaning. */
export function useReviewDirection() {
  const stored = useScreenQuery(['stored', STORAGE_KEYS.reviewDirection], readStored);
  // A choice made before the stored one arrives wins over it.
  const [chosen, setChosen] = useState<ReviewDirection | null>(null);
  const readFailure = stored.status === 'failed' ? stored.error : null;
  useEffect(() => {
    if (readFailure) logger.warn('Could not read the review direction', { error: readFailure });
  }, [readFailure]);

  const setDirection = useCallback((direction: ReviewDirection) => {
    setChosen(direction);
    AsyncStorage.setItem(STORAGE_KEYS.reviewDirection, direction).catch((error: unknown) =>
      logger.warn('Could not store the review direction', { error }),
    );
  }, []);

  const direction: ReviewDirection =
    chosen ?? (stored.status === 'ready' && stored.data === FROM_MEANING ? FROM_MEANING : 'word');
  return { direction, setDirection };
}
