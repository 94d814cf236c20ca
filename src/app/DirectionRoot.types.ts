import type { Implements } from '@/types';

import type * as Devices from './DirectionRoot';
import type * as Web from './DirectionRoot.web';

/** What every caller of './DirectionRoot' gets, on every platform; tsc holds each sibling file to it. */
export type DirectionRootModule = typeof Devices;
export type DirectionRootWebImplements = Implements<typeof Web, DirectionRootModule>;
