import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const TABBABLE = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

function tabbablesOf(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

/**
 * While `visible`, a dialog drawn in the main window takes the focus onto its first control (or
 * itself, when it has none), keeps Tab and Shift+Tab inside itself, and gives the focus back to the
 * control that had it on close. A dialog of the overlay host leaves that last step to the host
 * (`returnFocus` false), which gives it back once its last dialog has closed.
 */
export function useDialogFocus(visible: boolean, dialogRef: RefObject<View | null>, returnFocus = true): void {
  useEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!visible || !dialog) return undefined;

    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const moveInto = (edge: 'first' | 'last') => {
      const tabbables = tabbablesOf(dialog);
      const target = edge === 'first' ? tabbables[0] : tabbables[tabbables.length - 1];
      (target ?? dialog).focus();
    };
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    moveInto('first');

    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const tabbables = tabbablesOf(dialog);
      const active = document.activeElement;
      const inside = active instanceof Node && dialog.contains(active);
      const atEdge = event.shiftKey ? active === tabbables[0] : active === tabbables[tabbables.length - 1];
      if (!inside || atEdge || tabbables.length === 0) {
        event.preventDefault();
        moveInto(event.shiftKey ? 'last' : 'first');
      }
    };
    document.addEventListener('keydown', keepTabInside, true);
    return () => {
      document.removeEventListener('keydown', keepTabInside, true);
      if (returnFocus && opener?.isConnected) opener.focus();
    };
  }, [visible, dialogRef, returnFocus]);
}
