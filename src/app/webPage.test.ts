import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

const preloads = [...page.matchAll(/<link rel="preload" as="(\w+)"[^>]*href="\/assets\/([^"]+)"/g)].map((match) => ({
  as: match[1],
  address: match[2],
}));

/** The address the web export gives an asset: its path in the project with its content hash. */
function exportedAddress(file: string): string {
  const hash = createHash('md5').update(fs.readFileSync(path.join(root, file))).digest('hex');
  return file.replace(/(\.\w+)$/, `.${hash}$1`);
}

describe('the web page template', () => {
  it('preloads only the sign-in glyph font, at the address the export gives it', () => {
    expect(preloads).toEqual([{ as: 'font', address: exportedAddress('src/assets/fonts/SignInGlyphs.ttf') }]);
  });

  it('preloads the font in CORS mode, as the font loader fetches it, so it is fetched once', () => {
    expect(page).toMatch(/<link rel="preload" as="font" type="font\/ttf" crossorigin href="[^"]+"/);
  });

  it('keeps the placeholders the export fills in and leaves the scripts to it', () => {
    expect(page).toContain('%WEB_TITLE%');
    expect(page).toContain('<div id="root"></div>');
    expect(page).not.toMatch(/<script/);
  });
});
