import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { STORAGE_KEYS } from '@/config';
import { logger } from '@/logger';
import { useScreenQuery } from '@/state/queries';

import { VOWEL_MARKS_HIDDEN as HIDDEN } from './settingsLyricsProps';

const readStored = () => AsyncStorage.getItem(STORAGE_KEYS.vowelMarks);

/**
 * Whether lyrics show their vowel marks (the default, as the server sent them), kept beside the
 * other reading settings. Only what is drawn changes; stored records keep their marks.
 */
export function useVowelMarks() {
  const stored = useScreenQuery(['stored', STORAGE_KEYS.vowelMarks], readStored);
  // A choice made before the stored one arrives wins over it.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const readFailure = stored.status === 'failed' ? stored.error : null;
  useEffect(() => {
    if (readFailure) logger.warn('Could not read the vowel marks setting', { error: readFailure });
  }, [readFailure]);

  const setShowMarks = useCallback((show: boolean) => {
    setChosen(show);
    AsyncStorage.setItem(STORAGE_KEYS.vowelMarks, show ? 'shown' : HIDDEN).catch((error: unknown) =>
      logger.warn('Could not store the vowel marks setting', { error }),
    );
  }, []);

  const showMarks = chosen ?? (stored.status === 'ready' ? stored.data !== HIDDEN : true);
  // Whether what is shown is the stored choice (or one made since), not the default while it is read.
  const known = chosen !== null || stored.status === 'ready' || stored.status === 'failed';
  return { showMarks, setShowMarks, known };
}
