/** The web build fetches the face's loader (and through it the face) only when it is asked for. */
export async function loadFace(family: string): Promise<void> {
  const { loadFace: load } = await import('./lyricsFontAsset');
  await load(family);
}
