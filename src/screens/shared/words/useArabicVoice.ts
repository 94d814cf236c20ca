import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { STORAGE_KEYS } from '@/config';
import { logger } from '@/logger';
import { findArabicVoice, type ArabicVoice } from '@/utils/speech';

export type VoiceState =
  | { status: 'checking' }
  | { status: 'ready'; voice: ArabicVoice }
  /** `tell` is true the one time the learner is told there is no Arabic voice. */
  | { status: 'none'; tell: boolean };

// Told once per install, however many cards open before the stored mark is read back.
let toldThisSession = false;

/** Whether the device can read Arabic aloud; asks only for the list of voices, never speaks. */
export function useArabicVoice(): VoiceState {
  const [state, setState] = useState<VoiceState>({ status: 'checking' });
  useEffect(() => {
    let live = true;
    void (async () => {
      const voice = await findArabicVoice();
      if (!live) return;
      if (voice) {
        setState({ status: 'ready', voice });
        return;
      }
      let tell = !toldThisSession;
      if (tell) {
        toldThisSession = true;
        try {
          tell = (await AsyncStorage.getItem(STORAGE_KEYS.NO_ARABIC_VOICE_TOLD)) === null;
          if (tell) await AsyncStorage.setItem(STORAGE_KEYS.NO_ARABIC_VOICE_TOLD, '1');
        } catch (error) {
          logger.warn('Speech: could not keep the note told', { error });
        }
      }
      if (live) setState({ status: 'none', tell });
    })();
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** For tests: the note may be told again. */
export function resetVoiceNoteForTests(): void {
  toldThisSession = false;
}
