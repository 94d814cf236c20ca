import * as Speech from 'expo-speech';

import { logger } from '@/logger';

/** A voice of the device or browser that reads Arabic. */
export type ArabicVoice = { identifier: string; language: string };

// Browsers fill their voice list late, and some never say they have none: past this, there is none.
const VOICES_WAIT_MS = 1500;
const SLOW_RATE = 0.6;

let voiceLookup: Promise<ArabicVoice | null> | null = null;

async function lookUpVoice(): Promise<ArabicVoice | null> {
  try {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<[]>((resolve) => (timer = setTimeout(() => resolve([]), VOICES_WAIT_MS)));
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), timeout]).finally(() =>
      clearTimeout(timer),
    );
    const arabic = voices.filter((v) => /^ar(\b|[-_])/i.test(v.language));
    // A voice installed on the device rather than one that needs the network.
    const voice = arabic.find((v) => (v as { localService?: boolean }).localService !== false) ?? arabic[0];
    return voice ? { identifier: voice.identifier, language: voice.language } : null;
  } catch (error) {
    logger.warn('Speech: no voices could be listed', { error });
    return null;
  }
}

/** The device's Arabic voice, or null when it has none; looked up once, when first asked. */
export function findArabicVoice(): Promise<ArabicVoice | null> {
  voiceLookup ??= lookUpVoice();
  return voiceLookup;
}

/** Reads Arabic text aloud, at normal speed or slowly; only ever called from a press. */
export async function speakArabic(text: string, voice: ArabicVoice, slow = false): Promise<void> {
  await Speech.stop();
  // The language picks the voice: a browser takes only its own voice objects, not an identifier.
  Speech.speak(text, { language: voice.language, rate: slow ? SLOW_RATE : 1 });
}

/** For tests: forget the voice looked up. */
export function resetArabicVoiceForTests(): void {
  voiceLookup = null;
}
