import type { Implements } from '@/types';

import type * as Devices from './formImage';
import type * as Web from './formImage.web';

/** What every caller of './formImage' gets, on every platform; tsc holds each sibling file to it. */
export type FormImageModule = typeof Devices;
export type FormImageWebImplements = Implements<typeof Web, FormImageModule>;
