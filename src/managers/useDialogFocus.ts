import type { RefObject } from 'react';

/** Native alerts are the platform's own dialogs and manage focus themselves. */
export function useDialogFocus(_dialog: RefObject<unknown>, _key: unknown, _onEscape?: () => void): void {}
