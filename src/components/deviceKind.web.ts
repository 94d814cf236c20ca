import { chunkLoader, whenIdle } from '@/utils/lazyChunks';

const loadDevice = chunkLoader(() => import('expo-device'));

/**
 * Whether the app runs on a tablet. In the browser the answer comes from a user-agent parser that
 * is large next to what start-up needs; it only changes how many placeholder cards show, so it is
 * fetched once start-up has settled.
 */
export async function isTabletAsync(): Promise<boolean> {
  await whenIdle();
  const { DeviceType, getDeviceTypeAsync } = await loadDevice();
  return (await getDeviceTypeAsync()) === DeviceType.TABLET;
}
