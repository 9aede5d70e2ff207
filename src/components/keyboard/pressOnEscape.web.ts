import { useEffect } from 'react';

/**
 * While the calling box shows (it calls this only then, or passes no `press`), Escape runs `press`,
 * the box's cancel-style button; a box without one passes nothing and Escape does nothing.
 */
export function usePressOnEscape(press: (() => void) | undefined): void {
  useEffect(() => {
    if (!press) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      press();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [press]);
}
