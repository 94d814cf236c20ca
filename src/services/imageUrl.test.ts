/*
 * Checks that a picture name becomes one escaped path segment under BASE_URL, so the slashes in
 * '../../etc/x' turn into %2F, while full addresses and missing names skip the escaping.
 */
import { BASE_URL } from '@/config';

import { getImageUrl } from './imageUrl';

test.each([
  ['a.jpg', `${BASE_URL}wp-content/uploads/profile/a.jpg`],
  ['صورة 1.jpg', `${BASE_URL}wp-content/uploads/profile/%D8%B5%D9%88%D8%B1%D8%A9%201.jpg`],
  ['../../etc/x', `${BASE_URL}wp-content/uploads/profile/..%2F..%2Fetc%2Fx`],
  ['https://cdn.example.org/p.png', 'https://cdn.example.org/p.png'],
  ['http://cdn.example.org/p.png', 'http://cdn.example.org/p.png'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('getImageUrl(%j)', (name, url) => {
  expect(getImageUrl(name)).toBe(url);
});
