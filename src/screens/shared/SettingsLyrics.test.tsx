/*
 * Checks the addresses built for a record's pages, the turning of server HTML into plain text, and
 * the panel itself, drawn inside a navigation stack. The panel tests go through renderPanel, which
 * mounts an owner that holds the visibility and appends every callback to one events array.
 * Assertions compare that whole array, so an extra call or a changed order fails them.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { BASE_URL, TRANSLATE_URL } from '@/config';
import type { Lyrics } from '@/services';
import { makeLyrics, makeSinger, renderInStack } from '@/testing/testUtils';
import { plainText } from '@/utils';

import { settingsAddresses } from './settingsAddresses';
import { SettingsLyrics } from './SettingsLyrics';

/**
 * Passed to the findBy queries, which then keep looking for up to five seconds while the sheet
 * opens.
 */
const TIMEOUT = { timeout: 5000 };
const BUTTONS = ['ابلاغ', 'تعديل', 'Translate'];

describe('settingsAddresses', () => {
  // The sample mixes tags and an entity with characters that have a meaning in an address (&, #,
  // +, =, ?), so text that is not encoded would change the query.
  const content = '<p class="x">يا ليل &amp; يا عين<br>#1 + 2 = 3</p><p>Hello?</p>';
  const addresses = settingsAddresses({ id: 42, content });

  test.each([
    ['report', addresses.report, BASE_URL + 'report-lyrics/?id=42'],
    ['edit', addresses.edit, BASE_URL + 'edit-lyrics/?id=42'],
  ])('%s page carries the id', (_, address, expected) => {
    expect(address).toBe(expected);
  });

  test('translate page carries the visible text, one line per line, as one encoded value', () => {
    const prefix = TRANSLATE_URL + '?sl=ar&tl=en&text=';
    expect(addresses.translate.startsWith(prefix)).toBe(true);
    const value = addresses.translate.slice(prefix.length);
    // A raw & would end the text value early and a raw # would cut off the rest of the address, so
    // neither may survive the encoding.
    expect(value).not.toMatch(/[<>&#+= \n]/);
    // The br and the boundary between the two paragraphs each become one newline, and &amp; is
    // decoded to & before the text is encoded for the address.
    expect(decodeURIComponent(value)).toBe('يا ليل & يا عين\n#1 + 2 = 3\nHello?');
  });

  test.each([null, undefined, 42])(
    'translate of a content that is not text (%p) sends an empty text',
    (bad) => {
      // The cast lets through values that the type forbids; the address must still be built, with
      // nothing after its last equals sign.
      const { translate } = settingsAddresses({ id: 1, content: bad as unknown as string });
      expect(translate.endsWith('&text=')).toBe(true);
    },
  );
});

describe('plainText', () => {
  // The third row covers named, decimal and hexadecimal entities in one string.
  test.each([
    ['<p>شاعر <strong>كبير</strong></p>', 'شاعر كبير'],
    ['سطر<br/>سطر', 'سطر\nسطر'],
    ['&quot;نص&quot; &amp; &#1593;&#x644;', '"نص" & عل'],
    ['no markup', 'no markup'],
  ])('%p reads as %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

type Events = string[];

/** The panel as its owner holds it: visibility in state, every call written to `events`. */
function Owner({ lyrics, events }: { lyrics?: Lyrics; events: Events }) {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(true);
  // The sizes never change here, so the slider tests see what the panel reports without the new
  // value being fed back to it.
  const [textData] = useState({ fontSize: 20, lineHight: 30 });
  return (
    <SettingsLyrics
      isVisible={visible}
      lyrics={lyrics}
      textData={textData}
      onDismissModal={() => {
        // Where the stack stands at the moment of closing tells whether the singer was opened first.
        events.push('dismiss on ' + navigation.getState()?.routes.at(-1)?.name);
        setVisible(false);
      }}
      changeFontSize={(v) => events.push('font ' + v)}
      changeLineHeight={(v) => events.push('line ' + v)}
      onFinishChangeValue={() => events.push('finish')}
    />
  );
}

/** Draws the panel open, once its opening animation has ended. */
async function renderPanel(lyrics?: Lyrics) {
  // A new array for each render keeps the calls of one test out of the next.
  const events: Events = [];
  const Start = () => <Owner lyrics={lyrics} events={events} />;
  const utils = renderInStack({ screens: { Start }, routes: [{ name: 'Start' }] });
  // The empty async act lets updates that are already pending settle before the test looks at the
  // screen.
  await act(async () => {});
  return { ...utils, events };
}

describe('SettingsLyrics', () => {
  test('without lyrics only the divider and the two sliders show', async () => {
    await renderPanel();
    expect(await screen.findByLabelText('حجم الخط', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByLabelText('ارتفاع الخط')).toBeTruthy();
    // queryByText gives null for a missing title where getByText would throw, so absence can be
    // asserted.
    for (const title of BUTTONS) expect(screen.queryByText(title)).toBeNull();
  });

  test('a record without a singer has no singer row but all three buttons', async () => {
    await renderPanel(makeLyrics({ singer: null }));
    for (const title of BUTTONS) expect(await screen.findByText(title, {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'المتنبي' })).toBeNull();
  });

  test('the singer description shows as plain text cut to 300', async () => {
    const long = '<p>' + 'ب'.repeat(400) + '</p>';
    // 400 letters are cut to 300 and followed by two dots; the paragraph tags do not count towards
    // the 300.
    await renderPanel(makeLyrics({ singer: makeSinger({ content: long }) }));
    expect(await screen.findByText('ب'.repeat(300) + '..', {}, TIMEOUT)).toBeTruthy();
  });

  test('tapping the singer closes the panel before the singer opens', async () => {
    const singer = makeSinger({ id: 9 });
    const { events, opened } = await renderPanel(makeLyrics({ singer }));
    fireEvent.press(await screen.findByRole('button', { name: singer.title }, TIMEOUT));
    await waitFor(() =>
      expect(opened).toContainEqual({ name: 'SingerDetailsScreen', params: { singerParams: singer } }),
    );
    // "Start" was still the top route when the panel closed, so the singer's screen had not been
    // opened yet. The exact match also shows that the panel was dismissed only once.
    expect(events).toEqual(['dismiss on Start']);
  });

  // The expected address comes from the same function the panel uses, so this checks that each
  // button leads to its own page; the form of the addresses is checked in the first group.
  test.each([
    ['ابلاغ', (l: Lyrics) => settingsAddresses(l).report],
    ['تعديل', (l: Lyrics) => settingsAddresses(l).edit],
    ['Translate', (l: Lyrics) => settingsAddresses(l).translate],
  ])('"%s" opens its page in the web sheet over the panel', async (title, address) => {
    const lyrics = makeLyrics({ id: 77 });
    const { events } = await renderPanel(lyrics);
    fireEvent.press(await screen.findByText(title, {}, TIMEOUT));
    // More than one node in the tree can carry the same source, so the test asks for at least one
    // match, not exactly one.
    const pages = () =>
      screen.UNSAFE_root.findAll(
        (node: { props: { source?: { uri?: string } } }) => node.props.source?.uri === address(lyrics),
      );
    await waitFor(() => expect(pages().length).toBeGreaterThan(0));
    // Closing the web sheet leaves the panel open; the sheet's closing runs to its end first.
    await act(async () => fireEvent.press(screen.getByText('عودة')));
    // No event at all means that closing the web sheet did not call the panel's own
    // onDismissModal.
    expect(events).toEqual([]);
    expect(screen.getByLabelText('حجم الخط')).toBeTruthy();
  });

  test.each([
    ['حجم الخط', 'font'],
    ['ارتفاع الخط', 'line'],
  ])('the %s slider reports each raw value and the end of the drag', async (label, kind) => {
    const { events } = await renderPanel(makeLyrics());
    const slider = await screen.findByLabelText(label, {}, TIMEOUT);
    fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 33.25 } });
    fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 41.5 } });
    fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 41.5 } });
    // 33.25 arrives unrounded, so any rounding is left to the owner. The end of the drag is
    // reported without a value.
    expect(events).toEqual([`${kind} 33.25`, `${kind} 41.5`, 'finish']);
  });
});
