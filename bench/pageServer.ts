import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';

const ROOT = path.resolve(__dirname, '..');

/** A loopback page that runs one bundled script, for the benches that measure in the browser. */
export function servePage(script: string, dir: 'ltr' | 'rtl' = 'ltr'): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.url === '/engine.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(script);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    const attr = dir === 'rtl' ? ' dir="rtl"' : '';
    res.end(`<!doctype html><html${attr}><body><script src="/engine.js"></script></body></html>`);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Bytes on disk below a folder (a browser profile, a database). */
export function sizeOf(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(full) : statSync(full).size;
  }
  return total;
}

/** The median of some samples (the mean of the middle two for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A bench page's script: `entry` and the app modules it imports, resolved as Metro resolves them for the web. */
export async function bundlePage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    jsx: 'automatic',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    // As Metro does for the web: the app's modules that reach React Native get react-native-web.
    alias: { 'react-native': 'react-native-web', '@': path.join(ROOT, 'src') },
    // Pictures and fonts play no part in what the benches time.
    loader: { '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty', '.js': 'jsx' },
    // The app's settings read Expo's inlined variables; none of them matters here.
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
    plugins: [
      {
        // The logger's crash transport plays no part either; its React Native module cannot be bundled here.
        name: 'crash-reporter-stand-in',
        setup(on) {
          on.onResolve({ filter: /^@sentry\/react-native$/ }, () => ({
            path: 'sentry',
            namespace: 'stand-in',
          }));
          // expo-font's server rendering context, which a page never uses.
          on.onResolve({ filter: /^node:async_hooks$/ }, () => ({ path: 'hooks', namespace: 'stand-in' }));
          on.onLoad({ filter: /.*/, namespace: 'stand-in' }, ({ path: which }) => ({
            contents:
              which === 'hooks'
                ? 'export class AsyncLocalStorage { getStore() {} run(_s, f) { return f(); } }'
                : 'export const init = () => {}; export const captureException = () => {}; export const wrap = (c) => c;',
            loader: 'js',
          }));
        },
      },
    ],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

export type BenchPage = {
  page: Page;
  /** The browser profile's folder, whose files a bench may weigh. */
  profile: string;
  /** Loads the page afresh and waits until its script has set up the global `ready`. */
  open(): Promise<void>;
  close(): Promise<void>;
};

/** Chromium, with a profile of its own, on a loopback page that runs `script`. */
export async function openBenchPage(
  script: string,
  {
    dir = 'ltr',
    ready,
    timeoutMs,
    profilePrefix,
  }: { dir?: 'ltr' | 'rtl'; ready: string; timeoutMs: number; profilePrefix: string },
): Promise<BenchPage> {
  const server = await servePage(script, dir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const profile = mkdtempSync(path.join(os.tmpdir(), profilePrefix));
  const close = async () => {
    await context?.close().catch(() => {});
    server.close();
    rmSync(profile, { recursive: true, force: true });
  };
  let context: Awaited<ReturnType<typeof chromium.launchPersistentContext>> | null = null;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
  } catch (error) {
    await close();
    throw error;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const open = async () => {
    await page.goto(url);
    await page
      .waitForFunction((name) => typeof (window as never)[name] === 'object', ready, { timeout: timeoutMs })
      .catch((error: unknown) => {
        throw new Error(`the bench page did not start: ${errors.join('; ') || String(error)}`);
      });
  };
  return { page, profile, open, close };
}
