import type { Implements } from '@/types';

import type * as Devices from './textDirection';
import type * as Web from './textDirection.web';

/** What every caller of './textDirection' gets, on every platform; tsc holds each sibling file to it. */
export type TextDirectionModule = typeof Devices;
export type TextDirectionWebImplements = Implements<typeof Web, TextDirectionModule>;
