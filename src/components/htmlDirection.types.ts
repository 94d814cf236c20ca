import type { Implements } from '@/types';

import type * as Devices from './htmlDirection';
import type * as Web from './htmlDirection.web';

/** What every caller of './htmlDirection' gets, on every platform; tsc holds each sibling file to it. */
export type HtmlDirectionModule = typeof Devices;
export type HtmlDirectionWebImplements = Implements<typeof Web, HtmlDirectionModule>;
