import type { Implements } from '@/types';

import type * as Devices from './keepAwake';
import type * as Web from './keepAwake.web';

/** What every caller of './keepAwake' gets, on every platform; tsc holds each sibling file to it. */
export type KeepAwakeModule = typeof Devices;
export type KeepAwakeWebImplements = Implements<typeof Web, KeepAwakeModule>;
