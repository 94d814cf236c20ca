/** Resolves once the browser has a moment to spare, or after a while at the latest. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 300);
  });
}

/**
 * Whether the app runs on a tablet. In the browser the answer comes from a user-agent parser that
 * is large next to what start-up needs; it only changes how many placeholder cards show, so it is
 * fetched once start-up has settled.
 */
export async function isTabletAsync(): Promise<boolean> {
  await whenIdle();
  const { DeviceType, getDeviceTypeAsync } = await import('expo-device');
  return (await getDeviceTypeAsync()) === DeviceType.TABLET;
}
