import type { KeptWord } from '@/state/words';

import { HearIt } from './HearIt';
import { WordMeaning } from './WordMeaning';

/** The answer side of a kept word in review or practice: its meaning with its source, and "hear it". */
export function AnswerMeaning({ word }: { word: KeptWord }) {
  return (
    <>
      <WordMeaning word={word} howToAdd="myWords" />
      <HearIt word={word.word} line={word.line} />
    </>
  );
}
