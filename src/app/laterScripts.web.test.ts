/**
 * @jest-environment jsdom
 */
import { LATER_CHUNK_REL, LATER_SCRIPT_REL } from './laterScripts.web';

/**
 * Only the type is taken here; the tests get their working copy of the module from freshLoader.
 */
type Loader = typeof import('./laterScripts.web');

/** A page naming `names` for after the first frame; each script added "loads" as `outcome` says. */
function pageWith(names: string[], outcome: (src: string) => 'load' | 'error') {
  // Replaces the whole head, so links left by an earlier test are gone and the order of `names`
  // becomes the page order.
  document.head.innerHTML = names.map((n) => `<link rel="${LATER_SCRIPT_REL}" href="/js/${n}" />`).join('');
  const added: string[] = [];
  // The script is recorded but never put in the page, so nothing is really fetched; its load or
  // error event comes only from the timer below.
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    // The src property reads back as a full address, so everything before '/js/' is cut off to
    // compare with the short paths.
    added.push(script.src.slice(script.src.indexOf('/js/')));
    // The browser answers later, never within the call that adds the script.
    setTimeout(() => script.dispatchEvent(new Event(outcome(script.src))), 0);
    return node;
  });
  return { added };
}

function freshLoader(): Loader {
  // The module remembers in its own variables that it is fetching or loading. An isolated registry
  // gives a copy with both unset; the callback runs synchronously, so `loader` is set by the time
  // it is returned.
  let loader!: Loader;
  jest.isolateModules(() => {
    loader = jest.requireActual('./laterScripts.web');
  });
  return loader;
}

afterEach(() => jest.restoreAllMocks());

describe('the scripts the page leaves for after its first frame', () => {
  test('run one after the other in the page order, once however often they are asked for', async () => {
    const { added } = pageWith(['__common-1.js', 'more-2.js'], () => 'load');
    const { loadLaterScripts } = freshLoader();
    const first = loadLaterScripts();
    // The very same promise, not merely an equal one: a second caller joins the run under way.
    expect(loadLaterScripts()).toBe(first);
    // The second waits for the first to have run.
    expect(added).toEqual([]);
    await first;
    expect(added).toEqual(['/js/__common-1.js', '/js/more-2.js']);
    await loadLaterScripts();
    expect(added).toHaveLength(2);
  });

  test('are fetched early without running, the app chunk named beside them too', () => {
    const { added } = pageWith(['__common-1.js'], () => 'load');
    document.head.insertAdjacentHTML('beforeend', `<link rel="${LATER_CHUNK_REL}" href="/js/App-2.js" />`);
    // The preload links are added through head.appendChild as well, so the mock has to go before
    // they can land in the head and be found there.
    jest.restoreAllMocks();
    const { fetchLaterScripts } = freshLoader();
    fetchLaterScripts();
    // The second call must add nothing: the list below holds two preloads, not four.
    fetchLaterScripts();
    const preloads = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));
    expect(preloads.map((l) => [l.as, l.href.slice(l.href.indexOf('/js/'))])).toEqual([
      ['script', '/js/__common-1.js'],
      ['script', '/js/App-2.js'],
    ]);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    expect(added).toEqual([]);
  });

  test('a page without any is ready at once', async () => {
    // With no links there is nothing to chain, and the promise the chain starts from is already
    // resolved.
    const { added } = pageWith([], () => 'load');
    await expect(freshLoader().loadLaterScripts()).resolves.toBeUndefined();
    expect(added).toEqual([]);
  });

  test('one that fails fails the load, stops the rest, and is asked for afresh next time', async () => {
    // Read when each script answers, so switching it later changes the outcome for the same page.
    let failing = true;
    const { added } = pageWith(['__common-1.js', 'more-2.js'], (src) =>
      failing && src.endsWith('__common-1.js') ? 'error' : 'load',
    );
    const { loadLaterScripts } = freshLoader();
    await expect(loadLaterScripts()).rejects.toThrow('__common-1.js');
    expect(added).toEqual(['/js/__common-1.js']);
    failing = false;
    await loadLaterScripts();
    // The retry begins again at the first script, which makes three in all: the failed one, the
    // same one again, then the second that never ran the first time.
    expect(added).toEqual(['/js/__common-1.js', '/js/__common-1.js', '/js/more-2.js']);
  });
});
