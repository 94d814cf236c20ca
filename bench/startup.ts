/*
 * Start-up bench: for four visitors (returning signed out, returning signed in, a first visit, a
 * start on a song link), on a slow phone (about 1.6 Mbps down with a 150 ms round trip, CPU slowed
 * four times) and on the desktop, the time from navigation to the first meaningful content and to
 * the answer of a real press made the moment its control shows, for the app and for the floor app
 * (same toolchain, only the bare views those presses need); the two take turns, and each figure is
 * the median of the cold loads, printed as a ratio against the floor. Also the first drawn pixel,
 * the JavaScript each page loads before its content, the size of every chunk of the build, and
 * which packages make up the app's start-up JavaScript (from the build's source maps).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { exportWeb, postbuild, ROOT } from '../e2e/build';

import { median } from './pageServer';
import { sized } from './short';

const RUNS = Number(process.env.BENCH_RUNS) || sized(5, 1);
/** BENCH_VISITOR (a part of a visitor's name) measures only those visitors, for a quick look at one change. */
const ONLY_VISITOR = process.env.BENCH_VISITOR ?? '';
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

/** What a probe looks for: a text laid out with a size (exactly, or within a longer text), or a control by its name. */
type Target = { text: string; contains?: boolean } | { label: string };

/**
 * Evaluated in the page on every frame: where the target is laid out (its centre), uncovered, and
 * when (ms since the epoch, so a reload on the way does not reset the clock), or false. (A locator's own
 * wait polls with a growing back-off of 20, 50, 100, 100 and then 500 ms, and would time its
 * schedule more than the page.)
 */
function probe(target: Target): string {
  return `(() => {
    const t = ${JSON.stringify(target)};
    const hit = (el) => {
      const box = el.getBoundingClientRect();
      if (!(box.width > 0 && box.height > 0)) return false;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Shown only where nothing covers it: a tap there reaches it.
      const top = document.elementFromPoint(x, y);
      if (!top || !(el.contains(top) || top.contains(el))) return false;
      return { at: performance.timeOrigin + performance.now(), x, y };
    };
    if ('label' in t) {
      const found = Array.from(document.querySelectorAll('[aria-label]')).filter((el) => el.getAttribute('aria-label') === t.label);
      for (const el of found.reverse()) { const h = hit(el); if (h) return h; }
      return false;
    }
    const nodes = document.createNodeIterator(document.body, NodeFilter.SHOW_TEXT);
    for (let node = nodes.nextNode(); node; node = nodes.nextNode()) {
      const text = node.textContent.trim();
      if (t.contains ? !text.includes(t.text) : text !== t.text) continue;
      const h = hit(node.parentElement);
      if (h) return h;
    }
    return false;
  })()`;
}

type Hit = { at: number; x: number; y: number };

/**
 * Waits, frame by frame, for the target; a reload of the page on the way is waited through. One
 * call into the page that answers once the target is there, so the press that follows is not held
 * back by more round trips through a busy page than a person's tap would be.
 */
async function waitFor(page: Page, target: Target): Promise<Hit> {
  const untilShown = `new Promise((resolve, reject) => {
    const until = performance.now() + 120000;
    const look = () => {
      const hit = ${probe(target)};
      if (hit) resolve(hit);
      else if (performance.now() > until) reject(new Error('not shown: ' + ${JSON.stringify(JSON.stringify(target))}));
      else requestAnimationFrame(look);
    };
    look();
  })`;
  for (;;) {
    try {
      return (await page.evaluate(untilShown)) as Hit;
    } catch (error) {
      if (!/context was destroyed|navigat/i.test(String(error))) throw error;
    }
  }
}

/** A tap where the control is drawn: pressed and released at once, as a finger does, without waiting on the page between. */
async function tap(cdp: CDPSession, at: Hit): Promise<void> {
  const event = { x: at.x, y: at.y, button: 'left' as const, clickCount: 1 };
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event }),
  ]);
}

