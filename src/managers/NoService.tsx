import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { ImageState, NoData, PrimaryButton, Text } from '../components';
import { BASE_URL } from '../config';
import { DashboardService } from '../services';
import { useTheme } from '../theme';
import { showAlert } from '../utils';

import { judgeService } from './serviceCheck';

const OUTDATED_TITLE = 'إصدار قديم';
const OUTDATED_TEXT = 'الإصدار المستخدم حالياً قديم جداً وأصبح غير مدعوم, يرجى تحديث التطبيق';

const GATE_TEXTS: Partial<Record<ImageState, { title: string; subTitle: string; retry: boolean }>> = {
  [ImageState.Maintenance]: {
    title: 'وضع الصيانة',
    subTitle: 'التطبيق حالياً في وضع الصيانة, سيعود التطبيق للعمل قريباً.. نعتذر عن الإزعاج',
    retry: true,
  },
  [ImageState.Outdated]: { title: OUTDATED_TITLE, subTitle: OUTDATED_TEXT, retry: false },
  [ImageState.NoService]: {
    title: 'الخدمة متوقفة',
    subTitle: 'يواجه التطبيق خلل فني غير معروف. يرجى معاودة تصفح التطبيق في وقت آخر',
    retry: true,
  },
};

const SITE = BASE_URL.replace(/\/$/, '');

/** The retry: one dashboard request, one alert for whatever it finds. */
export function checkService(setShowed: () => void): Promise<void> {
  return DashboardService.getDashboardItems()
    .then((answer) => {
      console.log(answer.data);
      switch (judgeService(answer.data)) {
        case 'outdated':
          showAlert(OUTDATED_TITLE, OUTDATED_TEXT);
          break;
        case 'maintenance':
          showAlert(
            'وضع الصيانة',
            'لا يزال التطبيق في وضع الصيانة, سيعود التطبيق للعمل قريباً.. نعتذر عن الإزعاج',
          );
          break;
        case 'healthy':
          showAlert('تم إصلاح المشكلة ', 'يمكنك الآن الاستمتاع بتصفح التطبيق بدون مشاكل, نعتذر عن التأخير');
          setShowed();
          break;
        default:
          showAlert(
            'خطأ x001',
            'يوجد خطأ غير معروف.. قد يكون هناك تحديث جديد للتطبيق أو ان التطبيق متوقف عن العمل حالياً',
          );
      }
    })
    .catch((error) => {
      console.warn(error);
      showAlert('خطأ x002', 'لا تزال المشكلة مستمرة, نعتذر عن الإزعاج');
    });
}

export function gotoWebsite(): void {
  Linking.openURL(SITE).catch((e) => console.warn(e));
}

type Props = { isShowed: boolean; serviceState: ImageState; setShowed: () => void };

export function NoService({ isShowed, serviceState, setShowed }: Props) {
  const { colors } = useTheme();
  if (!isShowed) return null;
  const texts = GATE_TEXTS[serviceState];
  return (
    <View style={[styles.layer, { backgroundColor: colors.windowBackground }]} testID="service-gate">
      <View style={styles.column}>
        {texts ? (
          <>
            <NoData state={serviceState} title={texts.title} subTitle={texts.subTitle} />
            {texts.retry ? (
              <PrimaryButton
                title="المحاولة مرة اخرى"
                onPress={() => void checkService(setShowed)}
                style={styles.retry}
              />
            ) : null}
          </>
        ) : null}
        <Pressable accessibilityRole="link" onPress={gotoWebsite} style={styles.linkBox}>
          <Text style={[styles.link, { color: colors.primaryColor }]}>{' ' + SITE + ' '}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: '80%', maxWidth: 400 },
  retry: { width: '100%', maxWidth: 200, alignSelf: 'center', marginTop: 10 },
  linkBox: { marginTop: 10 },
  link: { textAlign: 'center', fontSize: 16 },
});
