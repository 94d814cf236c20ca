import type { Implements } from '@/types';

import type * as Devices from './splash';
import type * as Web from './splash.web';

/** What every caller of './splash' gets, on every platform; tsc holds each sibling file to it. */
export type SplashModule = typeof Devices;
export type SplashWebImplements = Implements<typeof Web, SplashModule>;
