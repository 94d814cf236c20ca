import { DeviceType, getDeviceTypeAsync } from 'expo-device';

/** Whether the app runs on a tablet. */
export async function isTabletAsync(): Promise<boolean> {
  return (await getDeviceTypeAsync()) === DeviceType.TABLET;
}
