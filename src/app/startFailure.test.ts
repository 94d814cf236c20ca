import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ar } from '@/localization/strings/ar';
import { en } from '@/localization/strings/en';

// The page shows these before any of the app's code has run, so it carries its own copy.
const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');

describe("the page's own notice for a start that cannot finish", () => {
  test.each([
    ['ar', ar],
    ['en', en],
  ])('%s: the same words as the app’s error screen', (lang, table) => {
    const block = new RegExp(
      `${lang}: \\{\\s*title: '([^']*)',\\s*message: '([^']*)',\\s*reload: '([^']*)'`,
    ).exec(page);
    expect(block?.slice(1)).toEqual([table.crash_title, table.crash_message, table.crash_reload]);
  });
});
