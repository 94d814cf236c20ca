/*
 * Draws a child that throws inside the error boundary and checks what the user sees and what is
 * reported. The caught error goes from the boundary to the logger and, through the transport added
 * here, to the mocked reporter, so the report is checked along that whole path. A module-level
 * flag decides whether the child throws, and is set back before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { Text } from 'react-native';

import { ar } from '@/localization';
import { crashReportTransport, logger } from '@/logger';
import { reportError } from '@/utils/crashReporter';

import { RootErrorBoundary } from './RootErrorBoundary';

// Only the reload is replaced; the rest of expo stays real. The mock is async because the boundary
// chains a catch on the promise it returns.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => {}) }));
jest.mock('@/utils/crashReporter', () => ({ reportError: jest.fn(), initCrashReporting: jest.fn() }));
// As start-up does: errors the logger hears reach the (mocked) crash reporter.
logger.addTransport(crashReportTransport(reportError));

const texts = { crashTitle: ar.crash_title, reload: ar.crash_reload, tryAgain: ar.crash_try_again };
let failing = true;
function Screen() {
  if (failing) throw new Error('Objects are not valid as a React child');
  return <Text>الرئيسية</Text>;
}

beforeEach(() => {
  failing = true;
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  test('a failure anywhere shows a way back instead of a white page, and is reported', () => {
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(texts.crashTitle)).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('React child') }),
    );

    fireEvent.press(screen.getByRole('button', { name: texts.reload }));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  test('"try again" draws the app again', () => {
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    // Changed before the press, because the press itself draws the child again.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: texts.tryAgain }));
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    expect(screen.queryByText(texts.crashTitle)).toBeNull();
  });
});