/** One way of coming to the app: where the page opens, what is stored, what shows first, what is pressed and what answers. */
type Visitor = {
  name: string;
  path: string;
  stored: Record<string, string>;
  /** The first meaningful content, the control pressed the moment it shows, and what the press brings. */
  content: Target;
  press: Target;
  answer: Target;
  contentName: string;
  answerName: string;
};

type Subject = { dist: string; visitors: Visitor[] };
/** Medians over the cold loads: times in ms, JavaScript in gzip bytes, fonts in bytes as fetched. */
type Timed = {
  content: number;
  answer: number;
  paint: number;
  jsGzip: number;
  fontBytes: number;
  scripts: LoadedScript[];
};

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

/**
 * One cold load (a fresh context) of `base` for a visitor: the first content, then a tap on
 * the control the moment it shows, then the answer to it; and the JavaScript fetched before the content.
 */
async function coldLoad(browser: Browser, base: string, visitor: Visitor, slow: boolean) {
  // The bench's own probes are evaluated as strings, which the app's CSP (no eval) would refuse.
  // Every load is a first one for the browser (no cache, no offline worker).
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    bypassCSP: true,
    serviceWorkers: 'block',
  });
  // Set before the page's first script, and only on the first load (a restart keeps what the app wrote).
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('bench-stored')) return;
    sessionStorage.setItem('bench-stored', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, visitor.stored);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slow) {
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
    // Only what had come by the time the content showed.
    let shownYet = false;
    page.on('response', (response) => {
      if (shownYet) return;
      const url = response.url();
      if (response.request().resourceType() !== 'script' && !/\.m?js(\?|$)/.test(url)) return;
      bodies.push(
        response.body().then(
          (b) => ({ file: path.basename(new URL(url).pathname), bytes: b.length, gzip: gzipSync(b).length }),
          () => null,
        ),
      );
    });
    await page.goto(base + visitor.path.replace(/^\//, ''), { waitUntil: 'commit' });
    const origin = Number(await page.evaluate('performance.timeOrigin'));
    const content = await waitFor(page, visitor.content);
    shownYet = true;
    // Pressed the moment it shows, as a person would: a tap where it is drawn.
    const control = sameTarget(visitor.press, visitor.content) ? content : await waitFor(page, visitor.press);
    await tap(cdp, control);
    const answer = await waitFor(page, visitor.answer);
    const contentMs = content.at - origin;
    const paint = Math.round(Number(await page.evaluate(FIRST_PAINT)));
    const fontBytes = Number(await page.evaluate(fontBytesBy(contentMs)));
    const scripts = (await Promise.all(bodies)).filter((sc): sc is LoadedScript => sc !== null);
    return {
      content: Math.round(contentMs),
      answer: Math.round(answer.at - origin),
      paint,
      fontBytes,
      scripts,
    };
  } finally {
    await context.close();
  }
}

const sameTarget = (a: Target, b: Target) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The median figures of each subject for one visitor over RUNS cold loads. The subjects take
 * turns, so a machine that slows down or speeds up during the run weighs on all of them alike.
 */
async function visitorTimes(
  browser: Browser,
  bases: string[],
  subjects: Subject[],
  visitor: number,
  slow: boolean,
): Promise<Timed[]> {
  const samples = subjects.map(() => ({
    content: [] as number[],
    answer: [] as number[],
    paint: [] as number[],
    jsGzip: [] as number[],
    fontBytes: [] as number[],
    scripts: [] as LoadedScript[],
  }));
  for (let run = 0; run < RUNS; run++) {
    for (const [i, subject] of subjects.entries()) {
      const load = await coldLoad(browser, bases[i], subject.visitors[visitor], slow);
      const s = samples[i];
      s.content.push(load.content);
      s.answer.push(load.answer);
      s.paint.push(load.paint);
      s.jsGzip.push(load.scripts.reduce((sum, sc) => sum + sc.gzip, 0));
      s.fontBytes.push(load.fontBytes);
      if (run === 0) s.scripts = load.scripts;
    }
  }
  return samples.map((s) => ({
    content: median(s.content),
    answer: median(s.answer),
    paint: median(s.paint),
    jsGzip: median(s.jsGzip),
    fontBytes: median(s.fontBytes),
    scripts: s.scripts,
  }));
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

const TARGET = 1.3;
const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);

function describeScripts(label: string, scripts: LoadedScript[]): string {
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const bytes = scripts.reduce((sum, s) => sum + s.bytes, 0);
  return `  ${label} ${kb(gzip).padStart(9)} gzip, ${kb(bytes)} minified, ${scripts.length} file(s)`;
}

type Verdict = { what: string; ratio: number };

/** One profile's figures for every visitor, the app beside the floor; each a median of the cold loads. */
async function profile(
  browser: Browser,
  title: string,
  bases: string[],
  subjects: Subject[],
  slow: boolean,
  verdicts: Verdict[],
): Promise<Timed[]> {
  const row = (label: string, a: string, b: string, r: string) =>
    console.log(`  ${label.padEnd(60)}${a.padStart(11)}${b.padStart(11)}${r.padStart(8)}`);
  console.log(title);
  row('', 'app', 'floor', 'ratio');
  const first: Timed[] = [];
  for (const [v, visitor] of subjects[0].visitors.entries()) {
    if (!visitor.name.includes(ONLY_VISITOR)) continue;
    const [app, floor] = await visitorTimes(browser, bases, subjects, v, slow);
    if (first.length === 0) first.push(app, floor);
    const content = ratio(app.content, floor.content);
    const answer = ratio(app.answer, floor.answer);
    row(
      `${visitor.name}: ${visitor.contentName}`,
      `${app.content} ms`,
      `${floor.content} ms`,
      content.toFixed(2),
    );
    row(
      `${visitor.name}: ${visitor.answerName}`,
      `${app.answer} ms`,
      `${floor.answer} ms`,
      answer.toFixed(2),
    );
    row(
      `${visitor.name}: first drawn pixel`,
      `${app.paint} ms`,
      `${floor.paint} ms`,
      ratio(app.paint, floor.paint).toFixed(2),
    );
    row(
      `${visitor.name}: JavaScript before the content (gzip)`,
      kb(app.jsGzip),
      kb(floor.jsGzip),
      ratio(app.jsGzip, floor.jsGzip).toFixed(2),
    );
    if (first[0] === app)
      row(`${visitor.name}: fonts before the content`, kb(app.fontBytes), kb(floor.fontBytes), '');
    const where = slow ? 'slow phone' : 'desktop';
    verdicts.push({ what: `${where}, ${visitor.name}: ${visitor.contentName}`, ratio: content });
    verdicts.push({ what: `${where}, ${visitor.name}: ${visitor.answerName}`, ratio: answer });
  }
  return first;
}

type Sample = { singer: { id: number; title: string }; song: string; songId: number; firstLine: string };

/** What the sample data shows first: the first trending singer, their first song, and a song to open. */
async function sampleOf(base: string): Promise<Sample> {
  const api = base + 'wp-json/lirano/v1/';
  const home = (await (await fetch(api + 'homepage/')).json()) as {
    trendSingers: { id: number; title: string }[];
    randomLarycs: { id: number; content: string; singer: unknown }[];
  };
  const singer = home.trendSingers[0];
  const songs = (await (await fetch(api + `get_lyrics_by_singer_id/${singer.id}/1/`)).json()) as {
    title: string;
  }[];
  const pick = home.randomLarycs.find((l) => l.singer && l.content.length > 100) ?? home.randomLarycs[0];
  const firstLine = pick.content
    .split(/<br\s*\/?>|<\/p>/i)
    .map((l) => l.replace(/<[^>]*>/g, '').trim())
    .find(Boolean)!;
  return { singer, song: songs[0].title, songId: pick.id, firstLine };
}

/** The four visitors; the app shows singer names cut to 10 characters under their circles, the floor whole. */
function visitorsFor(sample: Sample, singerLabel: (title: string) => string): Visitor[] {
  const singer = { text: singerLabel(sample.singer.title) };
  const returning = { alreadyLaunched: 'true' };
  const home = {
    path: '/',
    content: singer,
    press: singer,
    answer: { text: sample.song },
    contentName: 'first trending singer',
    answerName: "tapped singer's page",
  };
  return [
    { name: 'returning, signed out', stored: returning, ...home },
    {
      name: 'returning, signed in',
      // Made up for the bench: the start's requests carry it, none of them checks it.
      stored: { ...returning, AccessToken: 'bench-token', User: JSON.stringify({ username: 'bench' }) },
      ...home,
    },
    {
      name: 'first visit',
      path: '/',
      stored: {},
      content: { text: 'اختر لغة التطبيق' },
      press: { text: 'متابعة' },
      answer: singer,
      contentName: 'language choice',
      answerName: 'home after continue',
    },
    {
      name: 'song link',
      path: `/lyrics/${sample.songId}`,
      stored: returning,
      content: { text: sample.firstLine, contains: true },
      press: { label: 'المزيد' },
      answer: { text: 'حجم الخط' },
      contentName: "song's text",
      answerName: 'reading panel opened',
    },
  ];
}

async function main() {
  // BENCH_APP_DIST measures a build made before (another commit's, to compare) instead of building.
  const appDist = process.env.BENCH_APP_DIST
    ? path.resolve(process.env.BENCH_APP_DIST)
    : path.join(ROOT, 'dist-bench');
  if (!process.env.BENCH_APP_DIST) {
    buildFor(ROOT, appDist, { EXPO_PUBLIC_BASE_URL: '/', EXPO_PUBLIC_TRANSLATE_URL: '/translate/' });
  }
  const floorDir = path.join(ROOT, 'bench/floor');
  const floorDist = path.join(floorDir, 'dist');
  if (!process.env.BENCH_APP_DIST || !existsSync(floorDist)) buildFor(floorDir, 'dist', {});
  const servers = await Promise.all(
    [appDist, floorDist].map((dist) => startServer({ port: 0, staticDir: dist })),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const bases = servers.map((server) => server.url.replace(/\/?$/, '/'));
    const sample = await sampleOf(bases[0]);
    const subjects: Subject[] = [
      { dist: appDist, visitors: visitorsFor(sample, (t) => truncate(t, 10)) },
      { dist: floorDist, visitors: visitorsFor(sample, (t) => t) },
    ];
    const verdicts: Verdict[] = [];
    const [slowApp] = await profile(
      browser,
      `slow phone (${SLOW_PHONE.latency} ms round trip, 1.6 Mbps, CPU ${SLOW_PHONE.cpuRate}x slower; median of ${RUNS} cold loads each, taking turns)`,
      bases,
      subjects,
      true,
      verdicts,
    );
    const [app, floor] = await profile(
      browser,
      `desktop (median of ${RUNS} cold loads each, taking turns)`,
      bases,
      subjects,
      false,
      verdicts,
    );
    console.log('JavaScript loaded before the first singer shows (returning visitor, first load)');
    console.log(describeScripts('app:  ', app.scripts));
    console.log(describeScripts('floor:', floor.scripts));
    console.log('every chunk of the build (loaded at start or later)');
    console.log(describeScripts('app:  ', allChunks(appDist)));
    console.log(describeScripts('floor:', allChunks(floorDist)));
    printComposition(appDist, app.scripts);

    console.log(
      `targets: every figure at most ${TARGET} x the floor; at most 200 KB of JavaScript (gzip) before the first singer`,
    );
    const missed = verdicts.filter((v) => !(v.ratio <= TARGET));
    for (const v of verdicts)
      console.log(`  ${v.ratio.toFixed(2)} ${v.ratio <= TARGET ? 'met    ' : 'not met'}  ${v.what}`);
    const js = slowApp.jsGzip <= 200 * 1024;
    console.log(`  JavaScript ${kb(slowApp.jsGzip)}: ${js ? 'met' : 'not met'}`);
    console.log(
      `verdict: ${missed.length === 0 && js ? 'met' : 'not met'} (${verdicts.length - missed.length} of ${verdicts.length} ratios at most ${TARGET})`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
