/*
 * Renders the card with an in-memory words store or a store of favourite songs, presses its
 * controls by their Arabic labels, and checks both the screen and what was written or called.
 * Speech is mocked, so the voices a test sets decide whether the listening controls appear. Voice
 * state and device storage are reset before each test, because the "no Arabic voice" note is
 * remembered in storage. Many steps sit inside an async `act`, which lets the promises they start
 * settle before the next check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import { createMemoryWordsStore } from '@/state/words';
import { renderWithProviders, storeWith } from '@/testing/testUtils';
import { resetArabicVoiceForTests } from '@/utils/speech';

import { resetVoiceNoteForTests } from './useArabicVoice';
import { WordCard, wordTranslateAddress, type PickedWord } from './WordCard';

// With no voices by default, a test that needs some sets them before it renders.
jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(async () => []),
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
}));
const voices = Speech.getAvailableVoicesAsync as jest.Mock;

// `speak` is cleared because its calls are compared as a whole list, and storage because a note
// already told would stay hidden in the next test.
beforeEach(async () => {
  resetArabicVoiceForTests();
  resetVoiceNoteForTests();
  voices.mockResolvedValue([]);
  (Speech.speak as jest.Mock).mockClear();
  await AsyncStorage.clear();
});

const line = 'قِفا نَبْكِ مِن ذِكرى حَبيبٍ';
/**
 * `start` and `end` count the vowel marks too: the first word takes 0 to 3 and the space 4, so the
 * picked word is `line.slice(5, 11)`, with `end` exclusive.
 */
const picked: PickedWord = { word: 'نَبْكِ', line, start: 5, end: 11, lyricsId: 3, title: 'قفا نبك' };

