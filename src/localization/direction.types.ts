import type { Implements } from '@/types';

import type * as Devices from './direction';
import type * as Web from './direction.web';

/** What every caller of './direction' gets, on every platform; tsc holds each sibling file to it. */
export type DirectionModule = typeof Devices;
export type DirectionWebImplements = Implements<typeof Web, DirectionModule>;
