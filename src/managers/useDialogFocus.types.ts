import type { Implements } from '@/types';

import type * as Devices from './useDialogFocus';
import type * as Web from './useDialogFocus.web';

/** What every caller of './useDialogFocus' gets, on every platform; tsc holds each sibling file to it. */
export type UseDialogFocusModule = typeof Devices;
export type UseDialogFocusWebImplements = Implements<typeof Web, UseDialogFocusModule>;
