/**
 * The phone's keyboard belongs to the field that has the focus, so nothing is typed ahead of a
 * screen; the browser twin keeps what a keyboard-wedge scanner types while the tabs open.
 */
export function holdKeysTypedAhead(_alreadyHeld: readonly string[] = []): void {}

/** The keys held since `holdKeysTypedAhead` (none on the phone); the hold ends. */
export function takeKeysTypedAhead(): string[] {
  return [];
}
