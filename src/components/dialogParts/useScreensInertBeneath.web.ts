import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While the layer shows a dialog, everything drawn beside it (the screens) is `inert`: no key,
 * pointer or screen reader reaches it, so a press under the loading indicator or a box sends
 * nothing. The control that had the focus when the first dialog opened gets it back once the last
 * one has closed, unless something else took the focus meanwhile. A layout effect, so the screens
 * are out of reach before the next key arrives.
 */
export function useScreensInertBeneath(visible: boolean, layerRef: RefObject<View | null>): void {
  useLayoutEffect(() => {
    const layer = layerRef.current as unknown as HTMLElement | null;
    const parent = layer?.parentElement;
    if (!visible || !layer || !parent) return undefined;

    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    // Only what this layer made inert is given back; a screen hidden by its navigator stays so.
    const beneath = Array.from(parent.children).filter((element) => element !== layer && !element.hasAttribute('inert'));
    beneath.forEach((element) => element.setAttribute('inert', ''));

    return () => {
      beneath.forEach((element) => element.removeAttribute('inert'));
      const now = document.activeElement;
      const focusLost = !now || now === document.body || !now.isConnected || layer.contains(now);
      if (focusLost && opener?.isConnected) opener.focus();
    };
  }, [visible, layerRef]);
}
