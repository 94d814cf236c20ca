/** Phones have no translator the app can reach without the network: nothing is offered. */
export async function onDeviceTranslatorFor(_to: string): Promise<boolean> {
  return false;
}

/** Never called on phones (nothing is offered). */
export async function translateOnDevice(_text: string, _to: string): Promise<string | null> {
  return null;
}
