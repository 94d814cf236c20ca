import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { firstText } from '@/localization/firstTexts';

import { cardStyles } from './cardStyles';

type Props = {
  size?: 'small' | 'large';
  /** The dark layer's shape; a card's full cover unless given. */
  style?: StyleProp<ViewStyle>;
};

/** The named spinner on a dark layer over a picture that is still loading. */
export function PictureLoading({ size = 'large', style = cardStyles.loading }: Props) {
  return (
    <View style={style}>
      <ActivityIndicator size={size} color="white" accessibilityLabel={firstText('loading')} />
    </View>
  );
}
