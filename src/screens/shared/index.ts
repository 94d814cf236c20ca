export { preloadSettingsLyrics, SettingsLyrics } from './LazySettingsLyrics';
export {
  FONT_SIZE_RANGE,
  LINE_HEIGHT_RANGE,
  type SettingsLyricsProps,
  type LyricsTextData,
} from './settingsLyricsProps';
export { settingsAddresses, type SettingsAddresses } from './settingsAddresses';
export { useLyricsRecord, type LyricsRecord, type LyricsRecordStatus } from './useLyricsRecord';
export { useVowelMarks } from './useVowelMarks';
export { HEADER_FADE_RANGE, useHeaderFade } from './useHeaderFade';
export { shareLink } from './shareLink';
export { TextButton } from './TextButton';
export { useSubmitOnce } from './useSubmitOnce';
export { useSettingsPage, EMPTY_PAGE_HTML } from './useSettingsPage';
export { SettingsPageView } from './SettingsPageView';
export {
  usePagedLyrics,
  LIST_WINDOWING,
  FAILED_PAGE_PAUSE_MS,
  isEndWithin,
  type PagedLyrics,
  type PagedLyricsOptions,
  type PagedLyricsState,
  type PageFailure,
} from './usePagedLyrics';
export { ConnectionLost } from './ConnectionLost';
export {
  HEADER_PICTURE_HEIGHT,
  useReadingColumn,
  usePictureFrame,
  type ReadingColumn,
} from './readingColumn';
export { SignInFrame } from './SignInFrame';
export { useOpenRecord, type OpenRecord } from './useOpenRecord';
