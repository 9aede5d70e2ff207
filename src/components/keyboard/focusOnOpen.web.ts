import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

type Focusable = { focus(): void };

/** A screen that opens puts the keyboard focus on its first control, so a keyboard user starts there. */
export function useFocusOnOpen(target: RefObject<Focusable | null>): void {
  // Before the first paint, so that what the focus changes (a raised label) is drawn that way from the start.
  useLayoutEffect(() => {
    target.current?.focus();
  }, [target]);
}

/**
 * A screen without a control of its own to start on puts the focus on its heading: the title of
 * the header drawn with it, the first heading found going outwards from `inside`.
 */
export function useFocusHeadingOnOpen(inside: RefObject<unknown>): void {
  useEffect(() => {
    let element = (inside.current as HTMLElement | null)?.parentElement ?? null;
    while (element) {
      const heading = element.querySelector<HTMLElement>('[role="heading"]');
      if (heading) {
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus();
        return;
      }
      element = element.parentElement;
    }
  }, [inside]);
}

/**
 * A control that takes the place of the one just pressed (the photo's "Huỷ" once a photo is taken, the
 * camera button once it is removed) takes the focus, so it does not drop to the page. Not on the first
 * draw: then the screen's own first control has it.
 */
export function useFocusOnChange(target: RefObject<Focusable | null>, shown: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    target.current?.focus();
  }, [target, shown]);
}
