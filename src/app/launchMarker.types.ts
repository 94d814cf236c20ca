import type { Implements } from '@/types';

import type * as Devices from './launchMarker';
import type * as Web from './launchMarker.web';

/** What every caller of './launchMarker' gets, on every platform; tsc holds each sibling file to it. */
export type LaunchMarkerModule = typeof Devices;
export type LaunchMarkerWebImplements = Implements<typeof Web, LaunchMarkerModule>;
