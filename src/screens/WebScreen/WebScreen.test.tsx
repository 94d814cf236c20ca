/*
 * Mounts the menu page's screen in a stack and checks its two paths: without a usable record it
 * alerts and goes back, with one it sets the title and draws the HTML. `Alert.alert` is replaced
 * before each test, so the alert is read from the shared `alert` spy.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { makePage, renderInStack } from '@/testing/testUtils';

import { WebScreen } from './WebScreen';

const TIMEOUT = { timeout: 5000 };

let alert: jest.SpiedFunction<typeof Alert.alert>;

/**
 * "MenuScreen" sits beneath the page so that going back has somewhere to land.
 */
function renderPage(params: object | undefined) {
  return renderInStack({
    screens: { WebScreen },
    routes: [{ name: 'MenuScreen' }, { name: 'WebScreen', params }],
  });
}

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('without a page record', () => {
  // Neither undefined nor a bare string is a plain object, so `readPage` gives null for both and
  // they take the same path.
  test.each([
    ['no webParams', undefined],
    ['a title left by a web reload', { webParams: 'من نحن' }],
  ])('%s: the 404 alert, then back', async (_case, params) => {
    const { navigationRef } = renderPage(params);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), TIMEOUT);
    expect(alert).toHaveBeenCalledWith(
      'خطأ 404',
      'حدث خطأ اثناء تحميل بيانات الصفحة',
      [{ text: 'حسناً', style: 'cancel' }],
      { cancelable: false },
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MenuScreen'));
  });

  test('with nothing to go back to, the screen stays, empty', async () => {
    // With a single route `canGoBack()` is false: the alert still comes, but no navigation follows
    // it.
    const { navigationRef } = renderInStack({ screens: { WebScreen }, routes: [{ name: 'WebScreen' }] });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), TIMEOUT);
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebScreen');
  });
});

describe('with a page record', () => {
  test("takes the page's title and draws its HTML larger and centred", async () => {
    const page = makePage({ title: 'حقوق الملكية', content: '<h1>العنوان</h1><p>نص الصفحة</p>' });
    const { navigationRef } = renderPage({ webParams: page });
    const heading = await screen.findByText('العنوان', {}, TIMEOUT);
    // The `h1` style's 32 wins over the base size of 22, which the paragraph below keeps along
    // with the centring.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontSize: 32 });
    expect(StyleSheet.flatten(screen.getByText('نص الصفحة').props.style)).toMatchObject({
      fontSize: 22,
      textAlign: 'center',
    });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'حقوق الملكية' });
    expect(alert).not.toHaveBeenCalled();
  });

  test('an empty body draws nothing under the title', async () => {
    const { navigationRef } = renderPage({ webParams: makePage({ title: 'اتصل بنا', content: '' }) });
    await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'اتصل بنا' }));
    expect(screen.getByTestId('web-page')).toBeTruthy();
    // Lets pending updates finish first, so that text drawn late would still be caught by the
    // check below.
    await act(async () => {});
    // The pattern matches any text of at least one character, so no text at all may be found.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('scripts and event handlers in the body are dropped', async () => {
    // Three carriers of script in one body: an event attribute, a script element and a
    // `javascript:` link.
    const content =
      '<p onclick="steal()">أهلاً</p><script>document.title = "hacked"</script>' +
      '<a href="javascript:steal()">رابط</a>';
    renderPage({ webParams: makePage({ content }) });
    const text = await screen.findByText('أهلاً', {}, TIMEOUT);
    expect(screen.queryByText(/hacked/)).toBeNull();
    // Serialising the paragraph's props brings out a leftover `onclick` text at whatever depth it
    // sits.
    expect(JSON.stringify(text.props)).not.toMatch(/steal/);
  });
});
