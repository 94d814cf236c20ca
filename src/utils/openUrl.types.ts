import type { Implements } from '@/types';

import type * as Devices from './openUrl';
import type * as Web from './openUrl.web';

/** What every caller of './openUrl' gets, on every platform; tsc holds each sibling file to it. */
export type OpenUrlModule = typeof Devices;
export type OpenUrlWebImplements = Implements<typeof Web, OpenUrlModule>;
