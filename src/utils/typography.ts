import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };

/** Stops every text from following the system font size; not called at start-up. */
export function configureGlobalTypography(): void {
  for (const C of [Text, TextInput] as unknown as WithDefaults[]) {
    C.defaultProps = { ...(C.defaultProps ?? {}), allowFontScaling: false };
  }
}
