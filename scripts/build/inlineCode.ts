/** Script types a browser runs; any other type (such as application/json) is a data block. */
const RUNNABLE_SCRIPT_TYPE = /^(|module|(text|application)\/(java|ecma)script)$/i;

function withoutComments(html: string): string {
  return html.replace(/<!--[\s\S]*?-->/g, '');
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[2] ?? match[3] ?? match[4] ?? '') : undefined;
}

/**
 * The inline code a page holds, which a policy without `'unsafe-inline'` for scripts would block: a
 * `<script>` with code in it rather than a `src`, an event handler attribute (`onload=…`), or a
 * `javascript:` address. One short description each; none for a page whose code is all in files.
 */
export function inlineCodeIn(html: string): string[] {
  const page = withoutComments(html);
  const found: string[] = [];
  for (const [, tag, body] of page.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script\s*>/gi)) {
    const runnable = RUNNABLE_SCRIPT_TYPE.test((attribute(tag, 'type') ?? '').trim());
    if (runnable && (attribute(tag, 'src') === undefined || body.trim() !== '')) {
      found.push(`inline script ${tag}${body.trim().slice(0, 40)}`);
    }
  }
  for (const [tag] of page.matchAll(/<[a-z][^>]*>/gi)) {
    for (const [, handler] of tag.matchAll(/\s(on[a-z]+)\s*=/gi)) found.push(`event handler ${handler} in ${tag.slice(0, 60)}`);
    if (/\s(href|src|action|formaction)\s*=\s*["']?\s*javascript:/i.test(tag)) found.push(`javascript: address in ${tag.slice(0, 60)}`);
  }
  return found;
}
