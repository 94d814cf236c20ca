export { LyricsDetailsScreen } from './LyricsDetailsScreen';
export {
  DEFAULT_TEXT_DATA,
  headerFade,
  withFontSize,
  withLineHeight,
  withStoredValues,
} from './readingSettings';
