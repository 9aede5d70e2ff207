/** The URL with exactly one "/" at its end, so that joining it with a relative path never doubles or drops the "/". */
export function withTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '') + '/';
}
