import type { Lyrics } from '@/services';

/** How the vowel marks setting is stored when the reader hides them (shown otherwise). */
export const VOWEL_MARKS_HIDDEN = 'hidden';

export type LyricsTextData = { fontSize: number; lineHight: number };

export type SettingsLyricsProps = {
  isVisible: boolean;
  /** The user closes the panel; the owner hides it. */
  onDismissModal: () => void;
  lyrics?: Lyrics | null;
  textData: LyricsTextData;
  /** Every new font-size slider value, as it comes. */
  changeFontSize: (value: number) => void;
  /** Every new line-height slider value, as it comes. */
  changeLineHeight: (value: number) => void;
  /** The finger left a slider; the owner stores both values. */
  onFinishChangeValue: () => void;
  /** Whether the lyrics show their vowel marks; the switch shows only when `changeShowMarks` is given. */
  showMarks?: boolean;
  changeShowMarks?: (show: boolean) => void;
  /** Opens the practice screen for the song; the button shows only when this is given. */
  onPractice?: () => void;
  /** Turns the lyrics into words to pick one by one (keyboard and screen readers); shown when given. */
  onWordsMode?: () => void;
  /** Opens the kept words; the button shows only when given and at least one word is kept. */
  onMyWords?: () => void;
};

export const FONT_SIZE_RANGE = { min: 14, max: 70 } as const;
export const LINE_HEIGHT_RANGE = { min: 22, max: 140 } as const;
