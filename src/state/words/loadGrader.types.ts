import type { Implements } from '@/types';

import type * as Devices from './loadGrader';
import type * as Web from './loadGrader.web';

/** What every caller of './loadGrader' gets, on every platform; tsc holds each sibling file to it. */
export type LoadGraderModule = typeof Devices;
export type LoadGraderWebImplements = Implements<typeof Web, LoadGraderModule>;
