import { lazy, Suspense, type ReactNode } from 'react';
import type { ModalProps } from 'react-native-modal';

// The modal library and the animation library under it are not needed to start the app; both
// are fetched when the first sheet is drawn, which is before anyone can open it.
const Modal = lazy(() => import('react-native-modal'));

export type SheetModalProps = Partial<ModalProps> & {
  isVisible: boolean;
  children: ReactNode;
  /** What screen readers call the sheet. */
  label?: string;
};

/** The bottom sheets' modal, with its backdrop and slide-in. */
export function SheetModal({ label, ...props }: SheetModalProps) {
  // The web modal hands unknown props to its dialog element, which needs a name.
  const named = { ...props, 'aria-label': label } as ModalProps;
  return (
    <Suspense fallback={null}>
      <Modal {...named} />
    </Suspense>
  );
}
