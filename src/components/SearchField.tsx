import { forwardRef } from 'react';
import type { TextInput as RNTextInput, StyleProp, ViewStyle } from 'react-native';

import { useLocalization } from '@/localization';

import { TextInput } from './TextInput';

export type SearchFieldProps = {
  value: string;
  /** Called with the text on every change and again when the keyboard's search key is pressed. */
  onSearch: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The search screens' field: named and hinted "search", with the keyboard's search key. */
export const SearchField = forwardRef<RNTextInput, SearchFieldProps>(function SearchField(
  { value, onSearch, style },
  ref,
) {
  const { getString } = useLocalization();
  return (
    <TextInput
      ref={ref}
      style={style}
      inputProps={{
        placeholder: getString('search'),
        accessibilityLabel: getString('search'),
        value,
        onChangeText: onSearch,
        onSubmitEditing: (event) => onSearch(event.nativeEvent.text),
        returnKeyType: 'search',
        enterKeyHint: 'search',
      }}
    />
  );
});
