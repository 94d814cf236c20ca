/*
 * Draws the sign-in form and wires it to `useLogin`, which holds the two values and does the
 * submitting. The return key in the password field and the button run the same `form.submit`, so
 * both go through its guard against a repeated sign-in.
 */
import { useRef, type ComponentRef } from 'react';

import { PrimaryButton, Separator, TextInput } from '@/components';
import { useLocalization } from '@/localization';
import type { LoginStackScreenProps } from '@/navigation';

import { SignInFrame, TextButton } from '../shared';

import { useLogin } from './useLogin';

export function LoginScreen({ navigation }: LoginStackScreenProps<'LoginScreen'>) {
  const { getString } = useLocalization();
  const form = useLogin(navigation);
  // Lets the user name field's handler move the focus to the password field.
  const passwordRef = useRef<ComponentRef<typeof TextInput>>(null);

  return (
    <SignInFrame title={getString('login_title')}>
      <TextInput
        inputProps={{
          placeholder: getString('username'),
          accessibilityLabel: getString('username'),
          value: form.username,
          onChangeText: form.setUsername,
          autoCapitalize: 'none',
          autoCorrect: false,
          returnKeyType: 'next',
          // With `submitBehavior` set to `submit`, the return key does not blur this field, so the
          // keyboard stays up while the focus moves on. The optional call covers a ref that is
          // still null.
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
    </SignInFrame>
  );
}
