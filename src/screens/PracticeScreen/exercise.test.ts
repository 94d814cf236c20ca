/*
 * Checks the exercise generator as a pure function, without rendering. Most tests run several
 * seeds and assert rules that must hold for each of them, such as spacing, choices and untouched
 * text, while one pins the exact gaps of a single seed. `filled` is the shared check that no text
 * was lost: it puts the answers back into the gaps and compares the result with the input lines.
 */
import { sameWord } from '@/utils';

import { DEFAULT_GAPS_PER_LINE, makeExercise, practiceLines, seededRandom, type Exercise } from './exercise';

// Public-domain verse (al-Mutanabbi), vowelled, with a mixed-script line and punctuation.
const LINES = [
  'عَلَى قَدْرِ أَهْلِ العَزْمِ تَأْتِي العَزَائِمُ',
  'وَتَأْتِي عَلَى قَدْرِ الكِرَامِ المَكَارِمُ،',
  'و يا habibi يا قمر',
  'وَتَعْظُمُ فِي عَيْنِ الصَّغِيرِ صِغَارُهَا',
];

/** The words of the song in reading order, as the exercise counts them. */
const songWords = (lines: string[]) => lines.flatMap((l) => l.split(/\s+/)).filter((w) => /\p{L}/u.test(w));

/** Every line drawn back with the answers in the gaps. */
const filled = (exercise: Exercise) =>
  exercise.lines.map((pieces) =>
    pieces.map((p) => (p.kind === 'text' ? p.text : exercise.gaps[p.gap].answer)).join(''),
  );

describe('makeExercise', () => {
  test('a fixed seed gives a fixed exercise, another seed other gaps', () => {
    const first = makeExercise(LINES, 42);
    expect(makeExercise(LINES, 42)).toEqual(first);
    // These sit at word positions 1, 4, 8, 12, 14, 17 and 19, so the distances run from 2 to 4 and
    // no line has more than two. Changing the order or number of random draws in makeExercise
    // changes this list.
    expect(first.gaps.map((g) => g.answer)).toEqual(['قَدْرِ', 'تَأْتِي', 'قَدْرِ', 'يا', 'يا', 'فِي', 'الصَّغِيرِ']);
    const seeds = [1, 2, 3, 4, 5].map((s) =>
      makeExercise(LINES, s)
        .gaps.map((g) => g.word)
        .join(),
    );
    // Five seeds need not all differ; two distinct lists of positions are enough.
    expect(new Set(seeds).size).toBeGreaterThan(1);
  });

  test.each([1, 2, 3, 42, 999, 123456])('seed %p: spacing, choices and the text itself', (seed) => {
    const exercise = makeExercise(LINES, seed);
    const words = songWords(LINES);
    expect(exercise.gaps.length).toBeGreaterThanOrEqual(3);
    exercise.gaps.forEach((gap, i) => {
      // Positions count across line ends, so the last word of one line and the first of the next
      // are never both hidden.
      if (i > 0) expect(gap.word - exercise.gaps[i - 1].word).toBeGreaterThanOrEqual(2);
      // Marks are removed first, since a single letter with its vowel is two characters long but
      // still a one-letter word.
      expect([...gap.answer.replace(/[\u064B-\u0652]/g, '')].length).toBeGreaterThan(1);
      expect(gap.choices).toHaveLength(4);
      // Comparing with sameWord also catches a second spelling of the answer among the choices,
      // which would give the gap two right buttons.
      expect(gap.choices.filter((c) => sameWord(c, gap.answer))).toEqual([gap.answer]);
      // Uses `includes` because a song word may carry punctuation: the choice 'المَكَارِمُ' is
      // found inside 'المَكَارِمُ،'.
      for (const choice of gap.choices) expect(words.some((w) => w.includes(choice))).toBe(true);
    });
    // Gaps hide words but never move, add or drop text, so every line reads back whole and in order.
    expect(filled(exercise)).toEqual(LINES);
  });

  test('punctuation stays outside the gap', () => {
    // The quotation marks around the first word and the comma after 'ليل' belong to the text
    // pieces beside a gap, so the refilled line still contains them.
    const exercise = makeExercise(['«قلبي» يا ليل، يا عين'], 0);
    for (const gap of exercise.gaps) expect(gap.answer).not.toMatch(/[«»،]/);
    expect(filled(exercise)).toEqual(['«قلبي» يا ليل، يا عين']);
  });

  // The two real words are at positions 3 and 7. The first gap may start at 0 to 2, so position 3
  // is taken; the next may start at 5 to 7, so position 7 is reached as well, whatever the seed.
  test('one-letter words are never hidden, even when they are most of the song', () => {
    const lines = ['و ب ل كتاب و ب ل قلم و ب ل'];
    for (const seed of [1, 2, 3, 4]) {
      const answers = makeExercise(lines, seed).gaps.map((g) => g.answer);
      expect(answers.every((a) => a === 'كتاب' || a === 'قلم')).toBe(true);
      expect(answers.length).toBeGreaterThan(0);
    }
  });

  test('again with the last gaps avoided hides other words', () => {
    const first = makeExercise(LINES, 7);
    // Avoided positions are respected only while other words can be hidden. If none could,
    // makeExercise would place gaps again without the avoided set, so this needs a song with words
    // to spare.
    const again = makeExercise(LINES, 8, { avoid: new Set(first.gaps.map((g) => g.word)) });
    const before = new Set(first.gaps.map((g) => g.word));
    expect(again.gaps.length).toBeGreaterThan(0);
    expect(again.gaps.some((g) => before.has(g.word))).toBe(false);
  });

  test('a short song gets fewer choices; a song of one word gets no gaps', () => {
    const small = makeExercise(['قمر ليل قمر ليل'], 3);
    // Two distinct words give one answer and one other choice. Sorting removes the shuffled order
    // from the comparison.
    for (const gap of small.gaps) expect(gap.choices.sort()).toEqual(['قمر', 'ليل'].sort());
    // With one distinct word there is nothing to choose between, so the line comes back as a
    // single text piece.
    expect(makeExercise(['قمر قمر قمر'], 3)).toEqual({
      lines: [[{ kind: 'text', text: 'قمر قمر قمر' }]],
      gaps: [],
      noGaps: 'too-short',
    });
    // No lines means no Arabic word was found, so the reason is 'no-arabic' rather than
    // 'too-short'.
    expect(makeExercise([], 3)).toMatchObject({ lines: [], gaps: [], noGaps: 'no-arabic' });
  });

  test('words differing only by marks or alef forms count as one choice', () => {
    // Five written words reduce to two keys, so each gap has its answer and one other choice
    // instead of four.
    const exercise = makeExercise(['أمل امل أَمَل نور نُور'], 5);
    for (const gap of exercise.gaps) expect(gap.choices).toHaveLength(2);
  });
});

