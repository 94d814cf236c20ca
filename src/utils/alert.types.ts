import type { Implements } from '@/types';

import type * as Devices from './alert';
import type * as Web from './alert.web';

/** What every caller of './alert' gets, on every platform; tsc holds each sibling file to it. */
export type AlertModule = typeof Devices;
export type AlertWebImplements = Implements<typeof Web, AlertModule>;
