import type { Implements } from '@/types';

import type * as Devices from './defaultStore';
import type * as Web from './defaultStore.web';

/** What every caller of './defaultStore' gets, on every platform; tsc holds each sibling file to it. */
export type DefaultStoreModule = typeof Devices;
export type DefaultStoreWebImplements = Implements<typeof Web, DefaultStoreModule>;
