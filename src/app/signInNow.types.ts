import type { Implements } from '@/types';

import type * as Devices from './signInNow';
import type * as Web from './signInNow.web';

/** What every caller of './signInNow' gets, on every platform; tsc holds each sibling file to it. */
export type SignInNowModule = typeof Devices;
export type SignInNowWebImplements = Implements<typeof Web, SignInNowModule>;
