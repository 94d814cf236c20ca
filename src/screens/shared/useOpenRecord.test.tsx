/*
 * Checks which route and params a press sends through useOpenRecord. Opener hands the hook's
 * result to a callback when its button is pressed; opened draws it in a test stack, presses the
 * button and returns the recorded navigation as a name and params pair for the tests to compare.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components';
import { makeLyrics, makeSinger, renderInStack } from '@/testing/testUtils';

import { useOpenRecord, type OpenRecord } from './useOpenRecord';

// babel-jest lifts this call above the imports, so the factory loads its module itself instead of
// using an imported binding.
jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);

/** Stands for a screen whose card was pressed. */
function Opener({ press }: { press: (open: OpenRecord) => void }) {
  const open = useOpenRecord();
  return (
    <Pressable accessibilityRole="button" onPress={() => press(open)}>
      <Text>افتح</Text>
    </Pressable>
  );
}

async function opened(press: (open: OpenRecord) => void): Promise<[string, Record<string, unknown>]> {
  const onOpen = jest.fn();
  renderInStack(<Opener press={press} />, onOpen);
  fireEvent.press(await screen.findByRole('button', {}, { timeout: 5000 }));
  // Checked before call 0 is read, so a press that opened two pages fails here.
  expect(onOpen).toHaveBeenCalledTimes(1);
  return onOpen.mock.calls[0];
}

describe('where a pressed card leads', () => {
  const item = makeLyrics();
  const singer = makeSinger();
  test.each<[string, (open: OpenRecord) => void, string, object]>([
    [
      'lyrics from a list page',
      (open) => open.lyrics(item, 3),
      'LyricsDetailsScreen',
      { model: item, lastPege: 3 },
    ],
    // No page at all, not an undefined one: the lyrics page tells the two apart.
    ['lyrics from anywhere else', (open) => open.lyrics(item), 'LyricsDetailsScreen', { model: item }],
    ['a singer', (open) => open.singer(singer), 'SingerDetailsScreen', { singerParams: singer }],
  ])('%s', async (_, press, route, params) => {
    const [name, given] = await opened(press);
    expect(name).toBe(route);
    // Strict, because toEqual would accept { model, lastPege: undefined } for { model }.
    expect(given).toStrictEqual(params);
  });

  test('the lyrics page gets its own copy of the record', async () => {
    const [, given] = await opened((open) => open.lyrics(item));
    expect(given.model).toEqual(item);
    expect(given.model).not.toBe(item);
  });
});
