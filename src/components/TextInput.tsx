import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type ViewStyle,
} from 'react-native';

import { getIsRTL } from '@/localization';
import { useTheme } from '@/theme';

export type TextInputProps = {
  /** Passed to the inner field; its `style` is applied last to the field. */
  inputProps?: RNTextInputProps;
  /** Style of the framed container. */
  style?: StyleProp<ViewStyle>;
};

/** A framed text field; a ref reaches the inner field so callers can focus it. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { inputProps, style },
  ref,
) {
  const { colors, sizes, isDark } = useTheme();
  const { style: fieldStyle, ...fieldProps } = inputProps ?? {};
  return (
    <View
      style={[
        styles.container,
        {
          borderColor: colors.borderColor,
          backgroundColor: colors.windowBackground,
          shadowColor: isDark ? '#FFFFFF10' : '#00000010',
        },
        style,
      ]}
    >
      <RNTextInput
        ref={ref}
        placeholderTextColor={colors.gray}
        {...fieldProps}
        style={[
          styles.field,
          {
            height: sizes.inputHeight,
            color: colors.textColor,
            writingDirection: getIsRTL() ? 'rtl' : 'ltr',
          },
          fieldStyle,
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    borderRadius: 12,
    borderWidth: 0.5,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
  field: { fontSize: 15, paddingHorizontal: 16 },
});
