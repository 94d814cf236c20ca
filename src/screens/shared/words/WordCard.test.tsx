import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryWordsStore } from '@/state/words';
import { renderWithProviders } from '@/testing/testUtils';

import { WordCard, wordTranslateAddress, type PickedWord } from './WordCard';

const line = 'قِفا نَبْكِ مِن ذِكرى حَبيبٍ';
const picked: PickedWord = { word: 'نَبْكِ', line, start: 5, end: 11, lyricsId: 3, title: 'قفا نبك' };

describe('the word card', () => {
  test('shows the word, its bare form and its line; keeping and removing write one record', async () => {
    const words = createMemoryWordsStore();
    renderWithProviders(<WordCard picked={picked} onClose={() => {}} onSearch={() => {}} />, { words });
    await act(async () => {});
    expect(screen.getByText('بلا تشكيل: نبك')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('احفظ في مفرداتي'));
    });
    expect((await words.loadAll()).map((w) => [w.word, w.line, w.lyricsId, w.title])).toEqual([
      ['نَبْكِ', line, 3, 'قفا نبك'],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByText('احذف من مفرداتي'));
    });
    expect(await words.loadAll()).toEqual([]);
    expect(screen.getByText('احفظ في مفرداتي')).toBeTruthy();
  });

  test('search sends the word without its marks and closes the card', async () => {
    const onSearch = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<WordCard picked={picked} onClose={onClose} onSearch={onSearch} />);
    await act(async () => {});
    fireEvent.press(screen.getByText('ابحث عن الكلمة'));
    expect(onSearch).toHaveBeenCalledWith('نبك');
    expect(onClose).toHaveBeenCalled();
  });

  test('the translation page gets the word alone', () => {
    expect(wordTranslateAddress('نَبْكِ')).toBe(
      'https://translate.google.com/?sl=ar&tl=en&text=' + encodeURIComponent('نبك'),
    );
  });
});
