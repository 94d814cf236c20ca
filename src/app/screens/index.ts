import type { AppScreens } from '@/navigation/screens';
import { HomeScreen } from '@/screens/HomeScreen';
import { LyricsDetailsScreen } from '@/screens/LyricsDetailsScreen';
import { PracticeScreen } from '@/screens/PracticeScreen';
import { SingerDetailsScreen } from '@/screens/SingerDetailsScreen';
import { TagDetailsScreen } from '@/screens/TagDetailsScreen';

import * as later from './lazyScreens';

/** Every screen the navigators mount: the home tab's own in the start bundle, the rest as lazyScreens gives them. */
export const APP_SCREENS: AppScreens = {
  HomeScreen,
  LyricsDetailsScreen,
  PracticeScreen,
  SingerDetailsScreen,
  TagDetailsScreen,
  ...later,
};
