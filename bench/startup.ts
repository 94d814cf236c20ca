/*
 * Start-up bench: median of 5 cold loads, from navigation (the page's time origin) to the first
 * frame with the first trending singer's name laid out on screen, for the app and for a floor app
 * built with the same toolchain that only fetches the dashboard and draws the singers; the two take
 * turns. Also the gzip size of the JavaScript each page actually loads before that name shows, the
 * size of every chunk of the build, and which packages make up the app's start-up JavaScript (from
 * the build's source maps). Then the same timings under a slow phone's conditions (about 1.6 Mbps
 * down with a 150 ms round trip, CPU slowed four times), with the time to the first drawn pixel.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { exportWeb, postbuild, ROOT } from '../e2e/build';

import { sized } from './short';

const RUNS = sized(5, 1);
const TOP_PACKAGES = 12;
const JS_DIR = '_expo/static/js/web';

type LoadedScript = { file: string; bytes: number; gzip: number };

/**
 * The same export as the browser tests' build (production, tree-shaken, with its post-build steps),
 * plus source maps. The maps only add a trailing comment to each chunk; the browser never fetches them.
 */
function buildFor(cwd: string, outDir: string, env: Record<string, string>): void {
  exportWeb(cwd, outDir, env, ['--source-maps']);
  postbuild(path.resolve(cwd, outDir));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function truncate(text: string, n: number): string {
  if (text.length <= n + 2) return text;
  return text.charAt(n - 1) === ' ' ? text.slice(0, n - 1) + '..' : text.slice(0, n) + '..';
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Every chunk of a build, gzip-measured. */
function allChunks(dist: string): LoadedScript[] {
  const dir = path.join(dist, JS_DIR);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const body = readFileSync(path.join(dir, file));
      return { file, bytes: body.length, gzip: gzipSync(body).length };
    });
}

/**
 * Evaluated in the page on every frame: the time since navigation at which a text that reads
 * exactly `text` is laid out with a size, or false. (A locator's own wait polls with a growing
 * back-off of 20, 50, 100, 100 and then 500 ms, and would time its schedule more than the page.)
 */
function shownAt(text: string): string {
  return `(() => {
    const nodes = document.createNodeIterator(document.body, NodeFilter.SHOW_TEXT);
    for (let node = nodes.nextNode(); node; node = nodes.nextNode()) {
      if (node.textContent !== ${JSON.stringify(text)}) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return performance.now();
    }
    return false;
  })()`;
}

type Subject = { dist: string; label: (title: string) => string };
/** Medians over the cold loads: times in ms, JavaScript in gzip bytes, fonts in bytes as fetched. */
type Timed = { ms: number; paint: number; jsGzip: number; fontBytes: number; scripts: LoadedScript[] };

/** A slow mobile connection and phone, as Chrome's DevTools emulate them. */
const SLOW_PHONE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuRate: 4,
};

/** Bytes of the fonts fetched by the time `at` (ms since navigation), as they came over the wire. */
function fontBytesBy(at: number): string {
  return `performance.getEntriesByType('resource')
    .filter((e) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(e.name) && e.responseEnd > 0 && e.responseEnd <= ${at})
    .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0)`;
}

/** The time since navigation of the page's first drawn pixel. */
const FIRST_PAINT = `(() => {
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((p) => p.name === 'first-paint') ?? paints.find((p) => p.name === 'first-contentful-paint');
  return first ? first.startTime : -1;
})()`;

/** One cold load (a fresh context) of `base`; the first one also records the JavaScript fetched. */
async function coldLoad(browser: Browser, base: string, expected: string, slow: boolean) {
  // The bench's own probes are evaluated as strings, which the app's CSP (no eval) would refuse.
  // Every load is a first one for the browser (no cache, no offline worker), but not the person's
  // first visit: the language was chosen before, as for anyone who comes back.
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    bypassCSP: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
  try {
    const page = await context.newPage();
    // A visit after the first: the app opens on its home screen, not on the choice of language.
    await page.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_PHONE.latency,
        downloadThroughput: SLOW_PHONE.downloadThroughput,
        uploadThroughput: SLOW_PHONE.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
    }
    const bodies: Promise<LoadedScript | null>[] = [];
    // Only what had come by the time the singer showed.
    let shownYet = false;
    {
      page.on('response', (response) => {
        if (shownYet) return;
        const url = response.url();
        if (response.request().resourceType() !== 'script' && !/\.m?js(\?|$)/.test(url)) return;
        bodies.push(
          response.body().then(
            (b) => ({
              file: path.basename(new URL(url).pathname),
              bytes: b.length,
              gzip: gzipSync(b).length,
            }),
            () => null,
          ),
        );
      });
    }
    await page.goto(base, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(shownAt(expected), undefined, {
      polling: 'raf',
      timeout: 120_000,
    });
    shownYet = true;
    const ms = Math.round(Number(await shown.jsonValue()));
    // Paint entries are recorded after the frame is drawn; the wait above resolves just before it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    const paint = Math.round(Number(await page.evaluate(FIRST_PAINT)));
    const fontBytes = Number(await page.evaluate(fontBytesBy(ms)));
    const scripts = (await Promise.all(bodies)).filter((s): s is LoadedScript => s !== null);
    return { ms, paint, fontBytes, scripts };
  } finally {
    await context.close();
  }
}

