export { WordsProvider, useDueCount, useWords, useWordsActions } from './WordsContext';
export { createMemoryWordsStore } from './memoryWords';
export type { WordsStore } from './WordsStore';
export type { KeptWord, KeepInput, MeaningSource } from './keptWord';
export { MAX_MEANING } from './keptWord';
export type { ReviewGrade, ReviewState } from './schedule';
export { makeBackup, parseBackup, type Backup, type BackupProblem, type ParsedBackup } from './backup';
