// The app's chunk run module by module, a few milliseconds at a time, so the first frame answers
// a press between two slices instead of after the whole app has run in one long task.
import { appStartSteps, loadAppChunk } from './laterScripts.web';

type ModuleRequire = (id: number) => unknown;

/** The longest a slice runs before the page takes its pending input and frames. */
const SLICE_MS = 8;

/** The bundler's require by module id, as its runtime leaves it on the page; null elsewhere (tests, a development server). */
function bundlerRequire(): ModuleRequire | null {
  const found = (globalThis as { __r?: unknown }).__r;
  return typeof found === 'function' ? (found as ModuleRequire) : null;
}

/**
 * How the slices give way: `background` runs them only once the page has nothing more pressing
 * (input, frames, answers to its requests), `user-visible` takes turns with the page's other tasks.
 */
export type SlicePriority = 'background' | 'user-visible';

type PageScheduler = {
  postTask?: (task: () => void, options: { priority: SlicePriority }) => Promise<void>;
};

/** Resolves in a task of its own, at `priority` where the browser schedules by priority. */
function nextTask(priority: SlicePriority): Promise<void> {
  const pageScheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof pageScheduler?.postTask === 'function') {
    return pageScheduler.postTask(() => undefined, { priority });
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Requires `steps` in order, yielding to the page whenever a slice has run `sliceMs`. A module
 * that throws fails the whole run, as it would fail the app's own import.
 */
export async function runInSlices(
  steps: readonly number[],
  require: ModuleRequire,
  {
    sliceMs = SLICE_MS,
    now = () => performance.now(),
    yieldNow = () => nextTask('background'),
  }: { sliceMs?: number; now?: () => number; yieldNow?: () => Promise<void> } = {},
): Promise<void> {
  let sliceStart = now();
  for (const id of steps) {
    require(id);
    if (now() - sliceStart >= sliceMs) {
      await yieldNow();
      sliceStart = now();
    }
  }
}

/** The app's chunk on the page and its modules run, in slices at `priority` where the page names its steps. */
export async function runAppChunk(priority: SlicePriority): Promise<void> {
  await loadAppChunk();
  const require = bundlerRequire();
  if (require) await runInSlices(appStartSteps(), require, { yieldNow: () => nextTask(priority) });
}
