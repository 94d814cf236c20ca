export { LyricsDetailsScreen } from './LyricsDetailsScreen';
export { DEFAULT_TEXT_DATA, withFontSize, withLineHeight, withStoredValues } from './readingSettings';
