// No imports: the web page's first frame offers requests here before the client is even loaded.

/** An answer's status and body, parsed as JSON where it parses, as the client gives them too. */
export type EarlyAnswer = { data: unknown; status: number };

/** A request on its way before the screen that reads it has asked, and how to call it off. */
export type EarlyRequest = { request: Promise<EarlyAnswer>; cancel: () => void };

/** …and its answer, once it has come. */
type Offered = EarlyRequest & { at: number; answer?: EarlyAnswer };

/**
 * How long an offered request waits to be taken. The press that sent it opens its screen at once;
 * one never taken (the screen never came) is not handed to a later visit as if it were fresh.
 */
export const EARLY_REQUEST_KEPT_MS = 10_000;

const offered = new Map<string, Offered>();

/** A GET of `path` sent now, at the press that opens the screen reading it, for that screen to take. */
export function offerEarly(path: string, early: EarlyRequest, now: number = Date.now()): void {
  offered.get(path)?.cancel();
  // Its failure is reported by the screen that takes it; until then it is not an unhandled one.
  early.request.catch(() => undefined);
  const entry: Offered = { ...early, at: now };
  early.request.then(
    (answer) => (entry.answer = answer),
    () => undefined,
  );
  offered.set(path, entry);
}

/** The request offered for `path`, handed out once, unless it waited too long (then it is called off). */
export function takeEarly(path: string, now: number = Date.now()): EarlyRequest | null {
  const early = offered.get(path);
  if (!early) return null;
  offered.delete(path);
  if (now - early.at > EARLY_REQUEST_KEPT_MS) {
    early.cancel();
    return null;
  }
  return early;
}

/**
 * The request offered for `path` (with its answer once that has come), left for its screen to
 * take: the web's first frame draws from it too.
 */
export function peekEarly(path: string): { request: Promise<EarlyAnswer>; answer?: EarlyAnswer } | null {
  const early = offered.get(path);
  return early ? { request: early.request, answer: early.answer } : null;
}

/** The path of a singer's page of lyrics; one segment each, encoded so an odd value stays in it. */
export function singerPagePath(id: number, page: number): string {
  return `get_lyrics_by_singer_id/${encodeURIComponent(String(id))}/${encodeURIComponent(String(page))}/`;
}

/** The path of one lyrics record. */
export function lyricsPath(id: number): string {
  return `get_lyrics/${encodeURIComponent(String(id))}/`;
}
