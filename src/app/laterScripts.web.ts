/** How the build names in the page a script for after the first frame (see tools/web/postbuild.ts). */
export const LATER_SCRIPT_REL = 'lirano-later-script';
/** …and a chunk that the bundler's own loader runs after it, fetched early all the same. */
export const LATER_CHUNK_REL = 'lirano-later-chunk';

function laterLinks(rel: string): HTMLLinkElement[] {
  return Array.from(document.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`));
}

/** The page's list of the app chunk's modules in the order to run them (tools/web/startSteps.ts). */
export const APP_STEPS_ID = 'lirano-app-steps';

/** …and the HTML renderer's chunk, which a page opened on a song needs before the song shows. */
export const READER_CHUNK_REL = 'lirano-reader-chunk';

/** A song's own address: a page opened on it draws nothing before the app, so needs the app at once. */
export const SONG_ADDRESS = /^\/lyrics\/(\d+)\/?$/;

let fetching = false;

/**
 * Starts fetching every script named for after the first frame without running any, so the
 * network works while the first frame is drawn and none of them takes the main thread from it;
 * asked to, the HTML renderer's chunk as well.
 */
export function fetchLaterScripts({ reader = false }: { reader?: boolean } = {}): void {
  if (fetching) return;
  fetching = true;
  const links = [...laterLinks(LATER_SCRIPT_REL), ...laterLinks(LATER_CHUNK_REL)];
  if (reader) links.push(...laterLinks(READER_CHUNK_REL));
  for (const link of links) {
    const preload = document.createElement('link');
    preload.rel = 'preload';
    preload.as = 'script';
    preload.href = link.href;
    document.head.appendChild(preload);
  }
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      // Settled: a restart of the chunks still waiting passes it by.
      script.onload = null;
      script.onerror = null;
      resolve();
    };
    script.onerror = () => {
      // Gone, so that a later attempt adds it afresh.
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

let loading: Promise<void> | null = null;

/**
 * Runs the page's scripts left for after the first frame (the code the app's chunks share), one
 * after the other in the page's order, once. A failure is forgotten, so the next call tries again.
 */
export function loadLaterScripts(): Promise<void> {
  if (loading) return loading;
  const run = laterLinks(LATER_SCRIPT_REL)
    .reduce((previous, link) => previous.then(() => loadScript(link.href)), Promise.resolve())
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  loading = run;
  return run;
}

/**
 * Adds the app's own chunk to the page once the shared scripts have run: its modules are then
 * defined but none of them run, which the start then does step by step (appSteps.web.ts). Without
 * a chunk named in the page (a development server) nothing is added, and the bundler's own loader
 * fetches it on import. Called once per attempt: the start's loader shares one and forgets a failure.
 */
export async function loadAppChunk(): Promise<void> {
  await loadLaterScripts();
  await Promise.all(laterLinks(LATER_CHUNK_REL).map((link) => loadScript(link.href)));
}

/** The app chunk's modules in the order the app's own require would first run them; none when the page names none. */
export function appStartSteps(): number[] {
  let listed: unknown;
  try {
    listed = JSON.parse(document.getElementById(APP_STEPS_ID)?.textContent ?? '[]');
  } catch {
    // Not a list: the app runs in one go, as without one.
    return [];
  }
  return Array.isArray(listed) && listed.every((id) => Number.isInteger(id) && id >= 0)
    ? (listed as number[])
    : [];
}
