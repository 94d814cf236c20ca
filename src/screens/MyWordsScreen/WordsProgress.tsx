/*
 * Turns the kept words and a point in time into four counts and two bar charts. The figures are
 * all computed together by the functions of progress.ts and then feed both the visible parts and
 * the sentences read by screen readers, so the two can't disagree. The charts run in opposite
 * directions from today: past reviews end with it, while the forecast begins with it, so each one
 * tells Bars which index to draw solid.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useLocalization } from '@/localization';
import type { KeptWord } from '@/state/words';
import { useTheme } from '@/theme';

import { dueForecast, progressCounts, reviewStreak, reviewsPerDay } from './progress';

/**
 * The time is passed in as milliseconds rather than read from the clock here, so the streak, the
 * reviews and the forecast all agree on which day is today.
 */
type Props = { words: readonly KeptWord[]; now: number };

/**
 * How the learner is doing, at a glance: a few counts and two small bar charts of plain views
 * (lighter than a chart library). Screen readers get each part as one sentence.
 */
export function WordsProgress({ words, now }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  // Each figure walks the whole word list, some of them every logged grade, so the work is
  // repeated only when the words or the time change.
  const figures = useMemo(
    () => ({
      ...progressCounts(words),
      streak: reviewStreak(words, now),
      reviews: reviewsPerDay(words, now),
      due: dueForecast(words, now),
    }),
    [words, now],
  );
  // Starts from 0, so an empty list gives 0 instead of throwing.
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  // The label doubles as the React key below, so the four labels must differ from each other in
  // each language.
  const tiles = [
    { label: getString('progress_kept'), value: figures.kept },
    { label: getString('progress_learning'), value: figures.learning },
    { label: getString('progress_known'), value: figures.known },
    { label: getString('progress_streak'), value: figures.streak },
  ];
  // The tiles are grouped into one accessible image whose label is the summary sentence, so a
  // screen reader doesn't step through loose numbers. The forecast prints its values because it
  // has 7 bars; the reviews chart has 14 and leaves them out.
  return (
    <View testID="words-progress" style={[styles.box, { backgroundColor: colors.backgroundLightDark }]}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.textColor }]}>
        {getString('progress_title')}
      </Text>
      <View
        accessible
        role="img"
        accessibilityRole="image"
        aria-label={getString('progress_summary', figures)}
        style={styles.tiles}
      >
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <Text style={[styles.value, { color: colors.textColor }]}>{String(tile.value)}</Text>
            <Text style={[styles.tileLabel, { color: colors.darkGray }]}>{tile.label}</Text>
          </View>
        ))}
      </View>
      <Bars
        title={getString('progress_reviews_title')}
        summary={getString('progress_reviews_summary', {
          total: sum(figures.reviews),
          today: figures.reviews[figures.reviews.length - 1],
        })}
        values={figures.reviews}
        current={figures.reviews.length - 1}
      />
      <Bars
        title={getString('progress_due_title')}
        summary={getString('progress_due_summary', { total: sum(figures.due), today: figures.due[0] })}
        values={figures.due}
        current={0}
        showValues
      />
    </View>
  );
}

/**
 * The position of today comes from the caller, because Bars can't tell from the values whether
 * they run into the past or the future.
 */
type BarsProps = {
  title: string;
  summary: string;
  values: number[];
  /** The bar of today, drawn solid; the others lighter. */
  current: number;
  /** Each bar's number above it, where the bars are few enough. */
  showValues?: boolean;
};

/**
 * Height in layout units of the tallest bar; the chart's container is sized from it as well, so
 * the two change together.
 */
const BAR_AREA = 56;

/** One small bar chart, oldest day at the start edge; one picture with its sentence for screen readers. */
function Bars({ title, summary, values, current, showValues = false }: BarsProps) {
  const { colors } = useTheme();
  // The floor of 1 avoids dividing by zero when all values are 0. Bars scale to the largest value:
  // with 0, 1 and 20 the heights are 2, 4 and 56. The zero gets a thin line in the border colour,
  // and the 1, which would come to 3, is raised to 4 so it stands out from an empty day.
  const top = Math.max(1, ...values);
  return (
    <View style={styles.chart}>
      <Text style={[styles.chartTitle, { color: colors.darkGray }]}>{title}</Text>
      <View accessible role="img" accessibilityRole="image" aria-label={summary} style={styles.bars}>
        {values.map((value, i) => (
          <View key={i} style={styles.barCell}>
            {showValues ? (
              <Text style={[styles.barValue, { color: colors.darkGray }]}>
                {value > 0 ? String(value) : ''}
              </Text>
            ) : null}
            <View
              style={[
                styles.bar,
                {
                  height: value === 0 ? 2 : Math.max(4, Math.round((value / top) * BAR_AREA)),
                  backgroundColor: value === 0 ? colors.borderColor : colors.primaryColor,
                  opacity: i === current || value === 0 ? 1 : 0.6,
                },
              ]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bars container adds 18 to the bar area, 74 in all, which leaves room for the number above a
 * full-height bar. Cells are aligned to the bottom so the bars share a baseline.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 12, borderRadius: 12, padding: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { flex: 1, alignItems: 'center' },
  value: { fontSize: 22, fontWeight: 'bold' },
  tileLabel: { fontSize: 12, textAlign: 'center' },
  chart: { marginTop: 12 },
  chartTitle: { fontSize: 13, marginBottom: 4 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: BAR_AREA + 18, gap: 4 },
  barCell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: '100%', maxWidth: 24, borderRadius: 3 },
  barValue: { fontSize: 11 },
});
