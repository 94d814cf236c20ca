/*
 * Checks that the native shareLink, given a value that is not a non-empty string, resolves without
 * opening the share sheet and shows the no-link message, whose Arabic text comes from the real
 * translations.
 */
import { Share } from 'react-native';

import { showAlert } from '@/utils';

import { shareLink } from './shareLink';

jest.mock('@/utils', () => ({ showAlert: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

test.each([
  ['no link', undefined],
  ['an empty link', ''],
  ['a number', 7],
  ['an object', { href: 'https://example.test' }],
])('with %s the share sheet stays closed and the user is told', async (_, link) => {
  const share = jest.spyOn(Share, 'share');
  await expect(shareLink('قصيدة', link)).resolves.toBeUndefined();
  expect(share).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('لا يوجد رابط للمشاركة');
});