/**
 * The median time of each subject over RUNS cold loads. The subjects take turns, so a machine
 * that slows down or speeds up during the run weighs on all of them alike.
 */
async function firstSingerTimes(browser: Browser, subjects: Subject[], slow = false): Promise<Timed[]> {
  const servers = await Promise.all(subjects.map((s) => startServer({ port: 0, staticDir: s.dist })));
  try {
    const targets = await Promise.all(
      servers.map(async (server, i) => {
        const base = server.url.replace(/\/?$/, '/');
        const body = (await (await fetch(base + 'wp-json/lirano/v1/homepage/')).json()) as {
          trendSingers: { title: string }[];
        };
        return { base, expected: subjects[i].label(body.trendSingers[0].title) };
      }),
    );
    const times: number[][] = subjects.map(() => []);
    const paints: number[][] = subjects.map(() => []);
    const jsGzip: number[][] = subjects.map(() => []);
    const fontBytes: number[][] = subjects.map(() => []);
    const scripts: LoadedScript[][] = subjects.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, { base, expected }] of targets.entries()) {
        const load = await coldLoad(browser, base, expected, slow);
        times[i].push(load.ms);
        paints[i].push(load.paint);
        jsGzip[i].push(load.scripts.reduce((sum, sc) => sum + sc.gzip, 0));
        fontBytes[i].push(load.fontBytes);
        if (run === 0) scripts[i] = load.scripts;
      }
    }
    return subjects.map((_, i) => ({
      ms: median(times[i]),
      paint: median(paints[i]),
      jsGzip: median(jsGzip[i]),
      fontBytes: median(fontBytes[i]),
      scripts: scripts[i],
    }));
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** Decodes one base64 VLQ run of a source map's mappings into numbers. */
function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** A package name for a source path: node_modules packages by name, the app's code by folder. */
function owner(source: string): string {
  const dep = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (dep) return dep[1];
  const app = /\/src\/([^/]+)\//.exec(source);
  if (app) return `(app) src/${app[1]}`;
  return '(other)';
}

/**
 * Minified bytes per package in one chunk. The bundle holds one module per line; each mapped span
 * counts for the source it came from, and the unmapped rest of a line (the module wrapper, or a
 * whole data module such as a JSON file, which gets no mappings) for the line's module.
 */
function bytesByPackage(jsFile: string, into: Map<string, number>): void {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(jsFile + '.map', 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const add = (source: number | null, bytes: number) => {
    const name = source === null ? '(unattributed)' : owner(map.sources[source] ?? '');
    into.set(name, (into.get(name) ?? 0) + Math.max(0, bytes));
  };

  type Span = { column: number; source: number | null };
  const parsed: Span[][] = [];
  const named = new Set<number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    const spans: Span[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        named.add(source);
        spans.push({ column, source });
      } else {
        spans.push({ column, source: null });
      }
    }
    parsed.push(spans);
  }
  const unnamed = map.sources.map((_, i) => i).filter((i) => !named.has(i));
  const firstNamed = (spans: Span[] | undefined) => spans?.find((sp) => sp.source !== null)?.source ?? null;

  // Sources are listed in bundle order, so a module without mappings is the first unnamed source
  // between the modules on either side of it.
  const owners: (number | null)[] = [];
  let previous: number | null = null;
  lines.forEach((text, i) => {
    let lineOwner = firstNamed(parsed[i]);
    if (lineOwner === null && text.startsWith('__d(')) {
      let next = map.sources.length;
      for (let j = i + 1; j < lines.length; j++) {
        const found = firstNamed(parsed[j]);
        if (found !== null) {
          next = found;
          break;
        }
      }
      const after = previous ?? -1;
      lineOwner = unnamed.find((u) => u > after && u < next) ?? null;
    } else if (lineOwner === null) {
      // A line that starts no module continues the one before it (a text with a line break).
      lineOwner = previous;
    }
    owners.push(lineOwner);
    previous = lineOwner;
  });

  lines.forEach((text, i) => {
    const spans = parsed[i] ?? [];
    const lineOwner = owners[i];
    add(lineOwner, spans.length > 0 ? spans[0].column : text.length);
    spans.forEach((span, k) => {
      const end = k + 1 < spans.length ? spans[k + 1].column : text.length;
      add(span.source ?? lineOwner, end - span.column);
    });
  });
}

