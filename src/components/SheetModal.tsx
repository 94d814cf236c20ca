import type { ReactElement, ReactNode } from 'react';
import Modal, { type ModalProps } from 'react-native-modal';

import { dismissProps } from './sheetDismiss';

// Devices load the whole bundle from disk: the modal library is imported directly. The web build
// fetches it the first time a sheet is drawn (SheetModal.web.tsx).

export type SheetModalProps = Partial<ModalProps> & {
  isVisible: boolean;
  children: ReactNode;
  /** What screen readers call the sheet. */
  label?: string;
  /** Closes the sheet from its named backdrop and the system back button; the owner hides it. */
  onDismiss?: () => void;
};

/** The bottom sheets' modal, with its backdrop and slide-in. */
export function SheetModal({ label, onDismiss, ...props }: SheetModalProps): ReactElement | null {
  return <Modal {...dismissProps(onDismiss)} {...(props as ModalProps)} accessibilityLabel={label} />;
}

/** The modal library is in the bundle already. */
export function preloadSheetModal(): Promise<unknown> {
  return Promise.resolve();
}
