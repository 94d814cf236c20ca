import type { Implements } from '@/types';

import type * as Devices from './notifier';
import type * as Web from './notifier.web';

/** What every caller of './notifier' gets, on every platform; tsc holds each sibling file to it. */
export type NotifierModule = typeof Devices;
export type NotifierWebImplements = Implements<typeof Web, NotifierModule>;
