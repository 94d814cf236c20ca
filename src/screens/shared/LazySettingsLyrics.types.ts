import type { ComponentType } from 'react';

import type { Implements } from '@/types';

import type * as Devices from './LazySettingsLyrics';
import type * as Web from './LazySettingsLyrics.web';
import type { SettingsLyricsProps } from './settingsLyricsProps';

/** What every caller of './LazySettingsLyrics' gets, on every platform; tsc holds each sibling file to it. */
export type LazySettingsLyricsModule = {
  SettingsLyrics: ComponentType<SettingsLyricsProps>;
  preloadSettingsLyrics: () => void;
};
export type LazySettingsLyricsDevicesImplements = Implements<typeof Devices, LazySettingsLyricsModule>;
export type LazySettingsLyricsWebImplements = Implements<typeof Web, LazySettingsLyricsModule>;
