import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { firstText } from '@/localization/firstTexts';
import { logger } from '@/logger';
import { useTheme } from '@/theme/ThemeContext';
import { CHUNK_TIMEOUT_MS, chunkLoader } from '@/utils/lazyChunks';

import { Text } from './Text';

type BoundaryProps = {
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
  /** When this changes after a failure, the part tries again by itself. */
  resetKey?: unknown;
  onRetry: () => void;
};

class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error('A part of the screen could not be drawn', { error, componentStack: info.componentStack });
  }

  componentDidUpdate(previous: BoundaryProps) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.retry();
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export type LazyPartOptions<P> = {
  /** What shows in the part's place after a failure; the default is `PartRetry`. */
  fallback?: (retry: () => void, props: P) => ReactNode;
  /** A value of the props that, when it changes after a failure, makes the part try again. */
  resetKey?: (props: P) => unknown;
  /** What shows while the part's chunk is on its way; nothing by default. */
  loading?: (props: P) => ReactNode;
  /** How long the chunk may take before the part fails with its retry. */
  timeoutMs?: number;
};

/** A part, and the fetch of its chunk ahead of its first use. */
export type LazyPartComponent<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A component fetched on first use, with its own boundary: a chunk that cannot be fetched, or a
 * part that fails to draw, shows a retry in its place instead of taking the screen down.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions<P> = {},
): LazyPartComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const get = chunkLoader(
    () =>
      load().then((Loaded) => {
        loaded = Loaded;
        return Loaded;
      }),
    { timeoutMs: options.timeoutMs ?? CHUNK_TIMEOUT_MS },
  );
  const make = () => lazy(() => get().then((Loaded) => ({ default: Loaded })));
  // One instance for every mount, so a part that has loaded draws at once; a new one after a
  // failure, since React keeps a lazy component's failure for good.
  let Part = make();
  const renew = () => {
    Part = make();
  };
  const fallback = options.fallback ?? ((retry: () => void) => <PartRetry onRetry={retry} />);

  function LazyPart(props: P) {
    // A part whose chunk has already come draws in this very render: a suspended part is retried
    // only once React has nothing more urgent to do, which on a busy start can be seconds.
    const [Current, setCurrent] = useState<ComponentType<P>>(() => loaded ?? Part);
    return (
      <PartBoundary
        fallback={(retry) => fallback(retry, props)}
        resetKey={options.resetKey?.(props)}
        onRetry={() => {
          renew();
          setCurrent(() => Part);
        }}
      >
        <Suspense fallback={options.loading?.(props) ?? null}>
          <Current {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  return Object.assign(LazyPart, { preload: get });
}

type PartRetryProps = { onRetry: () => void; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A part that could not load: a short notice and a retry button, in the part's own place. */
export function PartRetry({ onRetry, style, children }: PartRetryProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.retry, style]} accessibilityRole="alert">
      {children}
      <Text style={[styles.notice, { color: colors.gray }]}>{firstText('part_failed')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.button, { borderColor: colors.primaryColor }]}
      >
        <Text style={[styles.buttonText, { color: colors.primaryColor }]}>{firstText('part_retry')}</Text>
      </Pressable>
    </View>
  );
}

type SheetRetryProps = { onRetry: () => void; onClose?: () => void };

/** A sheet that could not load: its backdrop and a bottom box with the retry, closable as the sheet is. */
export function SheetRetry({ onRetry, onClose }: SheetRetryProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.sheetLayer}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={firstText('close')}
      />
      <View style={[styles.sheet, { backgroundColor: colors.windowBackground }]}>
        <PartRetry onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, minHeight: 160 },
  retry: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 8 },
  notice: { fontSize: 14, textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 18, paddingVertical: 6, paddingHorizontal: 18 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
