export {
  SettingsLyrics,
  FONT_SIZE_RANGE,
  LINE_HEIGHT_RANGE,
  type SettingsLyricsProps,
  type LyricsTextData,
} from './SettingsLyrics';
export { settingsAddresses, type SettingsAddresses } from './settingsAddresses';
export { plainText } from './plainText';
