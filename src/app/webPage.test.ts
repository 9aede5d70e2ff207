/*
 * Reads the HTML template as plain text from the project root and checks what the export relies on
 * finding, or not finding, in it.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('the web page template', () => {
  it('preloads nothing: the dev server serves it as it is and answers no exported address', () => {
    // The web build adds the preloads of the exported files (scripts/build/loginFirstLook.ts).
    expect(page).not.toMatch(/<link rel="preload"/);
    expect(page).not.toMatch(/\/assets\/src\//);
  });

  it('keeps the placeholders the export fills in and leaves the scripts to it', () => {
    expect(page).toContain('%WEB_TITLE%');
    // Matched as an exact string, so even a space or an added attribute inside this element fails
    // the test.
    expect(page).toContain('<div id="root"></div>');
    expect(page).not.toMatch(/<script/);
  });
});
