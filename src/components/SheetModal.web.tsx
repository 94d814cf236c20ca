import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import type { ModalProps } from 'react-native-modal';

import { lazyPart, SheetRetry } from './lazyPart';
import { dismissProps } from './sheetDismiss';

export type SheetModalProps = Partial<ModalProps> & {
  isVisible: boolean;
  children: ReactNode;
  /** What screen readers call the sheet. */
  label?: string;
  /** Closes the sheet from its named backdrop and the system back button; the owner hides it. */
  onDismiss?: () => void;
};

// The modal library and the animation library under it are not needed to start the app; both
// are fetched when the first sheet is drawn (or when the first screen is idle). A sheet opened
// while they cannot be fetched shows a retry where the sheet would be, and tries again on the
// next opening by itself.
let modalLoaded = false;

const Modal = lazyPart<SheetModalProps>(
  () =>
    import('react-native-modal').then((m) => {
      modalLoaded = true;
      return m.default as unknown as ComponentType<SheetModalProps>;
    }),
  {
    fallback: (retry, props) =>
      props.isVisible ? (
        <SheetRetry onRetry={retry} onClose={props.onBackdropPress ?? props.onBackButtonPress} />
      ) : null,
    resetKey: (props) => props.isVisible,
  },
);

/** Fetches the modal library ahead of the first sheet, for a screen whose sheet is likely opened. */
export function preloadSheetModal(): Promise<unknown> {
  return Modal.preload();
}

/** Widest a sheet grows: past it, lines of settings and forms get too long to read. */
const SHEET_MAX_WIDTH = 640;

/** The bottom sheets' modal, with its backdrop and slide-in. */
export function SheetModal({ label, style, onDismiss, ...props }: SheetModalProps): ReactElement | null {
  const { width } = useWindowDimensions();
  // A hidden sheet draws nothing: the libraries are not fetched for it (a screen that only may
  // open one would fetch them on every start). Once loaded, a closing sheet stays for its slide-out.
  if (!props.isVisible && !modalLoaded) return null;
  // A browser window wider than a phone keeps the sheet in a centred column.
  const bounded =
    width > SHEET_MAX_WIDTH ? [style, { marginHorizontal: (width - SHEET_MAX_WIDTH) / 2 }] : style;
  // The web modal hands unknown props to its dialog element, which needs a name.
  const named = {
    ...dismissProps(onDismiss),
    ...props,
    style: bounded,
    'aria-label': label,
  } as SheetModalProps;
  return <Modal {...named} />;
}
