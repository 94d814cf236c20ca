/*
 * The favourites bench's part in Chromium, with the app's real web engine: IndexedDB through the
 * app's store module, bundled for the page. A persistent profile lets the bench read how many
 * bytes each toggle adds to the browser's IndexedDB files.
 */
import path from 'node:path';

import { bundlePage, median, openBenchPage, sizeOf } from './pageServer';
import type { FavoritesBenchApi } from './web/favoritesEntry';

declare const favoritesBench: FavoritesBenchApi;

export type WebFigures = {
  toggleBytes: { count: number; bytes: number; samples: number }[];
  load: { count: number; appMs: number; floorMs: number; samples: number };
};

export async function measureWeb(options: {
  toggleCounts: number[];
  toggles: number;
  loadCount: number;
  loads: number;
}): Promise<WebFigures> {
  const bench = await openBenchPage(await bundlePage(path.join(__dirname, 'web/favoritesEntry.ts')), {
    ready: 'favoritesBench',
    timeoutMs: 10_000,
    profilePrefix: 'lirano-bench-profile-',
  });
  const { page, profile, open } = bench;
  try {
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
    await bench.close();
  }
}
