/** @jest-environment node */
import { inlineCodeIn } from './inlineCode';

describe('inlineCodeIn', () => {
  // Each row comes close to a pattern that is searched for. Comments are cut out before the
  // search, a JSON type is not runnable, and handlers and addresses are looked for only between
  // `<` and `>`, so the words inside the paragraph are not seen.
  it.each([
    { name: 'scripts by address, deferred', html: '<script src="/_expo/a.js" defer></script><script type="module" src="/b.js"></script>' },
    { name: 'inline styles and style attributes', html: '<style>#root{display:flex}</style><div style="height:100%"></div>' },
    { name: 'a data block', html: '<script type="application/json" id="state">{"a":1}</script>' },
    { name: 'code in a comment', html: '<!-- <script>alert(1)</script> <img onerror="x()"> -->' },
    { name: 'words that look like handlers in text', html: '<p>turn on = off; javascript: is text here</p>' },
  ])('finds nothing in $name', ({ html }) => {
    expect(inlineCodeIn(html)).toEqual([]);
  });

  it.each([
    { name: 'an inline script', html: '<script>window.a = 1</script>', found: 'inline script <script>window.a = 1' },
    { name: 'an inline module', html: '<script type="module">import "/a.js"</script>', found: 'inline script' },
    { name: 'code beside a src', html: '<script src="/a.js">window.a = 1</script>', found: 'inline script' },
    { name: 'an event handler', html: '<body onload="start()">', found: 'event handler onload' },
    { name: 'a handler without quotes', html: '<img src="/a.png" onerror=boom()>', found: 'event handler onerror' },
    { name: 'a javascript: address', html: '<a href="javascript:void(0)">x</a>', found: 'javascript: address' },
  ])('names $name', ({ html, found }) => {
    // Exactly one finding is expected, so a page must not be reported by both the script search
    // and the tag search. A script with a `src` still counts once its body is not blank.
    const problems = inlineCodeIn(html);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(found);
  });
});
