import type { FirstLookEntries } from './firstLookEntries';

export type { FirstLookEntries } from './firstLookEntries';

const FORM = '.first-look-form';

function keysOf(text: string | null): string[] {
  try {
    const keys: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The page's first look of the sign-in page has a working form (written by the web build; its starter
 * notes the focus, a press and the keys after it). The app's Login takes it over once: the entries'
 * text, the focus, the press and the keys held after it. The first look's entries are then emptied and
 * its controls put out of use, so the password is no longer in the page and no second form answers to
 * the same names.
 * Gives nothing where there is no first look, or once it has been taken.
 */
export function takeFirstLookEntries(): FirstLookEntries | undefined {
  const form = document.querySelector<HTMLFormElement>(FORM);
  if (!form || form.hasAttribute('data-taken')) return undefined;
  form.setAttribute('data-taken', '');
  const valueOf = (name: string) => form.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value ?? '';
  const focusedName = form.getAttribute('data-focused');
  const entries: FirstLookEntries = {
    username: valueOf('username'),
    password: valueOf('password'),
    focused: focusedName === 'username' || focusedName === 'password' ? focusedName : undefined,
    pressed: form.hasAttribute('data-pressed'),
    keysAfterPress: keysOf(form.getAttribute('data-keys')),
  };
  // Emptied and put out of use in place (taking them out would move the logo still shown beneath the app).
  form.querySelectorAll('input').forEach((input) => {
    input.value = '';
    input.disabled = true;
    input.removeAttribute('name');
    input.removeAttribute('aria-label');
  });
  form.querySelectorAll('button').forEach((button) => {
    button.disabled = true;
  });
  return entries;
}
