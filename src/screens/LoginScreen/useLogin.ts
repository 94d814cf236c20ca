import { useCallback, useState } from 'react';

import { useLocalization } from '@/localization';
import { Routes, type LoginStackScreenProps } from '@/navigation';
import { AuthService, errorMessage } from '@/services';
import { useAuthentication } from '@/state';
import { showAlert } from '@/utils';

import { useSubmitOnce } from '../shared';

type Navigation = LoginStackScreenProps<'LoginScreen'>['navigation'];

/** The sign-in form: its two values and the sign-in that closes the flow when it succeeds. */
export function useLogin(navigation: Navigation) {
  const { getString } = useLocalization();
  const { login } = useAuthentication();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const signIn = useCallback(
    async (isMounted: () => boolean) => {
      // Only emptiness is checked, and nothing is trimmed: the server judges the rest.
      if (username === '' || password === '') {
        showAlert(getString('required_login_inputs'));
        return;
      }
      try {
        const user = await AuthService.login(username, password);
        await login(user);
        // Going back from the first screen of the sign-in stack closes the whole flow.
        if (isMounted()) navigation.goBack();
      } catch (error) {
        showAlert(errorMessage(error));
      }
    },
    [username, password, getString, login, navigation],
  );

  const submit = useSubmitOnce(signIn);
  const openRegistration = useCallback(() => navigation.navigate(Routes.RegisterScreen), [navigation]);

  return { username, setUsername, password, setPassword, submit, openRegistration };
}
