/** Native alerts are the platform's own dialogs and manage focus themselves. */
export function useDialogFocus(_dialog: unknown, _key: unknown, _onEscape?: () => void): void {}
