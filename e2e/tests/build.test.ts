import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { buildWeb } from '../build';

/** All the JavaScript of one web build, as one text. */
function scriptsOf(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

describe('web builds', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'lirano-builds-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  test('two builds in a row with other settings each carry their own address', () => {
    const sites = ['https://first.lirano.test/', 'https://second.lirano.test/'];
    const outputs = sites.map((site, i) => {
      const outDir = path.join(root, `build-${i}`);
      buildWeb(outDir, { EXPO_PUBLIC_BASE_URL: site });
      return scriptsOf(outDir);
    });
    outputs.forEach((scripts, i) => {
      assert.ok(scripts.includes(sites[i]), `build ${i + 1} carries ${sites[i]}`);
      assert.ok(!scripts.includes(sites[1 - i]), `build ${i + 1} carries no trace of ${sites[1 - i]}`);
    });
  });
});
