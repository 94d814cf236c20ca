import { logger } from '@/logger';

import { asKeptWord, type KeptWord } from './keptWord';

/** What one tab tells the others after a change it kept: the records, the removed keys, or "read again". */
export type WordsMessage = { put?: KeptWord[]; removed?: string[]; reload?: boolean };

export type WordsChannel = {
  post(message: WordsMessage): void;
  /** Calls `on` with each other tab's message; returns the way to stop. */
  listen(on: (message: WordsMessage) => void): () => void;
};

const CHANNEL = 'lirano-words';

/** The message as read from another tab: anything not of that shape is dropped. */
function readMessage(data: unknown): WordsMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const put = Array.isArray(d.put) ? d.put.map(asKeptWord).filter((w): w is KeptWord => w !== null) : [];
  const removed = Array.isArray(d.removed) ? d.removed.filter((k): k is string => typeof k === 'string') : [];
  return { put, removed, reload: d.reload === true };
}

/**
 * The tabs of the app in one browser tell each other of every change to the kept words, so each
 * tab's list and review queue follow. Null where there is no `BroadcastChannel` (devices run one
 * copy of the app).
 */
export function openWordsChannel(name = CHANNEL): WordsChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(name);
  } catch (error) {
    logger.warn('Words: no channel to the other tabs', { error });
    return null;
  }
  return {
    post(message) {
      try {
        channel.postMessage(message);
      } catch (error) {
        logger.warn('Words: could not tell the other tabs of a change', { error });
      }
    },
    listen(on) {
      const handler = (event: MessageEvent) => {
        const message = readMessage(event.data);
        if (message) on(message);
      };
      channel.addEventListener('message', handler);
      return () => channel.removeEventListener('message', handler);
    },
  };
}
