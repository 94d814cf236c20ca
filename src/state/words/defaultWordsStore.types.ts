import type { Implements } from '@/types';

import type * as Devices from './defaultWordsStore';
import type * as Web from './defaultWordsStore.web';

/** What every caller of './defaultWordsStore' gets, on every platform; tsc holds each sibling file to it. */
export type DefaultWordsStoreModule = typeof Devices;
export type DefaultWordsStoreWebImplements = Implements<typeof Web, DefaultWordsStoreModule>;
