/*
 * Lays out the registration form from a table of fields and connects it to useRegister, which
 * holds the values, the terms state and the actions. Typed text goes to the hook through setField
 * and returns as each input's value. Pressing the terms control only opens the sheet; the sheet's
 * confirm or dismiss callback reports the outcome to the hook. This component itself keeps nothing
 * but the input refs used to move the focus.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, type TextInputProps as RNTextInputProps } from 'react-native';

import { PrimaryButton, Separator, TextInput } from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import type { LoginStackScreenProps } from '@/navigation';

import { SignInFrame, TextButton } from '../shared';

import { TermsControl } from './TermsControl';
import { TermsSheet } from './TermsSheet';
import { useRegister, type RegistrationFields } from './useRegister';

/**
 * The name must be a key of the hook's fields, so a misspelt or removed field fails type checking.
 */
type Field = { name: keyof RegistrationFields; placeholder: TranslationKey; props: RNTextInputProps };

/**
 * The order here is the order on screen and the order in which the keyboard's next key moves;
 * whichever entry is last gets the done key.
 */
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
  const form = useRegister(navigation);
  // Slot i belongs to FIELDS[i]. A slot is empty before its input mounts and null after it
  // unmounts, hence the optional call when focusing.
  const refs = useRef<(ComponentRef<typeof TextInput> | null)[]>([]);

  return (
    <SignInFrame
      title={getString('register_upper')}
      overlay={
        <TermsSheet
          html={form.terms.content}
          // The dialog is named after the page, or after the agreement when the page has no title.
          title={form.terms.title || getString('user_term_confirm_text')}
          isVisible={form.isTermsVisible}
          onDismiss={form.dismissTerms}
          onConfirm={form.confirmTerms}
        />
      }
    >
      {FIELDS.map((field, i) => {
        // With five fields this is true for index 4, the password.
        const last = i === FIELDS.length - 1;
        // The field's own props are spread first, so the shared entries after them win. 'submit'
        // keeps the keyboard up while focus moves from field i to i + 1; the last field blurs
        // instead and does not send the form, which only the button does.
        return (
          <TextInput
            key={field.name}
            ref={(r) => {
              // Braces keep the callback from returning the assigned value, as React expects a ref
              // callback to return nothing or a cleanup function.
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
    </SignInFrame>
  );
}

/**
 * Applied from the second field on, so the first one adds no space under the frame's title.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 16 },
});
