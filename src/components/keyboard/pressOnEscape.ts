/** The phone has no Escape key; its back button is handled by each box itself. */
export function usePressOnEscape(_press: (() => void) | undefined): void {}
