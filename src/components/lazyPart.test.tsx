/*
 * Drives lazyPart and chunkLoader with fake loaders that fail, hang or arrive, then reads what is
 * drawn in the part's place. The count of loader calls tells a new fetch from a kept chunk. A
 * failure travels from the part's error boundary through the logger to the mocked crash reporter,
 * so a test can check the notice on screen and the report together. That mock is shared by the
 * tests, so its calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ar } from '@/localization/strings/ar';
import { crashReportTransport, logger } from '@/logger';
import { recordLogs } from '@/testing/logRecorder';
import { reportError } from '@/utils/crashReporter';
import { chunkLoader, prefetchLazyParts } from '@/utils/lazyChunks';

import { lazyPart } from './lazyPart';
import { Text } from './Text';

// Jest hoists this above the imports, so the reportError imported here and handed to the transport
// is the mock.
jest.mock('@/utils/crashReporter', () => ({ reportError: jest.fn() }));
// As start-up does: errors the logger hears reach the (mocked) crash reporter.
logger.addTransport(crashReportTransport(reportError));
jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);

const { part_retry: retry, part_failed: partFailed } = ar;
const TIMEOUT = { timeout: 5000 };

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A chunk that fails to arrive `failures` times, then arrives. */
function flakyChunk(failures: number) {
  // Counts down per call: with failures = 1 the first call sees 1 and throws, the second sees 0
  // and resolves. With 0 the first call already resolves.
  let left = failures;
  return jest.fn(async () => {
    if (left-- > 0) throw Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError' });
    return Shown;
  });
}

const logs = recordLogs();
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so one test's reports cannot satisfy
  // another's expectation.
  jest.clearAllMocks();
  // React itself writes each caught render error to the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a part that loads on first use', () => {
  test('a chunk that cannot be fetched shows a retry in place, and the retry fetches it again', async () => {
    const load = flakyChunk(1);
    const Part = lazyPart(load);
    render(
      <>
        <Text>قبل</Text>
        <Part label="الكلمات" />
      </>,
    );
    expect(await screen.findByText(partFailed, {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('قبل')).toBeTruthy(); // the rest of the screen stays
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ name: 'AsyncRequireError' }));

    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText('الكلمات', {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByText(partFailed)).toBeNull();
    // One failed fetch and one from the retry. React keeps a lazy component's rejection, so the
    // second call shows that the retry made a new lazy instance.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a chunk that never answers fails after its time-out, with the retry, which fetches it again', async () => {
    // The first promise never settles, so only the 50 ms limit below can end the wait; later calls
    // resolve.
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockImplementationOnce(() => new Promise(() => {}))
      .mockResolvedValue(Shown);
    const Part = lazyPart(load, { timeoutMs: 50 });
    render(<Part label="الكلمات" />);
    expect(await screen.findByText(partFailed, {}, TIMEOUT)).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ name: 'ChunkTimeoutError' }));

    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText('الكلمات', {}, TIMEOUT)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a part that fails to draw shows the retry too', async () => {
    // The chunk itself arrives here; the throw comes while rendering, and the same boundary
    // catches it.
    function Broken(): never {
      throw new Error('Maximum call stack size exceeded');
    }
    const Part = lazyPart(async () => Broken);
    render(<Part />);
    expect(await screen.findByRole('button', { name: retry }, TIMEOUT)).toBeTruthy();
    expect(logs).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'A part of the screen could not be drawn' }),
    );
  });

  test('a hidden part that failed shows nothing, and tries again by itself when it is shown', async () => {
    const load = flakyChunk(1);
    const Part = lazyPart<{ label: string; isVisible: boolean }>(load, {
      fallback: (again, { isVisible }) =>
        isVisible ? (
          <Pressable accessibilityRole="button" onPress={again}>
            <Text>{retry}</Text>
          </Pressable>
        ) : null,
      // Opening turns this from false to true, and the boundary, seeing a changed key after a
      // failure, calls its own retry without a press.
      resetKey: ({ isVisible }) => isVisible,
    });
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
            <Text>افتح</Text>
          </Pressable>
          <Part label="اللوحة" isVisible={open} />
        </>
      );
    }
    render(<Owner />);
    // Lets the rejected load reach the boundary, so the checks below see the failed state and not
    // the pending one.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(retry)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'افتح' }));
    expect(await screen.findByText('اللوحة', {}, TIMEOUT)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('prefetching fetches each part once; a later mount draws it without fetching again', async () => {
    const load = flakyChunk(0);
    const Part = lazyPart(load);
    await prefetchLazyParts();
    await prefetchLazyParts();
    expect(load).toHaveBeenCalledTimes(1);

    render(<Part label="جاهز" />);
    expect(await screen.findByText('جاهز', {}, TIMEOUT)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a part whose chunk has come draws in its very first render, with no wait for a retry', async () => {
    const Part = lazyPart(flakyChunk(0));
    // Fills in the component that lazyPart holds, which a new mount takes in place of the lazy
    // one, so Suspense has nothing to wait for.
    await Part.preload();
    render(<Part label="في الحال" />);
    // Found at once, not after the suspended render is tried again.
    expect(screen.getByText('في الحال')).toBeTruthy();
  });
});

test('a chunk load that failed is forgotten, one that arrived is kept', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
  const get = chunkLoader(load);
  await expect(get()).rejects.toThrow('offline');
  await expect(get()).resolves.toBe('chunk');
  await expect(get()).resolves.toBe('chunk');
  // Three gets, two loads: the first rejects and is dropped, the second fetches, the third reuses
  // the kept result.
  expect(load).toHaveBeenCalledTimes(2);
});
