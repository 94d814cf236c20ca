import type { StalledScripts } from './stalledScripts.types';

/** Devices load every part from the bundle on the device: nothing can stall on the network. */
export const restartStalledScripts: StalledScripts['restartStalledScripts'] = () => {};
