import { useEffect, useLayoutEffect, useRef } from 'react';

const FOCUSABLE = 'button,[role="button"],a[href],input,textarea,select,[tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Sheets below close on Escape's release; once this dialog has answered the press, that release
 * would close the sheet it was raised over too, so it stops before reaching them.
 */
function swallowEscapeRelease(): void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    window.removeEventListener('keyup', onKeyUp, true);
  };
  window.addEventListener('keyup', onKeyUp, true);
}

/**
 * Makes the in-app alert behave like a modal dialog for keyboard users: focus moves into it, Tab
 * stays inside, Escape acts as its cancel button, and focus goes back where it was afterwards.
 * `dialog` is the drawn dialog element (it mounts late, inside the modal's portal); `key` changes
 * when another alert takes its place.
 */
export function useDialogFocus(dialog: unknown, key: unknown, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const root = dialog instanceof HTMLElement ? dialog : null;
    if (key === undefined || !root) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusables(root)[0] ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          event.stopPropagation();
          swallowEscapeRelease();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(root);
      if (list.length === 0) {
        event.preventDefault();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      const current = document.activeElement;
      const outside = !root.contains(current);
      if (event.shiftKey && (current === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (previous && previous.isConnected) previous.focus();
    };
  }, [dialog, key]);
}
