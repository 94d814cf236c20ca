export { WordsProvider, useDueCount, useWords, useWordsActions } from './WordsContext';
export { createMemoryWordsStore, type WordsCollection, type WordsStore } from './WordsStore';
export type { KeptWord, KeepInput } from './keptWord';
export { wordKey } from './keptWord';
export type { ReviewGrade, ReviewState } from './schedule';
export type { ImportResult, WordsNotices } from './wordsState';
export {
  makeBackup,
  readBackup,
  writeBackup,
  type Backup,
  type BackupProblem,
  type ParsedBackup,
} from './backup';
