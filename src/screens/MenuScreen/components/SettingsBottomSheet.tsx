/*
 * Draws a sheet of three rows that act on contexts kept elsewhere. It holds no state: the filled
 * option is worked out on each render from the current language and theme, and a press only calls
 * back into them, so the fill moves when those sources change. Clearing the favourites takes two
 * steps, a question first and the reset only from its confirm button. Visibility belongs to the
 * parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Divider, Icon, SheetModal, Text } from '@/components';
import { getLang } from '@/config';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import { useFavoriteActions } from '@/state';
import { useTheme } from '@/theme';
import { showAlert } from '@/utils';

/**
 * The language names come from here and not from getString, so they read the same in either
 * language and a user can find their own.
 */
const FIXED = FIXED_TEXTS.menu;
/**
 * Kept outside the theme, so the button and its white icon look the same in light and dark.
 */
const CLEAR_RED = '#f34';

/**
 * The owner keeps the flag: onDismissModal only reports the wish to close, and isVisible has to
 * turn false in answer.
 */
export type SettingsBottomSheetProps = {
  isVisible: boolean;
  onDismissModal: () => void;
};

/**
 * An option does not toggle itself. The caller compares one shared value for each option, which is
 * what keeps a pair exclusive.
 */
type ChoiceProps = { title: string; selected: boolean; onPress: () => void };

/** One option of a row; the selected one is filled with the accent colour. */
function Choice({ title, selected, onPress }: ChoiceProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      style={[
        styles.choice,
        selected
          ? { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor }
          : { backgroundColor: colors.windowBackground, borderColor: colors.gray },
      ]}
    >
      <Text style={[styles.choiceText, { color: selected ? 'white' : colors.textColor }]}>{title}</Text>
    </Pressable>
  );
}

/** The app's settings: language, theme and clearing the favourites. Never closes by itself. */
export function SettingsBottomSheet({ isVisible, onDismissModal }: SettingsBottomSheetProps) {
  const { colors, isDark, changeTheme } = useTheme();
  const { getString, currentLanguage, changeLanguage } = useLocalization();
  const { resetFavoriteList } = useFavoriteActions();
  const language = currentLanguage();
  // Stores and applies a language. Success is silent because the texts themselves change; an alert
  // appears only when the promise yields a false value. The getString used there is the one from
  // the render in which the option was pressed, so the message comes in the language that stays in
  // force.
  const choose = (code: 'ar' | 'en') => {
    void changeLanguage(getLang(code)).then((stored) => {
      if (!stored) showAlert(getString('language_not_saved'));
    });
  };

  // Asks before anything is removed. With cancelable set to false, Android does not close the
  // alert on a tap outside it, so the user has to pick a button. Cancel needs no handler, since
  // pressing it just closes the alert.
  const confirmClear = () => {
    showAlert(
      getString('clear_favorites_title'),
      getString('clear_favorites_message'),
      [
        { text: getString('clear_favorites_cancel'), style: 'cancel' },
        {
          text: getString('clear_favorites_confirm'),
          style: 'destructive',
          // The success message follows the reset whether or not the list held anything.
          onPress: () => {
            resetFavoriteList();
            showAlert(getString('favorites_cleared'));
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Only the bottom safe-area edge is padded, because the sheet touches the screen at that edge.
  // The two radio groups carry their row's text as a label, so a screen reader can tell which
  // setting an option belongs to. changeTheme takes a dark flag: false selects light, true selects
  // dark.
  return (
    <SheetModal
      label={getString('settings')}
      isVisible={isVisible}
      onDismiss={onDismissModal}
      style={styles.modal}
    >
      <SafeAreaView
        edges={['bottom']}
        style={[styles.sheet, { backgroundColor: colors.windowBackground }]}
        testID="settings-sheet"
      >
        <View style={styles.row}>
          <Text style={styles.label}>{getString('selected_language')}</Text>
          <View
            style={styles.controls}
            accessibilityRole="radiogroup"
            aria-label={getString('selected_language')}
          >
            {/* Chosen again even when already in force: the localization decides what that means. */}
            <Choice title={FIXED.english} selected={language === 'en'} onPress={() => choose('en')} />
            <Choice title={FIXED.arabic} selected={language === 'ar'} onPress={() => choose('ar')} />
          </View>
        </View>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{getString('theme')}</Text>
          <View style={styles.controls} accessibilityRole="radiogroup" aria-label={getString('theme')}>
            <Choice title={getString('theme_light')} selected={!isDark} onPress={() => changeTheme(false)} />
            <Choice title={getString('theme_dark')} selected={isDark} onPress={() => changeTheme(true)} />
          </View>
        </View>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{getString('clear_favorites')}</Text>
          <Pressable
            onPress={confirmClear}
            accessibilityRole="button"
            accessibilityLabel={getString('clear_favorites')}
            style={styles.clear}
          >
            <Icon name="trash" size={18} color="white" ignoreRTL />
          </Pressable>
        </View>
      </SafeAreaView>
    </SheetModal>
  );
}

/**
 * No margin and flex-end press the sheet against the bottom of the screen, so only its top corners
 * are rounded. The label's flex of 1 takes the free width and pushes the controls to the far end
 * of the row.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { minHeight: 300, padding: 24, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 16 },
  controls: { flexDirection: 'row', gap: 8 },
  choice: { borderWidth: 1, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 14 },
  choiceText: { fontSize: 14 },
  divider: { marginVertical: 12 },
  clear: { backgroundColor: CLEAR_RED, borderRadius: 8, padding: 8 },
});
