import type { Implements } from '@/types';

import type * as Devices from './prefetch';
import type * as Web from './prefetch.web';

/** What every caller of './prefetch' gets, on every platform; tsc holds each sibling file to it. */
export type PrefetchModule = typeof Devices;
export type PrefetchWebImplements = Implements<typeof Web, PrefetchModule>;
