/*
 * Checks that the lyrics text reacts to touch just when it is given a press handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/testUtils';

import { LyricsText } from './LyricsText';

const TIMEOUT = { timeout: 5000 };
const TEXT = { fontSize: 20, lineHight: 30 };

describe('the lyrics text', () => {
  test('hands a press on the text, with its point, to the handler given', async () => {
    const onTextPress = jest.fn();
    renderWithProviders(
      <LyricsText html="<p>يا ليل الصب</p>" textData={TEXT} imagesMaxWidth={300} onTextPress={onTextPress} />,
    );
    await screen.findByText('يا ليل الصب', {}, TIMEOUT);
    const area = screen.getByTestId('lyrics-text');
    // Answering true is how a view claims a touch; without it the release would not be delivered
    // here.
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(area, 'responderRelease', { nativeEvent: { pageX: 12, pageY: 34 } });
    // The event is passed on with its page coordinates, which a caller needs to know where the
    // text was pressed.
    expect(onTextPress).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: { pageX: 12, pageY: 34 } }),
    );
  });

  test('without a handler the text takes no presses', async () => {
    renderWithProviders(<LyricsText html="<p>يا ليل الصب</p>" textData={TEXT} imagesMaxWidth={300} />);
    await screen.findByText('يا ليل الصب', {}, TIMEOUT);
    // The touch area carries this test id, so its absence shows that the text is drawn without it.
    expect(screen.queryByTestId('lyrics-text')).toBeNull();
  });
});
