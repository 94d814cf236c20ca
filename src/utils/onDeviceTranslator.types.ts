import type { Implements } from '@/types';

import type * as Devices from './onDeviceTranslator';
import type * as Web from './onDeviceTranslator.web';

/** What every caller of './onDeviceTranslator' gets, on every platform; tsc holds each sibling file to it. */
export type OnDeviceTranslatorModule = typeof Devices;
export type OnDeviceTranslatorWebImplements = Implements<typeof Web, OnDeviceTranslatorModule>;
