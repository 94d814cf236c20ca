import { prefetchDashboard } from '@/services';

import { startDashboardPrefetch } from './prefetch.web';

jest.mock('@/services', () => ({ prefetchDashboard: jest.fn() }));

function openPage(pathname: string, stored: Record<string, string>) {
  Object.defineProperty(window, 'location', { configurable: true, value: { pathname } });
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored[key] ?? null },
  });
}

afterEach(() => jest.clearAllMocks());

describe('start-up dashboard request in the browser', () => {
  test.each([
    ['sent on the home page when signed out', '/', {}, true],
    ['not sent on another tab', '/search', {}, false],
    ['not sent on a deeper address', '/lyrics/4', {}, false],
    [
      'not sent with a stored sign-in, whose token the request must carry',
      '/',
      { AccessToken: 'tok' },
      false,
    ],
  ])('%s', (_, pathname, stored, sent) => {
    openPage(pathname, stored);
    startDashboardPrefetch();
    expect(prefetchDashboard).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  test('storage that cannot be read counts as a stored sign-in', () => {
    openPage('/', {});
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('blocked');
      },
    });
    startDashboardPrefetch();
    expect(prefetchDashboard).not.toHaveBeenCalled();
  });
});
