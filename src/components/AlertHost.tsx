/** The phone draws its alerts natively, so there is nothing to mount; the browser build has its own twin. */
export function AlertHost(): null {
  return null;
}
