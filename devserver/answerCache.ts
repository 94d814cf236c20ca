/**
 * Serialised answers kept for a few seconds, so a burst of the same dashboard or search costs one
 * query and one JSON.stringify. An entry also dies as soon as the content it was built from changes.
 */
export class AnswerCache {
  private readonly entries = new Map<string, { text: string; version: number; at: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached text for `key` at this content version, or a fresh one from `build`. */
  get(key: string, version: number, build: () => unknown): string {
    const now = this.now();
    const hit = this.entries.get(key);
    if (hit && hit.version === version && now - hit.at < this.ttlMs && now >= hit.at) return hit.text;
    const text = JSON.stringify(build());
    this.entries.delete(key);
    // Oldest first out: a Map keeps insertion order.
    while (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    if (this.ttlMs > 0) this.entries.set(key, { text, version, at: now });
    return text;
  }
}
