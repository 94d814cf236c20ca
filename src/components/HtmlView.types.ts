import type { Implements } from '@/types';

import type * as Devices from './HtmlView';
import type * as Web from './HtmlView.web';

/** What every caller of './HtmlView' gets, on every platform; tsc holds each sibling file to it. */
export type HtmlViewModule = typeof Devices;
export type HtmlViewWebImplements = Implements<typeof Web, HtmlViewModule>;
