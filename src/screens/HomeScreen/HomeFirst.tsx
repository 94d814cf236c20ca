import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderRow } from '@/components/HeaderRow';
import { Separator } from '@/components/Separator';
import { SingerCircle } from '@/components/SingerCircle';
import { SingersSkeleton } from '@/components/SingersSkeleton';
import { firstText } from '@/localization/firstTexts';
import type { Singer } from '@/services/records';
import { useTheme } from '@/theme/ThemeContext';

import { rememberFirstPress } from '../shared/firstPress';
import { TabBarRoom } from '../shared/TabBarRoom';

import { rowStyles, SINGER_GAP } from './homeRows';

/** As many as the home screen's row draws in its first frame. */
const FIRST_SINGERS = 10;

export type HomeFirstProps = {
  /** The trending singers once the dashboard has come; null until then. */
  singers: readonly Singer[] | null;
  /** Told of a singer pressed, once it is remembered for the app. */
  onOpen?: (singer: Singer) => void;
};

/**
 * The home screen's first frame, drawn on the web while the rest of the app loads: the header,
 * the trending singers (or their placeholders) and the room of the tab bar, each where the home
 * screen draws it, so nothing moves when the app takes over. A singer pressed meanwhile opens
 * once it can.
 */
export function HomeFirst({ singers, onOpen }: HomeFirstProps) {
  const { colors } = useTheme();
  const shown = singers?.slice(0, FIRST_SINGERS) ?? null;
  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        <HeaderRow title={firstText('app_name_string')} subTitle={firstText('slogan')} />
        {shown === null ? (
          <View style={styles.placeholders}>
            <SingersSkeleton />
          </View>
        ) : shown.length > 0 ? (
          <ScrollView
            horizontal
            style={styles.row}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={rowStyles.insets}
          >
            {shown.map((singer, index) => (
              <Fragment key={index}>
                {index > 0 ? <Separator horizontal width={SINGER_GAP} /> : null}
                <SingerCircle
                  item={singer}
                  onPress={() => {
                    rememberFirstPress(singer);
                    onOpen?.(singer);
                  }}
                />
              </Fragment>
            ))}
          </ScrollView>
        ) : null}
      </SafeAreaView>
      <TabBarRoom />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1 },
  placeholders: { flex: 1, overflow: 'hidden' },
  // As tall as the singers, as in the home screen's list, not the rest of the screen.
  row: { flexGrow: 0 },
});
