/*
 * The layer zones of eslint.config.js, on small sources linted as if they sat in src. `npm run lint`
 * runs this once per pass: as is (the web's files) and with LINT_PLATFORM=native (the devices').
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

const RULE = 'import/no-restricted-paths';
const eslint = new ESLint({
  cwd: path.join(__dirname, '../..'),
  // Only the zones: the other rules would judge a file that is not on disk.
  ruleFilter: ({ ruleId }) => ruleId === RULE,
});

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const platform = process.env.LINT_PLATFORM === 'native' ? 'devices' : 'web';

describe(`layer zones (${platform})`, () => {
  test('an upward import is refused, naming both folders', async () => {
    const said = await refusals('src/services/probe.ts', "export { Text } from '@/components';\n");
    assert.equal(said.length, 1, said.join('\n'));
    assert.ok(said[0].startsWith(`${RULE}: `), said[0]);
    assert.ok(said[0].includes('src/services sits below src/components'), said[0]);
  });

  const refused: [string, string, string][] = [
    // utils already imports localization: this import would close a cycle between the two folders.
    ['a folder cycle', 'src/localization/probe.ts', "export { showAlert } from '../utils/alert';\n"],
    ['a kit card that opens a route', 'src/components/probe.tsx', "export { Routes } from '@/navigation';\n"],
    [
      'a type alone',
      'src/config/probe.ts',
      "export type { DefaultIconName } from '@/components/iconNames';\n",
    ],
    [
      'app code that uses a test helper',
      'src/screens/probe.ts',
      "export { makeLyrics } from '@/testing/testUtils';\n",
    ],
  ];
  for (const [what, file, code] of refused) {
    test(`${what} is refused`, async () => {
      const said = await refusals(file, code);
      assert.equal(said.length, 1, said.join('\n'));
      assert.ok(said[0].startsWith(`${RULE}: `) && said[0].includes(' sits below src/'), said[0]);
    });
  }

  const allowed: [string, string, string][] = [
    ['a screen that uses a service', 'src/screens/probe.ts', "export { LyricsService } from '@/services';\n"],
    ['a service that logs', 'src/services/probe.ts', "export { logger } from '@/logger';\n"],
    [
      'a test that uses the helpers',
      'src/services/probe.test.ts',
      "export { makeLyrics } from '@/testing/testUtils';\n",
    ],
  ];
  for (const [what, file, code] of allowed) {
    test(`${what} passes`, async () => {
      assert.deepEqual(await refusals(file, code), []);
    });
  }
});
