import type { Implements } from '@/types';

import type * as Devices from './SheetModal';
import type * as Web from './SheetModal.web';

/** What every caller of './SheetModal' gets, on every platform; tsc holds each sibling file to it. */
export type SheetModalModule = typeof Devices;
export type SheetModalWebImplements = Implements<typeof Web, SheetModalModule>;
