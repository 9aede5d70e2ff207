/**
 * A counter's scanner types a code and Enter into whatever has the focus. Right after "Đăng nhập"
 * nothing that should take it does: the loading indicator, the sign-in form on its way out, the page
 * while the tabs load. From the sign-in press on, characters and Enter are held back (they reach
 * nothing) until the code field takes them, so the whole code arrives there or none of it does.
 * The hold ends, and what it held is dropped, when a box takes the focus (the sign-in failed) or
 * the pointer is pressed.
 */
let held: string[] | null = null;

function insideBox(node: EventTarget | null): boolean {
  return node instanceof Element && node.closest('[aria-modal="true"]') !== null;
}

function onKeyDown(event: KeyboardEvent) {
  if (insideBox(document.activeElement)) {
    endHold();
    return;
  }
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  if (event.key !== 'Enter' && [...event.key].length !== 1) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  held?.push(event.key);
}

function onFocusIn(event: FocusEvent) {
  if (insideBox(event.target)) endHold();
}

function endHold() {
  held = null;
  window.removeEventListener('keydown', onKeyDown, true);
  window.removeEventListener('focusin', onFocusIn, true);
  window.removeEventListener('pointerdown', endHold, true);
}

/** Starts holding keys, after those already held for the same press (`alreadyHeld`). */
export function holdKeysTypedAhead(alreadyHeld: readonly string[] = []): void {
  endHold();
  held = [...alreadyHeld];
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('focusin', onFocusIn, true);
  window.addEventListener('pointerdown', endHold, true);
}

/** The keys held since `holdKeysTypedAhead`, in order; the hold ends. */
export function takeKeysTypedAhead(): string[] {
  const keys = held ?? [];
  endHold();
  return keys;
}
