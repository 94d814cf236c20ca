import type { Implements } from '@/types';

import type * as Devices from './flingStarts';
import type { FlingHandlers } from './flingStarts';
import type * as Web from './flingStarts.web';

/**
 * What every caller of './flingStarts' gets, on every platform; tsc holds each sibling file to it.
 * The props differ by platform (scroll events on devices, wheel and keys on the web): callers spread them.
 */
export type FlingStartsModule = { flingStartProps(handlers: FlingHandlers): object };
export type FlingStartsDevicesImplements = Implements<typeof Devices, FlingStartsModule>;
export type FlingStartsWebImplements = Implements<typeof Web, FlingStartsModule>;
