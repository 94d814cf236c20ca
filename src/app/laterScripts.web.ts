/** How the build names in the page a script for after the first frame (see tools/web/postbuild.ts). */
export const LATER_SCRIPT_REL = 'lirano-later-script';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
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
  const links = Array.from(document.querySelectorAll<HTMLLinkElement>(`link[rel="${LATER_SCRIPT_REL}"]`));
  const run = links
    .reduce((previous, link) => previous.then(() => loadScript(link.href)), Promise.resolve())
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  loading = run;
  return run;
}
