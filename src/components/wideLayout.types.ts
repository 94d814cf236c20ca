import type { Implements } from '@/types';

import type * as Devices from './wideLayout';
import type * as Web from './wideLayout.web';

/** What every caller of './wideLayout' gets, on every platform; tsc holds each sibling file to it. */
export type WideLayoutModule = typeof Devices;
export type WideLayoutWebImplements = Implements<typeof Web, WideLayoutModule>;
