/*
 * Catches an error thrown while its children are drawn and shows a crash screen in their place.
 * React calls the static method to switch the state to failed, render then draws the screen, and
 * componentDidCatch logs the error with its component stack. From there one button clears the
 * state so the children are drawn again, and the other reloads the whole app.
 */
import { reloadAppAsync } from 'expo';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { translate } from '@/localization';
import { logger } from '@/logger';
import { Themes } from '@/theme';

/**
 * A reload can fail by throwing at once, which the outer catch takes, or by a rejected promise,
 * which the chained catch takes. Both end in a warning, never in an error out of the press
 * handler.
 */
function reload(): void {
  try {
    reloadAppAsync().catch((error: unknown) => logger.warn('Could not reload the app', { error }));
  } catch (error) {
    logger.warn('Could not reload the app', { error });
  }
}

type Props = { children: ReactNode };

/**
 * The last line: anything that fails to draw and no part caught is reported, and the user gets a
 * way back instead of a white page. Drawn without the app's contexts, which may be what failed.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error('The app could not be drawn', { error, componentStack: info.componentStack });
  }

  /**
   * An arrow field keeps its this when handed over as onPress. The failed children were unmounted,
   * so they start anew with fresh state; if they throw again, the crash screen returns.
   */
  tryAgain = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    // Read straight from the theme table, so this screen is light whatever theme the app was in.
    const { colors } = Themes.light;
    return (
      <View style={[styles.root, { backgroundColor: colors.windowBackground }]} accessibilityRole="alert">
        <Text accessibilityRole="header" style={[styles.title, { color: colors.darkGray }]}>
          {translate('crash_title')}
        </Text>
        <Text style={[styles.message, { color: colors.gray }]}>{translate('crash_message')}</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={this.tryAgain}
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: colors.primaryColor }]}
          >
            <Text style={[styles.buttonText, styles.onPrimary]}>{translate('crash_try_again')}</Text>
          </Pressable>
          <Pressable
            onPress={reload}
            accessibilityRole="button"
            style={[styles.button, styles.outlined, { borderColor: colors.primaryColor }]}
          >
            <Text style={[styles.buttonText, { color: colors.primaryColor }]}>
              {translate('crash_reload')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { borderRadius: 22, paddingVertical: 10, paddingHorizontal: 22 },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
  onPrimary: { color: 'white' },
});
