/**
 * Whether the app runs on a tablet. In the browser the answer comes from a user-agent parser that
 * is large next to what start-up needs, so it is fetched the first time someone asks.
 */
export async function isTabletAsync(): Promise<boolean> {
  const { DeviceType, getDeviceTypeAsync } = await import('expo-device');
  return (await getDeviceTypeAsync()) === DeviceType.TABLET;
}
