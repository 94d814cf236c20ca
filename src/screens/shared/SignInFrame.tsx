import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { H1, HeaderLine, KeyboardView } from '@/components';
import { useTheme } from '@/theme';

import { CloseSignIn } from './CloseSignIn';

const FORM_MAX_WIDTH = 480;

type Props = {
  title: string;
  /** The form below the title. */
  children: ReactNode;
  /** Drawn over the whole screen, after the form (a sheet of the form's own). */
  overlay?: ReactNode;
};

/** The sign-in flow's screen: a titled form that scrolls above the keyboard, its sheet handle and its way out. */
export function SignInFrame({ title, children, overlay }: Props) {
  const { colors } = useTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <KeyboardView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <H1 style={[styles.title, { color: colors.primaryColor }]}>{title}</H1>
          {children}
        </ScrollView>
      </KeyboardView>
      <HeaderLine />
      <CloseSignIn />
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // A centred column of a readable width on a wide screen.
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 16,
    paddingTop: 40,
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
  title: { fontSize: 34, marginBottom: 24 },
});
