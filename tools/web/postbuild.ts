/*
 * Runs after `expo export --platform web`: one splash logo, the shared chunk left for after the
 * first frame, the offline service worker, and a brotli and a gzip copy beside every static file
 * for the server to send as they are.
 * Usage: tsx tools/web/postbuild.ts <dist folder>
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import {
  APP_STEPS_ID,
  LATER_CHUNK_REL,
  LATER_SCRIPT_REL,
  READER_CHUNK_REL,
  SONG_ADDRESS,
} from '../../src/app/laterScripts.web';
import { PHONE_MAX_WIDTH } from '../../src/screens/shared/readingColumnTypes';
import { appLinkSettings, missingSettings, siteFiles } from '../links/appLinks';

import { brotliBest, gzipBest } from './compress';
import { appChunkSteps } from './startSteps';

/** The template's splash image; the build also holds the app's hashed copy of the same picture. */
const TEMPLATE_LOGO = '/logo.png';
const SERVICE_WORKER = 'sw.js';
const JS_DIR = '_expo/static/js/web';
/** Hashed names (`name.<hash>.ext`, `name-<hash>.js`): their content never changes under a name. */
const HASHED = /[.-][0-9a-f]{16,}(?:@\dx)?\.[A-Za-z0-9]+$/;
/** Addresses the server answers itself: never the app's page, online or off. */
const SERVER_PATHS = [/^\/wp-json\//, /^\/wp-content\//, /^\/wp-admin\//, /^\/__control/, /^\/translate\//];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The splash draws the app's own hashed logo, so the picture is fetched once and cached for good
 * instead of twice under two names.
 */
export function shareSplashLogo(dist: string): void {
  const images = path.join(dist, 'assets/assets/images');
  const hashed = existsSync(images)
    ? readdirSync(images).find((n) => /^logo\.[0-9a-f]+\.png$/.test(n))
    : undefined;
  if (!hashed) return;
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.split(`src="${TEMPLATE_LOGO}"`).join(`src="/assets/assets/images/${hashed}"`));
  rmSync(path.join(dist, TEMPLATE_LOGO), { force: true });
}

/** The page's script tag of the shared chunk: its address, and its file name. */
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/;

/**
 * The bundler's shared chunk holds what the app's own chunk and the parts loaded on first use have
 * in common, none of it needed for the first frame; as a script of the page it would be fetched
 * and run before that frame. It is named in the page instead (a link the browser ignores), and
 * the first frame's code loads it together with the app.
 */
export function deferSharedChunk(dist: string): void {
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  // The app's own chunk is named too, for the first frame's code to fetch it early; the steps in
  // which to run it come last in the page, after the scripts the browser must find first.
  const appChunk = readdirSync(path.join(dist, JS_DIR)).find((n) => /^App-[0-9a-f]+\.js$/.test(n));
  const sharedChunk = SHARED_CHUNK_SCRIPT.exec(html)?.[2];
  const pageScripts = [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)" defer><\/script>/g)]
    .map((hit) => hit[1])
    .filter((name) => name !== sharedChunk);
  const chunkText = (name: string) => readFileSync(path.join(dist, JS_DIR, name), 'utf8');
  const steps = appChunk
    ? appChunkSteps(
        pageScripts.map(chunkText),
        [...(sharedChunk ? [sharedChunk] : []), appChunk].map(chunkText),
        appChunk,
      )
    : [];
  const appLink = appChunk ? `<link rel="${LATER_CHUNK_REL}" href="/${JS_DIR}/${appChunk}" />` : '';
  const stepsData =
    steps.length > 0
      ? `<script type="application/json" id="${APP_STEPS_ID}">${JSON.stringify(steps)}</script>`
      : '';
  // …and the HTML renderer's, which a page opened on a song fetches at once.
  const readerChunk = readdirSync(path.join(dist, JS_DIR)).find((n) =>
    /^HtmlRenderer-[0-9a-f]+\.js$/.test(n),
  );
  const readerLink = readerChunk ? `<link rel="${READER_CHUNK_REL}" href="/${JS_DIR}/${readerChunk}" />` : '';
  // A page opened on a song's address in a phone-wide window draws the song from the first bundle
  // (a returning visitor's): the renderer's chunk is fetched with the page's scripts, the app's
  // once the song has been asked for. A wider one draws nothing before the app, whose scripts are
  // then fetched with the page's own.
  const onSong =
    `<script>if (${SONG_ADDRESS}.test(location.pathname)) ` +
    `document.querySelectorAll(innerWidth <= ${PHONE_MAX_WIDTH} ? 'link[rel="${READER_CHUNK_REL}"]' : 'link[rel^="lirano-"]')` +
    `.forEach(function (named) { ` +
    `var early = document.createElement('link'); early.rel = 'preload'; early.as = 'script'; ` +
    `early.href = named.href; document.head.appendChild(early); });</script>`;
  const next = html
    .replace(
      SHARED_CHUNK_SCRIPT,
      (_, common: string) =>
        `<link rel="${LATER_SCRIPT_REL}" href="${common}" />${appLink}${readerLink}${onSong}`,
    )
    .replace('</body>', `${stepsData}</body>`);
  writeFileSync(index, next);
}

/**
 * The service worker precaches the page, its scripts, fonts and pictures, so the app opens
 * without a connection after one visit. API answers are left to the network (favourites live on
 * the device). A new build installs its whole set beside the old one and takes over only once no
 * page of the old build is open, so a page never mixes chunks of two builds.
 */
export async function writeServiceWorker(dist: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz', SERVICE_WORKER, 'metadata.json'],
    swDest: path.join(dist, SERVICE_WORKER),
    // Larger than the biggest chunk, which must be there offline like the rest.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: false,
    clientsClaim: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/**
 * The files Apple and Google fetch from the site to let the installed app open its links, from
 * the same settings as the app config's associated domains and intent filters.
 */
export function writeSiteFiles(
  dist: string,
  env: Record<string, string | undefined> = process.env,
): string[] {
  const settings = appLinkSettings(env);
  const files = siteFiles(settings);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), text);
  }
  const missing = missingSettings(settings);
  if (missing.length > 0) console.warn(`app links: set ${missing.join(' and ')} before deploying (README)`);
  return Object.keys(files);
}

/** Writes `x.br` (brotli, highest quality) and `x.gz` (gzip, highest level) beside every file. */
export function compressFiles(dist: string): { files: number } {
  const files = filesUnder(dist).filter((f) => !/\.(br|gz|map)$/.test(f));
  for (const file of files) {
    const body = readFileSync(file);
    writeFileSync(`${file}.br`, brotliBest(body));
    writeFileSync(`${file}.gz`, gzipBest(body));
  }
  return { files: files.length };
}

export async function postbuild(dist: string, options: { serviceWorker?: boolean } = {}): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  shareSplashLogo(dist);
  deferSharedChunk(dist);
  writeSiteFiles(dist);
  if (options.serviceWorker !== false) await writeServiceWorker(dist);
  compressFiles(dist);
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx tools/web/postbuild.ts <dist folder>');
    process.exit(2);
  }
  postbuild(path.resolve(dist)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
