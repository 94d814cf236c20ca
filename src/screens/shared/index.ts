export { SettingsLyrics } from './LazySettingsLyrics';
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
export { usePagedLyrics, LIST_WINDOWING, type PagedLyrics } from './usePagedLyrics';
export {
  LyricsPager,
  isEndWithin,
  FAILED_PAGE_PAUSE_MS,
  type LyricsPagerOptions,
  type LyricsPagerState,
} from './LyricsPager';
export { ConnectionLost } from './ConnectionLost';
export {
  HEADER_PICTURE_HEIGHT,
  useReadingColumn,
  usePictureFrame,
  type ReadingColumn,
} from './readingColumn';
export { SignInFrame } from './SignInFrame';
export { useOpenRecord, type OpenRecord } from './useOpenRecord';
