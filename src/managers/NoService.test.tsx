/*
 * Checks what the service gate draws for the state it is given, and what its retry button reports
 * and does. The drawing tests work through props alone. For the retry, the dashboard request is
 * mocked with one prepared answer or failure, the button is pressed, and the resulting alert is
 * compared with the expected title and message. Each table row also says whether the gate's owner
 * is told to close it, which happens for the healthy answer only.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ImageState } from '@/components';
import { asDashboard, ConnectionLostError, DashboardService, HttpStatusError } from '@/services';

import { NoService } from './NoService';

/** The dashboard service's result for this body: read as the service reads it. */
const answer = (data: unknown) => new Promise<never>((resolve) => resolve(asDashboard(data) as never));
/**
 * The retry compares trendSingers with null, so an empty list already counts as a working service.
 */
const healthy = { appSettings: { minAppSupport: '1.0', isMaintenanceMode: false }, trendSingers: [] };

let alert: jest.SpyInstance;
let dashboard: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  dashboard = jest.spyOn(DashboardService, 'getDashboardItems');
});
afterEach(() => jest.restoreAllMocks());

describe('gate drawing', () => {
  test('draws nothing while not shown, whatever the state', () => {
    // This state has texts of its own, so nothing but isShowed can be what keeps the gate away.
    render(<NoService isShowed={false} serviceState={ImageState.Maintenance} setShowed={() => {}} />);
    expect(screen.queryByTestId('service-gate')).toBeNull();
  });

  test.each([
    [ImageState.Maintenance, 'وضع الصيانة', true],
    [ImageState.Outdated, 'إصدار قديم', false],
    [ImageState.NoService, 'الخدمة متوقفة', true],
  ])('state %p shows %p, retry %p, and the site link', (state, title, retry) => {
    render(<NoService isShowed serviceState={state} setShowed={() => {}} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(!!screen.queryByText('المحاولة مرة اخرى')).toBe(retry);
    expect(screen.getByText(' http://localhost:8080 ')).toBeTruthy();
  });
});

describe('retry check', () => {
  // Replies are functions, so a rejected promise is created when the button asks and not while the
  // table is built, where nothing would handle it yet. In the outdated row both flags are set, and
  // the outdated title must win because readServiceFlags tests the version first.
  test.each<[string, () => Promise<never>, string, string, boolean]>([
    [
      'healthy again',
      () => answer(healthy),
      'تم إصلاح المشكلة ',
      'يمكنك الآن الاستمتاع بتصفح التطبيق بدون مشاكل, نعتذر عن التأخير',
      true,
    ],
    [
      'still outdated (even while showing maintenance)',
      () => answer({ ...healthy, appSettings: { minAppSupport: '9.0', isMaintenanceMode: true } }),
      'إصدار قديم',
      'الإصدار المستخدم حالياً قديم جداً وأصبح غير مدعوم, يرجى تحديث التطبيق',
      false,
    ],
    [
      'still in maintenance',
      () => answer({ ...healthy, appSettings: { isMaintenanceMode: 1 } }),
      'وضع الصيانة',
      'لا يزال التطبيق في وضع الصيانة, سيعود التطبيق للعمل قريباً.. نعتذر عن الإزعاج',
      false,
    ],
    [
      'trendSingers null',
      () => answer({ ...healthy, trendSingers: null }),
      'خطأ x001',
      'يوجد خطأ غير معروف.. قد يكون هناك تحديث جديد للتطبيق أو ان التطبيق متوقف عن العمل حالياً',
      false,
    ],
    [
      'a body without appSettings',
      () => answer({ trendSingers: [] }),
      'خطأ x002',
      'لا تزال المشكلة مستمرة, نعتذر عن الإزعاج',
      false,
    ],
    [
      'a failure of its own',
      () => Promise.reject(new Error('Network Error')),
      'خطأ x002',
      'لا تزال المشكلة مستمرة, نعتذر عن الإزعاج',
      false,
    ],
    [
      'a server fault',
      () => Promise.reject(new HttpStatusError(502, '<h1>Bad gateway</h1>', 'GET', 'homepage/')),
      'خطأ x002',
      'لا تزال المشكلة مستمرة, نعتذر عن الإزعاج',
      false,
    ],
    [
      'no answer at all: the connection, said as such',
      () => Promise.reject(new ConnectionLostError('GET', 'homepage/', new TypeError('Failed to fetch'))),
      'لا يوجد اتصال',
      'تعذّر الاتصال بالخادم. تحقّق من اتصالك بالإنترنت وحاول مرة أخرى',
      false,
    ],
  ])('%s', async (_name, reply, title, message, closes) => {
    dashboard.mockImplementation(reply);
    const setShowed = jest.fn();
    render(<NoService isShowed serviceState={ImageState.Maintenance} setShowed={setShowed} />);
    fireEvent.press(screen.getByText('المحاولة مرة اخرى'));
    // The button discards the promise of checkService, so the test waits for the alert instead. In
    // the healthy case setShowed is called in the same step as the alert and needs no wait of its
    // own.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([title, message]);
    expect(setShowed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
