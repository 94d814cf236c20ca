import { useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, type TextInputProps as RNTextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { H1, HeaderLine, KeyboardView, PrimaryButton, Separator, TextInput } from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import type { LoginStackScreenProps } from '@/navigation';
import { useTheme } from '@/theme';

import { CloseSignIn } from '../LoginScreen/CloseSignIn';
import { FORM_MAX_WIDTH } from '../LoginScreen/LoginScreen';
import { TextButton } from '../shared';

import { TermsControl } from './TermsControl';
import { TermsSheet } from './TermsSheet';
import { useRegister, type RegistrationFields } from './useRegister';

type Field = { name: keyof RegistrationFields; placeholder: TranslationKey; props: RNTextInputProps };

const FIELDS: Field[] = [
  { name: 'firstName', placeholder: 'first_name', props: { autoComplete: 'given-name' } },
  { name: 'lastName', placeholder: 'last_name', props: { autoComplete: 'family-name' } },
  {
    name: 'email',
    placeholder: 'email',
    props: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  },
  { name: 'username', placeholder: 'username', props: { autoCapitalize: 'none', autoCorrect: false } },
  {
    name: 'password',
    placeholder: 'password',
    props: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false },
  },
];

export function RegisterScreen({ navigation }: LoginStackScreenProps<'RegisterScreen'>) {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const form = useRegister(navigation);
  const refs = useRef<(ComponentRef<typeof TextInput> | null)[]>([]);

  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <KeyboardView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <H1 style={[styles.title, { color: colors.primaryColor }]}>{getString('register_upper')}</H1>
          {FIELDS.map((field, i) => {
            const last = i === FIELDS.length - 1;
            return (
              <TextInput
                key={field.name}
                ref={(r) => {
                  refs.current[i] = r;
                }}
                style={i > 0 ? styles.gap : undefined}
                inputProps={{
                  ...field.props,
                  placeholder: getString(field.placeholder),
                  accessibilityLabel: getString(field.placeholder),
                  value: form.fields[field.name],
                  onChangeText: form.setField(field.name),
                  returnKeyType: last ? 'done' : 'next',
                  submitBehavior: last ? 'blurAndSubmit' : 'submit',
                  onSubmitEditing: last ? undefined : () => refs.current[i + 1]?.focus(),
                }}
              />
            );
          })}
          <Separator height={16} />
          <TermsControl
            label={getString('user_term_confirm_text')}
            isConfirmed={form.isTermsConfirmed}
            onPress={form.openTerms}
          />
          <Separator height={24} />
          <PrimaryButton title={getString('register_upper')} onPress={form.submit} />
          <TextButton title={getString('back_to_login')} onPress={form.backToLogin} />
        </ScrollView>
      </KeyboardView>
      <HeaderLine />
      <CloseSignIn />
      <TermsSheet
        html={form.terms.content}
        // The dialog is named after the page, or after the agreement when the page has no title.
        title={form.terms.title || getString('user_term_confirm_text')}
        isVisible={form.isTermsVisible}
        onDismiss={form.dismissTerms}
        onConfirm={form.confirmTerms}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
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
  gap: { marginTop: 16 },
});
