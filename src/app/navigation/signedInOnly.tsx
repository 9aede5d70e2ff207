import type { ComponentType } from 'react';

/**
 * On the phone a signed-out user cannot get back to these screens: sign-out replaces the whole
 * history. Only the browser, whose back button restores earlier pages, needs a gate (see the .web twin).
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}
