export { WordsProvider, useDueCount, useWords, useWordsActions } from './WordsContext';
export { createMemoryWordsStore, type WordsCollection, type WordsStore } from './WordsStore';
export type { KeptWord, KeepInput, MeaningSource } from './keptWord';
export { MAX_MEANING, wordKey } from './keptWord';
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
export { loadPreview } from './loadGrader';
export { countDue } from './wordsState';
