/**
 * The one cancel handle of search requests for the whole app. The search tab and the search
 * screen inside the favourites tab both renew it, so a change on either cancels the request the
 * other may still have under way, and at most one search is outstanding anywhere.
 */
let current = new AbortController();

/** Cancels the search request under way, wherever it was started, and hands out the next handle. */
export function renewSearchHandle(): AbortController {
  current.abort();
  current = new AbortController();
  return current;
}
