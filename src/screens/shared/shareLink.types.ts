import type { Implements } from '@/types';

import type * as Devices from './shareLink';
import type * as Web from './shareLink.web';

/** What every caller of './shareLink' gets, on every platform; tsc holds each sibling file to it. */
export type ShareLinkModule = typeof Devices;
export type ShareLinkWebImplements = Implements<typeof Web, ShareLinkModule>;
