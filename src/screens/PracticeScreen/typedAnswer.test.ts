/*
 * Checks which typed spellings count as the hidden word. Most cases go through the full check,
 * which compares the text as typed and then as the same keys would read on the Arabic layout; the
 * last looks at that key mapping alone.
 */
import { isTypedRight, onArabicLayout } from './typedAnswer';

describe('a typed answer', () => {
  // Traced by key, w ] d r d gives ص د ي ق ي, the answer; ending in r gives ق instead and fails. A
  // capital H has its own entry, أ, so Hig reads أهل.
  test.each`
    typed       | answer     | right    | why
    ${'صديقي'}  | ${'صَدِيقِي'} | ${true}  | ${'vowel marks in the song are not asked for'}
    ${'صَدِيقي'}  | ${'صديقي'} | ${true}  | ${'vowel marks typed are not held against it'}
    ${'اهلا'}   | ${'أهلاً'}  | ${true}  | ${'hamza on alef, and tanwin'}
    ${'مسؤول'}  | ${'مسئول'} | ${false} | ${'a hamza on waw is not one on ya'}
    ${'سؤال'}   | ${'سوال'}  | ${true}  | ${'a hamza seat against its bare letter'}
    ${'مدرسه'}  | ${'مدرسة'} | ${true}  | ${'ha for ta marbuta'}
    ${'على'}    | ${'علي'}   | ${true}  | ${'alef maqsura and ya'}
    ${'  قمر '} | ${'قمر'}   | ${true}  | ${'spaces around'}
    ${'w]drr'}  | ${'صديقي'} | ${false} | ${'one key off'}
    ${'w]drd'}  | ${'صديقي'} | ${true}  | ${'صديقي on the Latin layout'}
    ${'Hig'}    | ${'أهل'}   | ${true}  | ${'shift for the hamza on alef'}
    ${'lvpfh'}  | ${'مرحبا'} | ${true}  | ${'مرحبا on the Latin layout'}
    ${'lvpfm'}  | ${'مرحبة'} | ${true}  | ${'the ta marbuta key'}
    ${'قمر'}    | ${'ليل'}   | ${false} | ${'another word'}
    ${''}       | ${'قمر'}   | ${false} | ${'nothing typed'}
    ${'   '}    | ${'قمر'}   | ${false} | ${'only spaces'}
  `('"$typed" for "$answer": $right ($why)', ({ typed, answer, right }) => {
    expect(isTypedRight(typed, answer)).toBe(right);
  });

  test('keys of no Arabic letter stay as typed', () => {
    // The space and digits have no entry in the key table, so they pass through unchanged.
    expect(onArabicLayout('lvpfh 12')).toBe('مرحبا 12');
  });
});
