import type { ComponentProps, ComponentType } from 'react';

import type { Implements } from '@/types';

import type * as Devices from './lazyPractice';
import type * as Web from './lazyPractice.web';
import type { PracticeScreen } from './PracticeScreen';

/** What every caller of './lazyPractice' gets, on every platform; tsc holds each sibling file to it. */
export type LazyPracticeModule = {
  PracticeScreen: ComponentType<ComponentProps<typeof PracticeScreen>>;
  preloadPracticeScreen(): void;
};
export type LazyPracticeDevicesImplements = Implements<typeof Devices, LazyPracticeModule>;
export type LazyPracticeWebImplements = Implements<typeof Web, LazyPracticeModule>;
