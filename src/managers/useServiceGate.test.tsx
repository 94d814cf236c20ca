/*
 * Runs useServiceGate inside a small tab navigator and checks when it asks the service again and
 * what then appears. A mocked check supplies the outcome and a mocked device connection supplies
 * the platform's word, so the two can disagree. Gated draws either the gate or plain content; the
 * tests read the visible texts and count the calls to check. Device state and answer have to be
 * set before the render or reconnection that uses them, because the hook starts a check by itself
 * at those moments.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Alert } from 'react-native';

import { ImageState, Text } from '@/components';
import { BadDataError, ConnectionLostError, HttpStatusError, RequestTimeoutError } from '@/services';
import { resetDeviceConnection, setDeviceConnected } from '@/testing/netInfoMock';
import { Providers } from '@/testing/testUtils';

import { NoService } from './NoService';
import { useServiceGate, type ServiceCheck } from './useServiceGate';

const OFFLINE = 'لا يوجد اتصال';
const NO_SERVICE = 'الخدمة متوقفة';
const CONTENT = 'المحتوى';

/** The service flags' gate, or null for a usable service; a rejection for a failed check. */
let check: jest.Mock<Promise<Awaited<ReturnType<ServiceCheck>>['gate']>, []>;

function Gated() {
  // The callback reads the check variable when it runs, so each test's own mock is used although
  // useCallback keeps one function.
  const { gate } = useServiceGate(
    'test',
    useCallback(() => check().then((flags) => ({ gate: flags })), []),
  );
  if (gate.isShowed) return <NoService {...gate} />;
  return <Text>{CONTENT}</Text>;
}

function FavoritesHere() {
  return <Text>المفضلة هنا</Text>;
}

const Tabs = createBottomTabNavigator();

async function renderGated() {
  render(
    <Providers>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeTab" component={Gated} />
          <Tabs.Screen name="FavoriteTab" component={FavoritesHere} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await act(async () => {});
}

/**
 * Two passes, since one answer may change the gate and so start a second check, whose answer needs
 * a turn of its own.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

/**
 * A plain Error does not count as a connection failure, so with this one the offline texts can
 * only come from the device state.
 */
const lost = () => Promise.reject(new Error('Network Error'));

beforeEach(() => {
  check = jest.fn();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes setDeviceConnected, so the next test does not begin offline.
  act(() => resetDeviceConnection());
  jest.restoreAllMocks();
});

describe('the gate and the connection', () => {
  test('offline, a failed check says so instead of blaming the service, and leads to the favourites', async () => {
    setDeviceConnected(false);
    check.mockImplementation(lost);
    await renderGated();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByText('أنت غير متصل بالإنترنت؛ المفضلة والتدريب يعملان دون اتصال')).toBeTruthy();
    expect(screen.queryByText(NO_SERVICE)).toBeNull();
    // The described retry stays beside the way to the favourites.
    expect(screen.getByRole('button', { name: 'المحاولة مرة اخرى' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'افتح المفضلة' }));
    expect(await screen.findByText('المفضلة هنا')).toBeTruthy();
  });

  test('online, the same failure is the service gate, with no way to the favourites', async () => {
    check.mockImplementation(lost);
    await renderGated();
    expect(screen.getByText(NO_SERVICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افتح المفضلة' })).toBeNull();
  });

  // In the hook's rounds: round 0 fails and opens the gate, round 1 fails and changes nothing,
  // which makes 2 calls. The reconnection starts round 2, its null answer closes the gate, and
  // that starts round 3, which makes 4.
  test('the connection coming back checks again by itself, and a healthy answer clears the gate', async () => {
    setDeviceConnected(false);
    check.mockImplementation(lost);
    await renderGated();
    // The first check, then the one that follows the gate's opening; nothing more while offline.
    expect(check).toHaveBeenCalledTimes(2);
    check.mockResolvedValue(null);
    act(() => setDeviceConnected(true));
    await settle();
    expect(screen.getByText(CONTENT)).toBeTruthy();
    // The return's check, then the one that follows the gate's closing.
    expect(check).toHaveBeenCalledTimes(4);
  });

  // The hook listens for a reconnection only while the gate is up. The first null answer leaves it
  // closed, so neither a listener nor a second round begins and the count stays at 1.
  test('a connection that comes and goes under shown content starts no check', async () => {
    check.mockResolvedValue(null);
    await renderGated();
    expect(check).toHaveBeenCalledTimes(1);
    act(() => setDeviceConnected(false));
    act(() => setDeviceConnected(true));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText(CONTENT)).toBeTruthy();
  });

  test.each([
    ['maintenance', ImageState.Maintenance, 'وضع الصيانة'],
    ['an outdated app', ImageState.Outdated, 'إصدار قديم'],
  ])('offline, %s answered before keeps its own words', async (_, state, title) => {
    check.mockResolvedValue(state as ImageState.Maintenance | ImageState.Outdated);
    await renderGated();
    act(() => setDeviceConnected(false));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  // The device stays online here, so the kind of error decides alone: the first two mean that no
  // answer came, the last two that something did answer.
  test.each([
    [
      'no connection at all',
      new ConnectionLostError('GET', 'homepage/', new TypeError('Failed to fetch')),
      true,
    ],
    ['no answer within the time-out', new RequestTimeoutError('GET', 'homepage/', 20_000), true],
    ['a server fault', new HttpStatusError(503, '<h1>Down</h1>', 'GET', 'homepage/'), false],
    ['an answer that is no dashboard', new BadDataError('no appSettings'), false],
  ])('with the platform saying it is online, %s', async (_, error, offline) => {
    check.mockRejectedValue(error);
    await renderGated();
    expect(screen.queryByText(OFFLINE) !== null).toBe(offline);
    expect(screen.queryByText(NO_SERVICE) !== null).toBe(!offline);
  });

  // Null is neither connected nor disconnected; with a plain Error as the failure, the gate then
  // names the service.
  test('a device whose state is not known yet is not offline', async () => {
    setDeviceConnected(null);
    check.mockImplementation(lost);
    await renderGated();
    expect(screen.getByText(NO_SERVICE)).toBeTruthy();
  });
});
