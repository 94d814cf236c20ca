import type { Implements } from '@/types';

import type * as Devices from './wordTap';
import type * as Web from './wordTap.web';

/** What every caller of './wordTap' gets, on every platform; tsc holds each sibling file to it. */
export type WordTapModule = typeof Devices;
export type WordTapWebImplements = Implements<typeof Web, WordTapModule>;
