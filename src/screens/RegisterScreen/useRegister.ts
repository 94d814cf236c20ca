import { useCallback, useState } from 'react';

import { useLocalization } from '@/localization';
import type { LoginStackScreenProps } from '@/navigation';
import { AppSettingsService, AuthService, errorMessage, isAccountCreatedFailure } from '@/services';
import { useAuthentication } from '@/state';
import { useScreenQuery } from '@/state/queries';
import { showAlert } from '@/utils';

import { useSubmitOnce } from '../shared';

type Navigation = LoginStackScreenProps<'RegisterScreen'>['navigation'];

export type RegistrationFields = {
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  password: string;
};

const EMPTY_FIELDS: RegistrationFields = {
  firstName: '',
  lastName: '',
  email: '',
  username: '',
  password: '',
};

export type UserTerms = { title: string; content: string };

const NO_TERMS: UserTerms = { title: '', content: '' };

async function fetchTerms(signal: AbortSignal): Promise<UserTerms> {
  const page = (await AppSettingsService.getAppSettings(signal)).userTerms;
  return page ? { title: page.title, content: page.content } : NO_TERMS;
}

/** The registration form, the terms and their confirmation, and the registration that signs in. */
export function useRegister(navigation: Navigation) {
  const { getString } = useLocalization();
  const { login } = useAuthentication();
  const [fields, setFields] = useState<RegistrationFields>(EMPTY_FIELDS);
  const [isTermsVisible, setTermsVisible] = useState(false);
  const [isTermsConfirmed, setTermsConfirmed] = useState(false);

  // Without the settings the sheet stays empty; the confirmation still works.
  const terms = useScreenQuery(['appSettings', 'userTerms'], fetchTerms).data ?? NO_TERMS;

  const setField = useCallback(
    (name: keyof RegistrationFields) => (value: string) => setFields((f) => ({ ...f, [name]: value })),
    [],
  );

  const register = useCallback(
    async (isMounted: () => boolean) => {
      const { firstName, lastName, email, username, password } = fields;
      if (Object.values(fields).some((value) => value === '')) {
        showAlert(getString('please_fill_fields'));
        return;
      }
      if (!isTermsConfirmed) {
        showAlert(getString('you_must_confirm_user_terms'));
        return;
      }
      try {
        const user = await AuthService.register(firstName, lastName, email, username, password);
        await login(user);
        if (isMounted()) {
          // Off the registration screen, then off the sign-in screen: the flow closes.
          navigation.goBack();
          navigation.goBack();
        }
        showAlert(getString('welcome_signed_in'));
      } catch (error) {
        // A second tap on "register" would only hear that the name is taken: say what is left to do.
        const next = isAccountCreatedFailure(error) ? getString('account_created_sign_in_failed') : undefined;
        showAlert(errorMessage(error), next);
      }
    },
    [fields, isTermsConfirmed, getString, login, navigation],
  );

  return {
    fields,
    setField,
    terms,
    isTermsVisible,
    isTermsConfirmed,
    openTerms: useCallback(() => setTermsVisible(true), []),
    // Every way of closing the sheet except its button leaves the terms as they were.
    dismissTerms: useCallback(() => setTermsVisible(false), []),
    confirmTerms: useCallback(() => {
      setTermsVisible(false);
      setTermsConfirmed(true);
    }, []),
    submit: useSubmitOnce(register),
    backToLogin: useCallback(() => navigation.goBack(), [navigation]),
  };
}
