export { WordsProvider, useDueCount, useWords, useWordsActions } from './WordsContext';
export { createMemoryWordsStore } from './memoryWords';
export type { WordsStore } from './WordsStore';
export type { KeptWord, KeepInput } from './keptWord';
export type { ReviewGrade, ReviewState } from './schedule';
export { makeBackup, parseBackup, type Backup, type BackupProblem, type ParsedBackup } from './backup';
export { loadPreview } from './loadGrader';
export { countDue } from './wordsState';
