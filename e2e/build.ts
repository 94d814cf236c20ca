import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/**
 * A production export with Expo's tree shaking, as `npm run web:build` makes it: every web build
 * (the browser tests', the bench's app and floor) is built alike.
 */
export const WEB_EXPORT_ENV: Record<string, string> = {
  CI: '1',
  EXPO_OFFLINE: '1',
  NODE_ENV: 'production',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** `expo export --platform web` of the project in `cwd` into `outDir` (relative to `cwd`, or absolute). */
export function exportWeb(
  cwd: string,
  outDir: string,
  env: Record<string, string>,
  extra: string[] = [],
): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extra], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...WEB_EXPORT_ENV, ...env },
    timeout: 10 * 60_000,
  });
  if (result.status !== 0 || !existsSync(path.resolve(cwd, outDir, 'index.html'))) {
    throw new Error(`web build in ${cwd} failed (${result.status ?? result.signal})`);
  }
}

/**
 * Builds the web app once, into `outDir` (relative to the checkout, or absolute), then writes its
 * service worker and compressed copies. The build's addresses are relative ("/"), so the same
 * build works against a server on any loopback port.
 */
export function buildWeb(outDir: string, env: Record<string, string> = {}): void {
  exportWeb(ROOT, outDir, { EXPO_PUBLIC_BASE_URL: '/', EXPO_PUBLIC_TRANSLATE_URL: '/translate/', ...env });
  postbuild(path.resolve(ROOT, outDir));
}

/** The steps `npm run web:build` runs after the export (tools/web/postbuild.ts). */
export function postbuild(dist: string): void {
  const result = spawnSync('npx', ['tsx', 'tools/web/postbuild.ts', dist], {
    cwd: ROOT,
    stdio: 'inherit',
    timeout: 5 * 60_000,
  });
  if (result.status !== 0) throw new Error(`post-build steps failed (${result.status ?? result.signal})`);
}
