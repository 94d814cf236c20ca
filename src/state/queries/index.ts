/*
 * Server state (and the few slow reads of the device's own stores) through one query cache.
 * Screens ask for a resource through these hooks and get parsed records, never a client or a body.
 */
export { queryClient } from './queryClient';
export { useScreenQuery, type ScreenQuery } from './useScreenQuery';
