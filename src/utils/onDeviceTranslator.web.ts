// The browser's built-in translator (Chrome's Translator API), where it exists; it translates on
// the device, so nothing is sent anywhere.
type TranslatorInstance = { translate(text: string): Promise<string> };
type TranslatorApi = {
  availability(options: { sourceLanguage: string; targetLanguage: string }): Promise<string>;
  create(options: { sourceLanguage: string; targetLanguage: string }): Promise<TranslatorInstance>;
};

function api(): TranslatorApi | null {
  const candidate = (globalThis as { Translator?: TranslatorApi }).Translator;
  return candidate && typeof candidate.create === 'function' ? candidate : null;
}

/**
 * Whether the browser has a translator of its own for Arabic into `to`: the interface alone is not
 * enough (it is there in browsers that cannot translate this pair). Asking sends no text.
 */
export async function onDeviceTranslatorFor(to: string): Promise<boolean> {
  const translator = api();
  if (!translator) return false;
  try {
    return (await translator.availability({ sourceLanguage: 'ar', targetLanguage: to })) !== 'unavailable';
  } catch {
    return false;
  }
}

/**
 * The translation of Arabic text into `to`, or null when this browser cannot do that language
 * pair. Only called when the learner asks; the model may download once, on the browser's terms.
 */
export async function translateOnDevice(text: string, to: string): Promise<string | null> {
  const translator = api();
  if (!translator) return null;
  const languages = { sourceLanguage: 'ar', targetLanguage: to };
  if ((await translator.availability(languages)) === 'unavailable') return null;
  const instance = await translator.create(languages);
  const result = (await instance.translate(text)).trim();
  return result === '' ? null : result;
}
