import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Builds the web app once, into `outDir` (relative to the checkout, or absolute). The build's addresses are relative ("/"), so the same build works
 * against a server on any loopback port.
 */
export function buildWeb(outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: '/',
      EXPO_PUBLIC_TRANSLATE_URL: '/translate/',
      ...env,
    },
    timeout: 10 * 60_000,
  });
  if (result.status !== 0 || !existsSync(path.resolve(ROOT, outDir, 'index.html'))) {
    throw new Error(`web build failed (${result.status ?? result.signal})`);
  }
}
