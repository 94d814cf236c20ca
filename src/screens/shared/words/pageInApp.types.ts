import type { Implements } from '@/types';

import type * as Devices from './pageInApp';
import type * as Web from './pageInApp.web';

/** What every caller of './pageInApp' gets, on every platform; tsc holds each sibling file to it. */
export type PageInAppModule = typeof Devices;
export type PageInAppWebImplements = Implements<typeof Web, PageInAppModule>;
