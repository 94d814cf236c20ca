import type { Implements } from '@/types';

import type * as Devices from './WebviewModel';
import type * as Web from './WebviewModel.web';

/** What every caller of './WebviewModel' gets, on every platform; tsc holds each sibling file to it. */
export type WebviewModelModule = typeof Devices;
export type WebviewModelWebImplements = Implements<typeof Web, WebviewModelModule>;
