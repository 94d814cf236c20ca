/*
 * The favourites bench's part in Chromium, with the app's real web engine: IndexedDB through the
 * app's store module, bundled for the page. A persistent profile lets the bench read how many
 * bytes each toggle adds to the browser's IndexedDB files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';

import { servePage, sizeOf } from './pageServer';
import type { FavoritesBenchApi } from './web/favoritesEntry';

declare const favoritesBench: FavoritesBenchApi;

/** The page's script: the entry and the app modules it imports, resolved as Metro resolves them for the web. */
async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'web/favoritesEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    // As Metro does for the web: the app's modules that reach React Native get react-native-web.
    alias: { 'react-native': 'react-native-web' },
    // The pictures the app's settings require play no part in the favourites.
    loader: { '.png': 'empty', '.jpg': 'empty' },
    // The app's settings read Expo's inlined variables; none of them matters to the favourites.
    banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
    // The logger's crash transport plays no part either; its React Native module cannot be bundled here.
    plugins: [
      {
        name: 'crash-reporter-stand-in',
        setup(on) {
          on.onResolve({ filter: /^@sentry\/react-native$/ }, () => ({
            path: 'sentry',
            namespace: 'stand-in',
          }));
          on.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({
            contents:
              'export const init = () => {}; export const captureException = () => {}; export const wrap = (c) => c;',
            loader: 'js',
          }));
        },
      },
    ],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

export type WebFigures = {
  toggleBytes: { count: number; bytes: number; samples: number }[];
  load: { count: number; appMs: number; floorMs: number; samples: number };
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function measureWeb(options: {
  toggleCounts: number[];
  toggles: number;
  loadCount: number;
  loads: number;
}): Promise<WebFigures> {
  const script = await bundle();
  const server = await servePage(script);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lirano-bench-profile-'));
  let context: BrowserContext | null = null;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    const page: Page = context.pages()[0] ?? (await context.newPage());
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const open = async () => {
      await page.goto(url);
      await page
        .waitForFunction(() => typeof favoritesBench === 'object', undefined, { timeout: 10_000 })
        .catch((error: unknown) => {
          throw new Error(`the bench page did not start: ${pageErrors.join('; ') || String(error)}`);
        });
    };
    const idbDir = path.join(profile, 'Default', 'IndexedDB');

    const toggleBytes: WebFigures['toggleBytes'] = [];
    for (const count of options.toggleCounts) {
      await open();
      await page.evaluate((n) => favoritesBench.seed(n), count);
      await page.evaluate(() => favoritesBench.appLoad());
      const deltas: number[] = [];
      for (let i = 0; i < options.toggles; i++) {
        const before = sizeOf(idbDir);
        await page.evaluate((id) => favoritesBench.toggle(id), count + 1);
        const grown = sizeOf(idbDir) - before;
        // A compaction of the browser's files in between shrinks them; that toggle says nothing.
        if (i >= 3 && grown >= 0) deltas.push(grown);
      }
      toggleBytes.push({ count, bytes: median(deltas), samples: deltas.length });
    }

    await open();
    await page.evaluate((n) => favoritesBench.seed(n), options.loadCount);
    const app: number[] = [];
    const floor: number[] = [];
    // Each read runs on a freshly loaded page, the two taking turns, so both start alike.
    for (let i = 0; i < options.loads + 1; i++) {
      for (const which of i % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)) {
        await open();
        const result = await page.evaluate(
          (w) => (w === 'app' ? favoritesBench.appLoad() : favoritesBench.floorLoad()),
          which,
        );
        if (result.count !== options.loadCount) {
          throw new Error(`${which}: read ${result.count} of ${options.loadCount} favourites`);
        }
        if (i > 0) (which === 'app' ? app : floor).push(result.ms);
      }
    }
    return {
      toggleBytes,
      load: { count: options.loadCount, appMs: median(app), floorMs: median(floor), samples: app.length },
    };
  } finally {
    await context?.close().catch(() => {});
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
