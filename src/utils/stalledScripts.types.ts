import type { Implements } from '@/types';

import type * as Devices from './stalledScripts';
import type * as Web from './stalledScripts.web';

export type StalledScripts = {
  /** Fetches again the chunks whose load never answered, so their pending loads can still settle. */
  restartStalledScripts(): void;
};
export type StalledScriptsModule = typeof Devices;
export type StalledScriptsWebImplements = Implements<typeof Web, StalledScriptsModule>;
