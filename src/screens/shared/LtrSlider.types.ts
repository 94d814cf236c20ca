import type { Implements } from '@/types';

import type * as Devices from './LtrSlider';
import type * as Web from './LtrSlider.web';

/** What every caller of './LtrSlider' gets, on every platform; tsc holds each sibling file to it. */
export type LtrSliderModule = typeof Devices;
export type LtrSliderWebImplements = Implements<typeof Web, LtrSliderModule>;