describe('only Arabic is tested', () => {
  // A translation, a romanisation, a mixed line, and long Arabic lines that would take many gaps.
  const SONG = [
    'يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ أَقِيَامُ السَّاعَةِ مَوْعِدُهُ رَقَدَ السُّمَّارُ فَأَرَّقَهُ',
    'O night of the lover, when is his morrow?',
    'ya laylu s-sabbu mata ghaduhu',
    'Habibi يا قمر الليل love يا نور العين',
    'أَسَفٌ لِلْبَيْنِ يُرَدِّدُهُ فَبَكَاهُ النَّجْمُ وَرَقَّ لَهُ مِمَّا يَرْعَاهُ وَيَرْصُدُهُ',
  ];
  const arabic = (w: string) => /\p{Script=Arabic}/u.test(w);
  /** The hidden words of each line. */
  const gapsPerLine = (exercise: Exercise) =>
    exercise.lines.map((line) =>
      line.filter((p) => p.kind === 'gap').map((p) => exercise.gaps[(p as { gap: number }).gap].answer),
    );

  test.each([1, 2, 3, 7, 42, 999, 31337])(
    'seed %p: Latin is never gapped nor offered, at most two gaps a line',
    (seed) => {
      const exercise = makeExercise(SONG, seed);
      expect(exercise.gaps.length).toBeGreaterThan(0);
      for (const gap of exercise.gaps) {
        expect(arabic(gap.answer)).toBe(true);
        expect(gap.choices.every(arabic)).toBe(true);
      }
      const perLine = gapsPerLine(exercise);
      expect(perLine[1]).toEqual([]);
      expect(perLine[2]).toEqual([]);
      for (const line of perLine) expect(line.length).toBeLessThanOrEqual(DEFAULT_GAPS_PER_LINE);
      // The Latin lines stay in place, whole.
      expect(filled(exercise)).toEqual(SONG);
    },
  );

  test('"more gaps" lifts the limit of a line, Latin still untouched', () => {
    // Gives the largest number of gaps found in any line over six seeds. Called without an
    // argument it passes undefined, which makeExercise replaces with its default of 2.
    const most = (perLine?: number) =>
      Math.max(
        ...[1, 2, 3, 4, 5, 6].map((seed) =>
          Math.max(...gapsPerLine(makeExercise(SONG, seed, { perLine })).map((l) => l.length)),
        ),
      );
    // Exactly 2 shows that the limit is reached as well as kept.
    expect(most()).toBe(2);
    expect(most(Infinity)).toBeGreaterThan(2);
    const more = makeExercise(SONG, 5, { perLine: Infinity });
    expect(more.gaps.every((g) => arabic(g.answer))).toBe(true);
  });

  // There are many distinct words here, but Latin ones never enter the pool, so the reason must
  // not be 'too-short'.
  test('a song without an Arabic word has no gaps, and says why', () => {
    expect(makeExercise(['O night of the lover', 'ya laylu s-sabbu'], 1)).toMatchObject({
      gaps: [],
      noGaps: 'no-arabic',
    });
  });
});

describe('helpers', () => {
  test('the generator repeats for a seed and stays in [0, 1)', () => {
    // Two generators with the same seed must each keep their own state; if they shared it, the
    // second would continue the first one's sequence.
    const a = seededRandom(9);
    const b = seededRandom(9);
    const xs = Array.from({ length: 50 }, () => a());
    expect(Array.from({ length: 50 }, () => b())).toEqual(xs);
    // 1 must stay excluded: the shuffle takes floor(random * (i + 1)) as an index, and a draw of 1
    // would point one past the last item it may swap.
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  test('practice lines drop empty lines and keep the order', () => {
    expect(practiceLines(' أول \n\n ثان\nthird ')).toEqual(['أول', 'ثان', 'third']);
  });
});
