import type { Lyrics } from '../src/services';

const WORDS = [
  'قلبي',
  'والقلب',
  'بقلبك',
  'الليل',
  'بالليل',
  'البيت',
  'بيتنا',
  'صديقي',
  'نور',
  'أغنية',
  'طريق',
  'القمر',
];

/** A favourite of 20 lines of 6 words, the picked word's base here and there, and a word of its own. */
export function benchSong(id: number): Lyrics {
  const lines: string[] = [];
  for (let l = 0; l < 20; l++) {
    const words = Array.from({ length: 6 }, (_, w) => WORDS[(id * 7 + l * 3 + w * 5) % WORDS.length]);
    lines.push(words.join(' ') + (l % 4 === 0 ? ` كلمة${id.toString(36)}` : ''));
  }
  return { id, title: `أغنية ${id}`, content: lines.map((l) => `<p>${l}</p>`).join('\n'), singer: null };
}
