/*
 * Runs the browser translator module against a fake `Translator` on `globalThis`. The module looks
 * the global up at each call, so a test must install its fake before calling, and no module reset
 * is needed.
 */
import { onDeviceTranslatorFor, translateOnDevice } from './onDeviceTranslator.web';

type StandIn = { availability: jest.Mock; create: jest.Mock; translate: jest.Mock };

/** A stand-in with the shape of the browser's `Translator`. */
function standIn(availability: string): StandIn {
  // The brackets show that a result came through `translate` rather than being the input handed
  // back.
  const translate = jest.fn(async (text: string) => `[${text}]`);
  return {
    availability: jest.fn(async () => availability),
    create: jest.fn(async () => ({ translate })),
    translate,
  };
}

afterEach(() => {
  // The global outlives a test: a fake left here would be found by a later one that expects no
  // translator.
  delete (globalThis as { Translator?: unknown }).Translator;
});

describe('the browser’s own translator', () => {
  test('is not offered where the browser has none, and nothing is translated', async () => {
    expect(await onDeviceTranslatorFor('en')).toBe(false);
    expect(await translateOnDevice('قلب', 'en')).toBeNull();
  });

  // Only 'unavailable' refuses the offer, so 'downloadable' counts as offered although the model
  // is not there yet.
  test.each([
    ['cannot do Arabic into English', 'unavailable', false],
    ['must download its model first', 'downloadable', true],
    ['is ready', 'available', true],
  ])('is offered or not when it %s', async (_, availability, offered) => {
    const api = standIn(availability);
    (globalThis as { Translator?: unknown }).Translator = api;
    expect(await onDeviceTranslatorFor('en')).toBe(offered);
    // Asking whether it can is not translating: no text has been given to it.
    expect(api.create).not.toHaveBeenCalled();
    expect(api.availability).toHaveBeenCalledWith({ sourceLanguage: 'ar', targetLanguage: 'en' });
  });

  test('translates only when asked, from Arabic', async () => {
    const api = standIn('available');
    (globalThis as { Translator?: unknown }).Translator = api;
    expect(await translateOnDevice('قلبي', 'en')).toBe('[قلبي]');
    expect(api.create).toHaveBeenCalledWith({ sourceLanguage: 'ar', targetLanguage: 'en' });
  });
});
