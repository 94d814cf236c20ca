import { StyleSheet, View, type ViewProps } from 'react-native';

import { useTheme } from '@/theme';

/** A rounded panel on the window background with a soft shadow; a border shows only with a caller's width. */
export function Box({ style, ...rest }: ViewProps) {
  const { colors, sizes } = useTheme();
  return (
    <View
      {...rest}
      style={[
        styles.box,
        {
          backgroundColor: colors.windowBackground,
          borderRadius: sizes.boxRadius,
          borderColor: colors.borderColor,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    shadowColor: '#00000020',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 2,
  },
});
