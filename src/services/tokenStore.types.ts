import type { Implements } from '@/types';

import type * as Devices from './tokenStore';
import type * as Web from './tokenStore.web';

/** What every caller of './tokenStore' gets, on every platform; tsc holds each sibling file to it. */
export type TokenStoreModule = typeof Devices;
export type TokenStoreWebImplements = Implements<typeof Web, TokenStoreModule>;
