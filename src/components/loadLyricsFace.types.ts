import type { Implements } from '@/types';

import type * as Devices from './loadLyricsFace';
import type * as Web from './loadLyricsFace.web';

/** What every caller of './loadLyricsFace' gets, on every platform; tsc holds each sibling file to it. */
export type LoadLyricsFaceModule = typeof Devices;
export type LoadLyricsFaceWebImplements = Implements<typeof Web, LoadLyricsFaceModule>;
