/*
 * Checks how many placeholder shapes are drawn before and after the device kind is known, and
 * which colour they take. The device query is mocked, and each lyrics test decides when and how it
 * answers, so the first draw can be checked apart from the later one. Shapes are counted by their
 * test ids.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceType, getDeviceTypeAsync } from 'expo-device';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/testUtils';
import { Themes } from '@/theme';

import { LyricsSkeleton, SingersSkeleton } from './Skeletons';

jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  getDeviceTypeAsync: jest.fn(),
}));
const deviceType = getDeviceTypeAsync as jest.Mock;

/**
 * The promise runs its callback at once, so `answer` already holds the real resolver when this
 * returns. Call it before rendering: the component asks for the device kind as it mounts. The
 * async `act` lets the resulting state update finish before the next expectation.
 */
function answerLater() {
  let answer: (kind: number) => void = () => {};
  deviceType.mockReturnValue(new Promise<number>((resolve) => (answer = resolve)));
  return (kind: number) => act(async () => answer(kind));
}

const count = (id: string) => screen.queryAllByTestId(id).length;

describe('LyricsSkeleton', () => {
  test.each([
    ['a phone', DeviceType.PHONE, 10],
    ['a tablet', DeviceType.TABLET, 35],
    ['an unknown device', DeviceType.UNKNOWN, 10],
  ])('cards on %s: 10 first, then %p', async (_, kind, after) => {
    const answer = answerLater();
    renderWithProviders(<LyricsSkeleton />);
    expect(count('skeleton-card')).toBe(10);
    await answer(kind);
    expect(count('skeleton-card')).toBe(after);
  });

  test('the list form has 10 bars, also on a tablet', async () => {
    const answer = answerLater();
    renderWithProviders(<LyricsSkeleton type="list" />);
    await answer(DeviceType.TABLET);
    expect(count('skeleton-bar')).toBe(10);
    expect(count('skeleton-card')).toBe(0);
  });

  test('a failed device query keeps 10 cards', async () => {
    deviceType.mockRejectedValue(new Error('no device module'));
    renderWithProviders(<LyricsSkeleton />);
    // An empty `act` gives the rejected promise time to be handled before counting.
    await act(async () => {});
    expect(count('skeleton-card')).toBe(10);
  });
});

describe('SingersSkeleton', () => {
  test.each([
    ['light', Themes.light.colors.skeletonColor],
    ['dark', Themes.dark.colors.skeletonColor],
  ] as const)('15 circles filled with the %s skeleton colour', (theme, fill) => {
    renderWithProviders(<SingersSkeleton />, { theme });
    const circles = screen.getAllByTestId('skeleton-circle');
    expect(circles).toHaveLength(15);
    // A child may be a plain string, which has no props; the check below then yields false and
    // fails against the colour.
    const inner = circles[0].children[0];
    expect(typeof inner !== 'string' && StyleSheet.flatten(inner.props.style).borderColor).toBe(fill);
  });
});
