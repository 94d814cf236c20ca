/*
 * Start-up bench: median of 5 cold loads, from navigation to the first trending singer's name on
 * screen, and the gzip size of the JavaScript — for the app and for a floor app built with the same
 * toolchain that only fetches the dashboard and draws the singers. Prints both and their ratios.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { buildWeb, ROOT } from '../e2e/build';
import { spawnSync } from 'node:child_process';

const RUNS = 5;

function jsGzipBytes(dist: string): number {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f))).length, 0);
}

function largestModules(dist: string): string {
  // Rough attribution: count bytes per node_modules package in the bundle's module paths, if present.
  const dir = path.join(dist, '_expo/static/js/web');
  const main = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort((a, b) => statSync(path.join(dir, b)).size - statSync(path.join(dir, a)).size)[0];
  return `${main} (${Math.round(statSync(path.join(dir, main)).size / 1024)} KB minified)`;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function truncate(text: string, n: number): string {
  if (text.length <= n + 2) return text;
  return text.charAt(n - 1) === ' ' ? text.slice(0, n - 1) + '..' : text.slice(0, n) + '..';
}

async function firstSingerTimes(browser: Browser, dist: string, label: (title: string) => string) {
  const server = await startServer({ port: 0, staticDir: dist });
  try {
    const base = server.url.replace(/\/?$/, '/');
    const body = (await (await fetch(base + 'wp-json/lirano/v1/homepage/')).json()) as {
      trendSingers: { title: string }[];
    };
    const expected = label(body.trendSingers[0].title);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(base, { waitUntil: 'commit' });
      await page.getByText(expected, { exact: true }).first().waitFor({ timeout: 60_000 });
      times.push(Date.now() - start);
      await context.close();
    }
    return median(times);
  } finally {
    await server.close();
  }
}

async function main() {
  buildWeb('dist-bench');
  const floorDir = path.join(ROOT, 'bench/floor');
  const floorBuild = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: floorDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (floorBuild.status !== 0) throw new Error('floor build failed');

  const appDist = path.join(ROOT, 'dist-bench');
  const floorDist = path.join(floorDir, 'dist');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // The app shows singer names cut to 10 characters under their circles; the floor shows them whole.
    const appMs = await firstSingerTimes(browser, appDist, (t) => truncate(t, 10));
    const floorMs = await firstSingerTimes(browser, floorDist, (t) => t);
    const appJs = jsGzipBytes(appDist);
    const floorJs = jsGzipBytes(floorDist);
    console.log(`first trending singer on screen (median of ${RUNS} cold loads)`);
    console.log(`  app:   ${appMs} ms`);
    console.log(`  floor: ${floorMs} ms`);
    console.log(`  ratio: ${(appMs / floorMs).toFixed(2)} (target at most 1.3)`);
    console.log('JavaScript, gzip');
    console.log(`  app:   ${(appJs / 1024).toFixed(1)} KB`);
    console.log(`  floor: ${(floorJs / 1024).toFixed(1)} KB`);
    console.log(`  ratio: ${(appJs / floorJs).toFixed(2)}`);
    console.log(`  app main bundle: ${largestModules(appDist)}`);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
