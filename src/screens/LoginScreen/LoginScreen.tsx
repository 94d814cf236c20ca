import { useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { H1, HeaderLine, KeyboardView, PrimaryButton, Separator, TextInput } from '@/components';
import { useLocalization } from '@/localization';
import type { LoginStackScreenProps } from '@/navigation';
import { useTheme } from '@/theme';

import { TextButton } from '../shared';

import { CloseSignIn } from './CloseSignIn';
import { useLogin } from './useLogin';

export const FORM_MAX_WIDTH = 480;

export function LoginScreen({ navigation }: LoginStackScreenProps<'LoginScreen'>) {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const form = useLogin(navigation);
  const passwordRef = useRef<ComponentRef<typeof TextInput>>(null);

  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <HeaderLine />
      <KeyboardView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <H1 style={[styles.title, { color: colors.primaryColor }]}>{getString('login_title')}</H1>
          <TextInput
            inputProps={{
              placeholder: getString('username'),
              accessibilityLabel: getString('username'),
              value: form.username,
              onChangeText: form.setUsername,
              autoCapitalize: 'none',
              autoCorrect: false,
              returnKeyType: 'next',
              onSubmitEditing: () => passwordRef.current?.focus(),
              submitBehavior: 'submit',
            }}
          />
          <Separator height={16} />
          <TextInput
            ref={passwordRef}
            inputProps={{
              placeholder: getString('password'),
              accessibilityLabel: getString('password'),
              value: form.password,
              onChangeText: form.setPassword,
              secureTextEntry: true,
              // No content type: the system offers no password autofill here.
              textContentType: 'none',
              autoCapitalize: 'none',
              autoCorrect: false,
              returnKeyType: 'go',
              onSubmitEditing: form.submit,
            }}
          />
          <Separator height={32} />
          <PrimaryButton title={getString('login_upper')} onPress={form.submit} />
          <TextButton title={getString('register_upper')} onPress={form.openRegistration} />
        </ScrollView>
      </KeyboardView>
      <CloseSignIn />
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
