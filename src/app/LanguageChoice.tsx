import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

// Direct paths, no barrels: the web's first frame draws this screen from the small first bundle.
import { MIN_HIT_SIZE } from '@/components/hitArea';
import { Images, LOGO_LABEL } from '@/components/images';
import { Text } from '@/components/Text';
import { getLang, LANGUAGES, type Language } from '@/config/constants';
import { FIXED_TEXTS } from '@/localization/strings/fixed';
import { useTheme } from '@/theme/ThemeContext';

/**
 * The name labels the option, the title heads the screen, and go is the button's text. The first
 * three fields' words come from FIXED_TEXTS; dir is added here.
 */
type OwnWords = { name: string; title: string; go: string; dir: 'rtl' | 'ltr' };

/**
 * Each language speaks for itself here, in its own words and direction, since the person may not
 * read the other one yet and the app's texts are not chosen until this screen is passed. The screen
 * is drawn in the phone's own direction, before any is forced, so every row that has a start and an
 * end sets its direction itself: the mark comes before the name as each language reads.
 */
const OWN_WORDS: Record<string, OwnWords> = {
  ar: { ...FIXED_TEXTS.languageChoice.ar, dir: 'rtl' },
  en: { ...FIXED_TEXTS.languageChoice.en, dir: 'ltr' },
};

export type LanguageChoiceProps = {
  /** The language marked at first: Arabic, unless a language is stored already. */
  initial?: string;
  /** Drawn already gone on (the web's first frame took the press): the control waits. */
  initiallyChosen?: boolean;
  onChoose: (language: Language) => void;
  /** Told of every language marked. */
  onSelect?: (language: Language) => void;
};

/** The first launch's first screen: the language of the app, chosen once, then one tap to go on. */
export function LanguageChoice({
  initial,
  initiallyChosen = false,
  onChoose,
  onSelect,
}: LanguageChoiceProps) {
  const { colors, sizes } = useTheme();
  const [selected, setSelected] = useState<Language>(() => getLang(initial));
  const [chosen, setChosen] = useState(initiallyChosen);
  const words = OWN_WORDS[selected.lang];

  const go = () => {
    if (chosen) return;
    setChosen(true);
    onChoose(selected);
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <View style={styles.column}>
        <Image source={Images.logo} style={styles.logo} accessibilityLabel={LOGO_LABEL} />
        {LANGUAGES.map((l) => (
          <Text
            key={l.lang}
            accessibilityRole="header"
            style={[styles.title, { color: colors.darkGray, writingDirection: OWN_WORDS[l.lang].dir }]}
            {...langProps(l.lang)}
          >
            {OWN_WORDS[l.lang].title}
          </Text>
        ))}
        <View
          accessibilityRole="radiogroup"
          aria-label={LANGUAGES.map((l) => OWN_WORDS[l.lang].title).join(' / ')}
          style={styles.options}
        >
          {LANGUAGES.map((l) => {
            const checked = l.lang === selected.lang;
            return (
              <Pressable
                key={l.lang}
                accessibilityRole="radio"
                aria-checked={checked}
                onPress={() => {
                  if (chosen) return;
                  setSelected(l);
                  onSelect?.(l);
                }}
                style={[
                  styles.option,
                  {
                    direction: OWN_WORDS[l.lang].dir,
                    borderRadius: sizes.boxRadius,
                    borderColor: checked ? colors.primaryColor : colors.borderColor,
                  },
                  checked && { backgroundColor: colors.touchableHighlightUnderlayColor },
                ]}
              >
                <View
                  style={[styles.mark, { borderColor: checked ? colors.primaryColor : colors.gray }]}
                  importantForAccessibility="no"
                >
                  {checked && <View style={[styles.markFill, { backgroundColor: colors.primaryColor }]} />}
                </View>
                <Text
                  style={[
                    styles.optionText,
                    { color: colors.textColor, writingDirection: OWN_WORDS[l.lang].dir },
                  ]}
                  {...langProps(l.lang)}
                >
                  {OWN_WORDS[l.lang].name}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          aria-disabled={chosen}
          onPress={go}
          style={[
            styles.button,
            { direction: words.dir, borderRadius: sizes.boxRadius, backgroundColor: colors.primaryColor },
          ]}
        >
          <Text style={[styles.buttonText, { writingDirection: words.dir }]} {...langProps(selected.lang)}>
            {words.go}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Tells the browser and screen readers which language a text is in (react-native-web's `lang`). */
function langProps(code: string): object {
  // Typed as a plain object so that it can be spread onto Text, whose native types do not list
  // lang.
  return { lang: code };
}

/**
 * The radio mark is a circle because its radius is half its width: 11 of 22. Its 2-point border
 * leaves 18 inside, so the 10-point dot has 4 free on each side. Options and button set minHeight,
 * not height, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignItems: 'stretch', gap: 12 },
  logo: { width: 88, height: 88, alignSelf: 'center', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  options: { gap: 12, marginTop: 16, marginBottom: 8 },
  option: {
    minHeight: MIN_HIT_SIZE + 12,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markFill: { width: 10, height: 10, borderRadius: 5 },
  optionText: { fontSize: 18, flexShrink: 1 },
  button: {
    minHeight: MIN_HIT_SIZE + 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
