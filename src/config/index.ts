export * from './settings';
export * from './constants';
export * from './storageKeys';
export * from './useSettings';
export * from './blockedWords';
