/*
 * Runs the same two checks on both settings screens: a fetched page is drawn, and a failed request
 * gives one alert and no text. The alert and the settings request are spied on before each test,
 * which then sets the request's outcome before it renders, since the fetch starts with the screen.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppSettingsService, asAppSettings } from '@/services';
import { makePage, renderInStack } from '@/testing/testUtils';

import { AboutUsScreen } from '../AboutUsScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';

const TIMEOUT = { timeout: 5000 };

/**
 * The last column is the whole alert title, prefix and error message joined: 'AboutUsScreen:23 ' +
 * 'Network Error' for the first row, the bare message for the second.
 */
const SCREENS = [
  ['AboutUsScreen', AboutUsScreen, 'aboutUs', 'AboutUsScreen:23 Network Error'],
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, 'privacyPolicy', 'Network Error'],
] as const;

let alert: jest.SpiedFunction<typeof Alert.alert>;
let getSettings: jest.SpiedFunction<typeof AppSettingsService.getAppSettings>;

function renderScreen(name: (typeof SCREENS)[number][0], component: (typeof SCREENS)[number][1]) {
  return renderInStack({ screens: { [name]: component }, routes: [{ name }] });
}

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  getSettings = jest.spyOn(AppSettingsService, 'getAppSettings');
});
// Puts the real functions back, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s', (name, component, field, failureTitle) => {
  test('draws the content of its page, fetched once', async () => {
    const page = makePage({ content: `<p>نص ${field}</p>` });
    getSettings.mockResolvedValue(asAppSettings({ [field]: page, contactUs: makePage() }));
    renderScreen(name, component);
    expect(await screen.findByText(`نص ${field}`, {}, TIMEOUT)).toBeTruthy();
    expect(getSettings).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed request shows its alert and an empty page', async () => {
    getSettings.mockRejectedValue(new Error('Network Error'));
    renderScreen(name, component);
    // Waiting for the alert first matters: before the failure arrives, the text check below could
    // pass too early.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), TIMEOUT);
    expect(alert.mock.calls[0][0]).toBe(failureTitle);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
