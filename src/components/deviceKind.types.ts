import type { Implements } from '@/types';

import type * as Devices from './deviceKind';
import type * as Web from './deviceKind.web';

/** What every caller of './deviceKind' gets, on every platform; tsc holds each sibling file to it. */
export type DeviceKindModule = typeof Devices;
export type DeviceKindWebImplements = Implements<typeof Web, DeviceKindModule>;
