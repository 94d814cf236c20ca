/** A record without a numeric id could never be read back; refuse it rather than lose it quietly. */
export function checkStorableId(id: unknown): asserts id is number {
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    throw new TypeError(`Favourites: cannot keep a record whose id is ${String(id)}`);
  }
}
