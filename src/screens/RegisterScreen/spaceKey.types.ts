import type { Implements } from '@/types';

import type * as Devices from './spaceKey';
import type * as Web from './spaceKey.web';

/** What every caller of './spaceKey' gets, on every platform; tsc holds each sibling file to it. */
export type SpaceKeyModule = typeof Devices;
export type SpaceKeyWebImplements = Implements<typeof Web, SpaceKeyModule>;
