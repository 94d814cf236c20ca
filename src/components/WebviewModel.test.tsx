/*
 * Renders the sheet with the test providers and checks that it loads the given page, that each way
 * of leaving it reports to onDismissModal, and that isVisible alone decides whether it shows.
 * Where a sheet is expected, a test awaits the label 'عودة' before it queries or presses anything
 * else.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { WebView } from 'react-native-webview';

import { renderWithProviders } from '@/testing/testUtils';

import { WebviewModel } from './WebviewModel';

jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);

const HREF = 'https://lirano.test/add-lyrics/';
const TIMEOUT = { timeout: 5000 };

describe('WebviewModel', () => {
  test('loads the page while visible', async () => {
    renderWithProviders(<WebviewModel href={HREF} isVisible onDismissModal={jest.fn()} />);
    await screen.findByText('عودة', {}, TIMEOUT);
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: HREF });
  });

  test.each([
    ['the back button', () => fireEvent.press(screen.getByText('عودة'))],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }))],
    ['the system back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks the owner to close the sheet', async (_, act) => {
    const onDismissModal = jest.fn();
    renderWithProviders(<WebviewModel href={HREF} isVisible onDismissModal={onDismissModal} />);
    await screen.findByText('عودة', {}, TIMEOUT);
    // Here act is the row's own function, not the testing library's helper. Its queries throw when
    // the sheet isn't drawn, so it must run after the await.
    act();
    expect(onDismissModal).toHaveBeenCalledTimes(1);
  });

  test('the sheet never hides itself: it stays until the owner says so', async () => {
    renderWithProviders(<WebviewModel href={HREF} isVisible onDismissModal={jest.fn()} />);
    fireEvent.press(await screen.findByText('عودة', {}, TIMEOUT));
    expect(screen.getByText('عودة')).toBeTruthy();
  });

  test('nothing shows while not visible', async () => {
    renderWithProviders(<WebviewModel href={HREF} isVisible={false} onDismissModal={jest.fn()} />);
    // Absence can't be awaited with a findBy query, so a sheet gets 50 ms to appear before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('عودة')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  });
});
