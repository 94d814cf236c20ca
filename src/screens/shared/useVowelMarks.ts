import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { STORAGE_KEYS } from '@/config';
import { logger } from '@/utils/logger';

const HIDDEN = 'hidden';

/**
 * Whether lyrics show their vowel marks (the default, as the server sent them), kept beside the
 * other reading settings. Only what is drawn changes; stored records keep their marks.
 */
export function useVowelMarks() {
  const [showMarks, setShown] = useState(true);
  // A choice made before the stored one arrives wins over it.
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(STORAGE_KEYS.vowelMarks)
      .then((stored) => {
        if (mounted && !chosen.current) setShown(stored !== HIDDEN);
      })
      .catch((error: unknown) => logger.warn('Could not read the vowel marks setting', error));
    return () => {
      mounted = false;
    };
  }, []);

  const setShowMarks = useCallback((show: boolean) => {
    chosen.current = true;
    setShown(show);
    AsyncStorage.setItem(STORAGE_KEYS.vowelMarks, show ? 'shown' : HIDDEN).catch((error: unknown) =>
      logger.warn('Could not store the vowel marks setting', error),
    );
  }, []);

  return { showMarks, setShowMarks };
}
