/* Sample favourites for the benches: about 3 KB of public-domain verse each, the same in Node and in the browser. */
import type { Lyrics } from '../src/services/records';

// Public-domain lines from the Mu'allaqat, repeated to make ~3 KB of lyrics per record.
const VERSES = [
  'قفا نبك من ذكرى حبيب ومنزل بسقط اللوى بين الدخول فحومل',
  'لخولة أطلال ببرقة ثهمد تلوح كباقي الوشم في ظاهر اليد',
  'أمن أم أوفى دمنة لم تكلم بحومانة الدراج فالمتثلم',
  'ألا هبي بصحنك فاصبحينا ولا تبقي خمور الأندرينا',
  'عفت الديار محلها فمقامها بمنى تأبد غولها فرجامها',
];

export const utf8Length = (text: string) => new TextEncoder().encode(text).length;

export function makeLyrics(id: number): Lyrics {
  const lines: string[] = [];
  for (let i = 0; utf8Length(lines.join('<br/>')) < 2800; i++) lines.push(VERSES[(id + i) % VERSES.length]);
  return {
    id,
    title: `قصيدة رقم ${id}`,
    content: `<p>${lines.join('<br/>')}</p>`,
    link: `https://example.org/lyrics/${id}/`,
    singer: { id: id % 40, title: 'امرؤ القيس', image: `https://example.org/singers/${id % 40}.jpg` },
    tags: [{ term_id: 3, name: 'معلقات', count: 7, color: '#8a5cf6' }],
  };
}

export const makeRecords = (count: number) => Array.from({ length: count }, (_, i) => makeLyrics(i + 1));
