/*
 * Builds the iOS and Android bundles into a scratch folder, as a release build would, and fails when
 * either does not build to Hermes bytecode, or when the source map shows a module that only the web
 * runs. Prints each bundle's size; the folder is removed after.
 * Usage: npm run test:native
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const PLATFORMS = ['ios', 'android'] as const;
/** Web-only code: the browser's IndexedDB engines and their library. */
const WEB_ONLY = [/\/node_modules\/idb\//, /\/indexedDb[A-Z]\w*\.ts$/, /\/fake-indexeddb\//];

const scratch = mkdtempSync(path.join(tmpdir(), 'lirano-native-'));
let failed = false;
try {
  for (const platform of PLATFORMS) {
    const out = path.join(scratch, platform);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        timeout: 15 * 60_000,
      },
    );
    const dir = path.join(out, '_expo/static/js', platform);
    const bundles = result.status === 0 ? safeList(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (bundles.length !== 1) {
      console.error(`${platform}: the bundle did not build (${result.status ?? result.signal})`);
      failed = true;
      continue;
    }
    const bytes = statSync(path.join(dir, bundles[0])).size;
    console.log(`${platform}: ${bytes} bytes of Hermes bytecode (${(bytes / 1024 / 1024).toFixed(2)} MB)`);
    const webOnly = webOnlySources(path.join(dir, `${bundles[0]}.map`));
    if (webOnly === null) {
      console.error(`${platform}: the bundle has no source map to check`);
      failed = true;
    } else if (webOnly.length > 0) {
      console.error(`${platform}: the bundle carries web-only modules:\n  ${webOnly.join('\n  ')}`);
      failed = true;
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

function safeList(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/** The web-only modules a bundle's source map lists, or null without a readable map. */
function webOnlySources(mapFile: string): string[] | null {
  try {
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: string[] };
    return (sources ?? []).filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
  } catch {
    return null;
  }
}