function printComposition(dist: string, scripts: LoadedScript[]): void {
  const sizes = new Map<string, number>();
  for (const { file } of scripts) {
    const jsFile = path.join(dist, JS_DIR, file);
    if (existsSync(jsFile + '.map')) bytesByPackage(jsFile, sizes);
  }
  const ranked = [...sizes.entries()].sort((a, b) => b[1] - a[1]);
  const total = ranked.reduce((sum, [, n]) => sum + n, 0);
  const appCode = ranked.filter(([name]) => name.startsWith('(app)')).reduce((sum, [, n]) => sum + n, 0);
  console.log(`app start-up JavaScript by package (minified, from source maps; ${kb(total)} in all)`);
  for (const [name, bytes] of ranked.slice(0, TOP_PACKAGES)) {
    console.log(`  ${kb(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(0).padStart(2)}%  ${name}`);
  }
  console.log(
    `  ${kb(appCode).padStart(9)}  ${((100 * appCode) / total).toFixed(0).padStart(2)}%  the app's own code, all folders`,
  );
}

/** One condition's figures: each the median of the cold loads, the app beside the floor. */
function printFigures(title: string, app: Timed, floor: Timed): void {
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
  const row = (label: string, a: string, b: string, r: string) =>
    console.log(`  ${label.padEnd(34)}${a.padStart(11)}${b.padStart(11)}${r.padStart(8)}`);
  console.log(title);
  row('', 'app', 'floor', 'ratio');
  row('first trending singer', `${app.ms} ms`, `${floor.ms} ms`, ratio(app.ms, floor.ms));
  row('first drawn pixel', `${app.paint} ms`, `${floor.paint} ms`, ratio(app.paint, floor.paint));
  row(
    'JavaScript before the singer (gzip)',
    kb(app.jsGzip),
    kb(floor.jsGzip),
    ratio(app.jsGzip, floor.jsGzip),
  );
  row('fonts before the singer (as fetched)', kb(app.fontBytes), kb(floor.fontBytes), '');
}

function describeScripts(label: string, scripts: LoadedScript[]): string {
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const bytes = scripts.reduce((sum, s) => sum + s.bytes, 0);
  return `  ${label} ${kb(gzip).padStart(9)} gzip, ${kb(bytes)} minified, ${scripts.length} file(s)`;
}

async function main() {
  const appOut = 'dist-bench';
  buildFor(ROOT, appOut, { EXPO_PUBLIC_BASE_URL: '/', EXPO_PUBLIC_TRANSLATE_URL: '/translate/' });
  const floorDir = path.join(ROOT, 'bench/floor');
  buildFor(floorDir, 'dist', {});

  const appDist = path.join(ROOT, appOut);
  const floorDist = path.join(floorDir, 'dist');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // The app shows singer names cut to 10 characters under their circles; the floor shows them whole.
    const subjects: Subject[] = [
      { dist: appDist, label: (t) => truncate(t, 10) },
      { dist: floorDist, label: (t) => t },
    ];
    const [app, floor] = await firstSingerTimes(browser, subjects);
    printFigures(`desktop (median of ${RUNS} cold loads each, taking turns)`, app, floor);
    console.log('JavaScript loaded before the first singer shows (first load)');
    console.log(describeScripts('app:  ', app.scripts));
    console.log(describeScripts('floor:', floor.scripts));
    console.log('every chunk of the build (loaded at start or later)');
    console.log(describeScripts('app:  ', allChunks(appDist)));
    console.log(describeScripts('floor:', allChunks(floorDist)));
    printComposition(appDist, app.scripts);

    const [slowApp, slowFloor] = await firstSingerTimes(browser, subjects, true);
    printFigures(
      `slow phone (${SLOW_PHONE.latency} ms round trip, 1.6 Mbps, CPU ${SLOW_PHONE.cpuRate}x slower; median of ${RUNS} each)`,
      slowApp,
      slowFloor,
    );
    console.log(
      'targets: first singer at most 1.3 x the floor on the slow phone; at most 200 KB of JavaScript (gzip) before it',
    );
    console.log(
      `  slow phone ratio ${(slowApp.ms / slowFloor.ms).toFixed(2)}: ${slowApp.ms / slowFloor.ms <= 1.3 ? 'met' : 'not met'}`,
    );
    console.log(`  JavaScript ${kb(slowApp.jsGzip)}: ${slowApp.jsGzip <= 200 * 1024 ? 'met' : 'not met'}`);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
