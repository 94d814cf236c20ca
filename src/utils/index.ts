export { truncate, hashtag, lightenDarkenColor, clipForLayout } from './text';
export { isOutDatedApp } from './version';
export { configureGlobalTypography } from './typography';
export { maybeOpenURL } from './openUrl';
export { showAlert, subscribeAlerts, dismissAlert } from './alert';
export type { AlertButton, AlertOptions, AlertRequest } from './alertTypes';
export { initCrashReporting, reportError } from './crashReporter';
export {
  comparableText,
  comparableWord,
  hasVowelMarks,
  sameWord,
  stripVowelMarks,
  stripVowelMarksFromHtml,
} from './arabicMarks';
export { firstStrongDirection } from './direction';
export { plainText } from './plainText';
export { connection } from './connection';
export type { ConnectionSource } from './connectionTypes';
export { useOffline, watchReconnect } from './useOffline';
