const LOCALHOST_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Decides whether a browser origin may call the service (the app's web build runs on another port). */
export function corsOriginAllowed(origin: string | undefined, allowLocalhost: boolean, allowed: string[]): boolean {
  // Requests without an Origin (the phone app, curl, same-origin) need no CORS answer.
  if (!origin) return true;
  if (allowed.includes('*') || allowed.includes(origin)) return true;
  return allowLocalhost && LOCALHOST_ORIGIN.test(origin);
}
