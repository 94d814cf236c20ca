import type { Implements } from '@/types';

import type * as Devices from './themeNow';
import type * as Web from './themeNow.web';

/** What every caller of './themeNow' gets, on every platform; tsc holds each sibling file to it. */
export type ThemeNowModule = typeof Devices;
export type ThemeNowWebImplements = Implements<typeof Web, ThemeNowModule>;
