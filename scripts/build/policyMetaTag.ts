const META_TAG = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>\s*/gi;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with `policy` as its one Content-Security-Policy meta tag, placed first in the head (after
 * the charset) so that it governs everything the page loads, its own inline styles included.
 */
export function withPolicyMetaTag(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const page = html.replace(META_TAG, '');
  const charset = /<meta\s+charset=[^>]*>/i.exec(page);
  const head = /<head\b[^>]*>/i.exec(page);
  const anchor = charset ?? head;
  if (!anchor) throw new Error('The page has no <head>.');
  const at = anchor.index + anchor[0].length;
  return `${page.slice(0, at)}\n    ${tag}${page.slice(at)}`;
}

/** The policy of the page's meta tag, or undefined when it has none. */
export function policyOfPage(html: string): string | undefined {
  const tag = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i.exec(html)?.[0];
  const content = tag && /\scontent="([^"]*)"/i.exec(tag)?.[1];
  return content?.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&amp;/g, '&');
}
