/** @jest-environment node */
import { policyOfPage, withPolicyMetaTag } from './policyMetaTag';

/**
 * The single quotes matter here: the tag's content attribute is double-quoted, so they go in
 * unescaped and must come back unchanged.
 */
const policy = "default-src 'self'; img-src 'self' data:";

describe('withPolicyMetaTag', () => {
  it('puts the policy first in the head, after the charset and before any style, and reads it back', () => {
    const page = '<html><head>\n<meta charset="utf-8" />\n<style>#root{}</style></head><body></body></html>';
    const written = withPolicyMetaTag(page, policy);
    expect(written.indexOf('Content-Security-Policy')).toBeGreaterThan(written.indexOf('charset'));
    expect(written.indexOf('Content-Security-Policy')).toBeLessThan(written.indexOf('<style>'));
    expect(policyOfPage(written)).toBe(policy);
  });

  it('goes right after <head> when the page names no charset', () => {
    // With no charset tag to anchor on, the insertion point falls back to the end of the whole
    // opening head tag, attributes included, so `lang="vi"` must survive ahead of the policy.
    expect(withPolicyMetaTag('<head lang="vi"><title>x</title></head>', policy)).toMatch(/^<head lang="vi">\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>\s*<title>/);
  });

  it('replaces a policy the page already had, so there is only one', () => {
    const page = withPolicyMetaTag('<head><meta charset="utf-8"></head>', "default-src *");
    // The first call's tag is stripped before the new one is inserted; were it left in, the count
    // below would be 2.
    const written = withPolicyMetaTag(page, policy);
    expect(written.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOfPage(written)).toBe(policy);
  });

  it('refuses a page without a head', () => {
    // This fragment has neither a charset tag nor a head, so there is no anchor to insert after.
    expect(() => withPolicyMetaTag('<div></div>', policy)).toThrow('no <head>');
  });
});
