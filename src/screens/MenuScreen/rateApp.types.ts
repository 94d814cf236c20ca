import type { Implements } from '@/types';

import type * as Devices from './rateApp';
import type * as Web from './rateApp.web';

/** What every caller of './rateApp' gets, on every platform; tsc holds each sibling file to it. */
export type RateAppModule = typeof Devices;
export type RateAppWebImplements = Implements<typeof Web, RateAppModule>;