describe('the word card', () => {
  test('shows the word, its bare form and its line; keeping and removing write one record', async () => {
    const words = createMemoryWordsStore();
    renderWithProviders(<WordCard picked={picked} onClose={() => {}} onSearch={() => {}} />, { words });
    // Lets the work started on mount finish; the card reads as not kept until the words are ready.
    await act(async () => {});
    expect(screen.getByText('بلا تشكيل: نبك')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('احفظ في مفرداتي'));
    });
    // Read from the store rather than the screen, so this proves the record was written with its
    // line and song.
    expect((await words.loadAll()).map((w) => [w.word, w.line, w.lyricsId, w.title])).toEqual([
      ['نَبْكِ', line, 3, 'قفا نبك'],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByText('احذف من مفرداتي'));
    });
    expect(await words.loadAll()).toEqual([]);
    // The button has gone back to "keep", which shows that the card follows the store after a
    // removal.
    expect(screen.getByText('احفظ في مفرداتي')).toBeTruthy();
  });

  test('search sends the word without its marks and closes the card', async () => {
    const onSearch = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<WordCard picked={picked} onClose={onClose} onSearch={onSearch} />);
    await act(async () => {});
    fireEvent.press(screen.getByText('ابحث عن الكلمة'));
    // The picked word carries marks, the query does not.
    expect(onSearch).toHaveBeenCalledWith('نبك');
    expect(onClose).toHaveBeenCalled();
  });

  test('a typed meaning keeps the word with it, and the song’s translation of the line shows', async () => {
    const words = createMemoryWordsStore();
    const withTranslation = { ...picked, lineMeaning: 'Stop, let us weep' };
    renderWithProviders(<WordCard picked={withTranslation} onClose={() => {}} onSearch={() => {}} />, {
      words,
    });
    await act(async () => {});
    expect(screen.getByText('Stop, let us weep')).toBeTruthy();
    // The line's translation does not count as a meaning of the word, so the "no meaning yet" text
    // shows beside it.
    expect(screen.getByText(/لا معنى لها بعد/)).toBeTruthy();
    fireEvent.press(screen.getByText('أضف معنى إلى «نَبْكِ»'));
    fireEvent.changeText(screen.getByLabelText('معنى «نَبْكِ»'), 'we weep');
    // The word was not kept before this press: saving has to create the record first and then set
    // its meaning, and the check below expects one record holding both.
    await act(async () => {
      fireEvent.press(screen.getByText('احفظ المعنى'));
    });
    expect((await words.loadAll()).map((w) => [w.meaning, w.meaningSource, w.lineMeaning])).toEqual([
      ['we weep', 'learner', 'Stop, let us weep'],
    ]);
    expect(screen.getByText('we weep')).toBeTruthy();
  });

  test('shows the parts of a word with attached letters, and a word without them whole', async () => {
    const { unmount } = renderWithProviders(
      <WordCard
        picked={{ ...picked, word: 'بِقَلْبي', start: 0, end: 8 }}
        onClose={() => {}}
        onSearch={() => {}}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('word-parts')).toHaveTextContent('الأجزاء: ب + قلب + ي  ·  الأصل: قلب');
    // The first card has to go, or the query below would still find its `word-parts`.
    unmount();
    renderWithProviders(<WordCard picked={picked} onClose={() => {}} onSearch={() => {}} />);
    await act(async () => {});
    expect(screen.queryByTestId('word-parts')).toBeNull();
  });

  test('"hear it" reads the word and the line in the Arabic voice, slowly on asking; never by itself', async () => {
    voices.mockResolvedValue([{ identifier: 'ar-1', language: 'ar-SA', name: 'Arabic', quality: 'Default' }]);
    renderWithProviders(<WordCard picked={picked} onClose={() => {}} onSearch={() => {}} />);
    // The voice look-up is asynchronous, so the control has to be waited for.
    const slowly = await screen.findByLabelText('استمع إلى الكلمة ببطء');
    expect(Speech.speak).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(slowly);
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('استمع إلى السطر'));
    });
    // The exact list also proves that two presses gave two calls, the slow one at rate 0.6 and the
    // line at the normal rate of 1.
    expect((Speech.speak as jest.Mock).mock.calls).toEqual([
      ['نَبْكِ', { language: 'ar-SA', rate: 0.6 }],
      [line, { language: 'ar-SA', rate: 1 }],
    ]);
  });

  test('without an Arabic voice the controls are hidden and the learner is told once', async () => {
    voices.mockResolvedValue([
      { identifier: 'en-1', language: 'en-US', name: 'English', quality: 'Default' },
    ]);
    const first = renderWithProviders(<WordCard picked={picked} onClose={() => {}} onSearch={() => {}} />);
    expect(await screen.findByText(/لا يوجد على هذا الجهاز صوت عربي/)).toBeTruthy();
    expect(screen.queryByLabelText('استمع إلى الكلمة')).toBeNull();
    first.unmount();
    // Storage is not cleared between the two cards, so the flag checked at the end is still there
    // for the second one.
    resetVoiceNoteForTests();
    renderWithProviders(<WordCard picked={picked} onClose={() => {}} onSearch={() => {}} />);
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByText(/لا يوجد على هذا الجهاز صوت عربي/)).toBeNull();
    expect(await AsyncStorage.getItem('noArabicVoiceTold')).toBe('1');
  });

  // Both lines of the song share the base of the picked word, and the song's id, 9, differs from
  // the picked 3, so neither is left out and the count is 2.
  test('"in your songs" lists the favourites\' lines with the same base, and each opens its song', async () => {
    const song = {
      id: 9,
      title: 'صديقي القمر',
      content: '<p>في قلبي أغنية</p><p>والقلبُ يسمع</p>',
      singer: null,
    };
    const onOpenSong = jest.fn();
    renderWithProviders(
      <WordCard
        picked={{ ...picked, word: 'بقلبي', line: 'بقلبي نور', start: 0, end: 5 }}
        onClose={() => {}}
        onSearch={() => {}}
        onOpenSong={onOpenSong}
      />,
      { store: storeWith([song]) },
    );
    expect(await screen.findByText('أسطر في أغانيك المفضلة: 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('افتح «صديقي القمر»: والقلبُ يسمع'));
    expect(onOpenSong).toHaveBeenCalledWith(song);
  });

  test('the translation page gets the word alone', () => {
    // The marks are stripped before encoding, so the address holds the three bare letters.
    expect(wordTranslateAddress('نَبْكِ')).toBe(
      'https://translate.google.com/?sl=ar&tl=en&text=' + encodeURIComponent('نبك'),
    );
  });
});
