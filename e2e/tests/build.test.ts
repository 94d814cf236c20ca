/*
 * Builds the web app twice with different base addresses into a temporary folder, then inspects
 * the output on disk; no browser or server takes part. The first test does both builds, and the
 * ones after it read only the first build's folder, so they depend on that test having run before
 * them. They check the compressed copies, the page's logo, manifest and script tags, and the
 * scripts named in the service worker.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildWeb } from '../build';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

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

  const outDirs = [0, 1].map((i) => path.join(root, `build-${i}`));

  test('two builds in a row with other settings each carry their own address', () => {
    const sites = ['https://first.lirano.test/', 'https://second.lirano.test/'];
    const outputs = sites.map((site, i) => {
      // buildWeb spreads this env after its defaults, so the site replaces the relative "/".
      buildWeb(outDirs[i], { EXPO_PUBLIC_BASE_URL: site });
      return scriptsOf(outDirs[i]);
    });
    outputs.forEach((scripts, i) => {
      assert.ok(scripts.includes(sites[i]), `build ${i + 1} carries ${sites[i]}`);
      // With two builds, 1 - i is the other one: build 1 must lack the second address and build 2
      // the first, which a result reused from the earlier build would still hold.
      assert.ok(!scripts.includes(sites[1 - i]), `build ${i + 1} carries no trace of ${sites[1 - i]}`);
    });
  });

  test('every file has its brotli and gzip copy, the same bytes once unpacked', () => {
    const dist = outDirs[0];
    // The copies have no copies of their own, so they are left out.
    const files = filesUnder(dist).filter((f) => !/\.(br|gz)$/.test(f));
    // An empty list would let the loop below pass without checking a thing.
    assert.ok(files.length > 10);
    for (const file of files) {
      const body = readFileSync(file);
      // A missing copy fails the test too, since readFileSync throws.
      assert.ok(brotliDecompressSync(readFileSync(`${file}.br`)).equals(body), `${file}.br`);
      assert.ok(gunzipSync(readFileSync(`${file}.gz`)).equals(body), `${file}.gz`);
    }
  });

  test('the splash draws the logo the app shows, under one name, and the page names its manifest', () => {
    const html = readFileSync(path.join(outDirs[0], 'index.html'), 'utf8');
    const splash = /<img src="([^"]+)"/.exec(html)![1];
    assert.match(splash, /^\/assets\/.*logo\.[0-9a-f]+\.png$/);
    // path.join keeps a path with a leading slash under the build folder, where path.resolve would
    // start again at the root.
    assert.ok(existsSync(path.join(outDirs[0], splash)), 'the splash logo is in the build');
    assert.ok(!existsSync(path.join(outDirs[0], 'logo.png')), 'no second copy under another name');
    const manifest = JSON.parse(readFileSync(path.join(outDirs[0], 'manifest.webmanifest'), 'utf8')) as {
      dir: string;
      lang: string;
      icons: { src: string; sizes: string }[];
    };
    assert.deepEqual([manifest.dir, manifest.lang], ['rtl', 'ar']);
    for (const icon of manifest.icons) assert.ok(existsSync(path.join(outDirs[0], icon.src)), icon.src);
  });

  test('the page runs only the scripts of the first frame and names the shared chunk for after it', () => {
    const html = readFileSync(path.join(outDirs[0], 'index.html'), 'utf8');
    // Strips folder, extension and hash, so index-0a1b.js gives index; the comparison below then
    // fixes both the names and their order, with no further match allowed.
    const run = [...html.matchAll(/<script src="[^"]*\/([^"/]+)\.js"/g)].map((m) =>
      m[1].replace(/-[0-9a-f]+$/, ''),
    );
    assert.deepEqual(run, ['__expo-metro-runtime', 'index']);
    const later = [...html.matchAll(/<link rel="lirano-later-script" href="([^"]+)"/g)].map((m) => m[1]);
    assert.equal(later.length, 1);
    assert.match(later[0], /\/__common-[0-9a-f]+\.js$/);
    assert.ok(existsSync(path.join(outDirs[0], later[0])), 'the shared chunk is in the build');
    // The HTML renderer's chunk is named for a start on a song's address to fetch at once.
    const reader = [...html.matchAll(/<link rel="lirano-reader-chunk" href="([^"]+)"/g)].map((m) => m[1]);
    assert.equal(reader.length, 1);
    assert.match(reader[0], /\/HtmlRenderer-[0-9a-f]+\.js$/);
  });

  test('the service worker keeps every script of the build', () => {
    const worker = readFileSync(path.join(outDirs[0], 'sw.js'), 'utf8');
    const scripts = readdirSync(path.join(outDirs[0], '_expo/static/js/web')).filter((n) =>
      n.endsWith('.js'),
    );
    // A plain text search for the full file name, so the same chunk under another hash would not
    // match.
    for (const name of scripts) assert.ok(worker.includes(name), `${name} is precached`);
    assert.ok(!worker.includes('wp-json/lirano'), 'no API address is cached');
  });
});
