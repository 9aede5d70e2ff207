import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Images } from '../theme';

const root = path.resolve(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

const preloadedImages = [...page.matchAll(/<link rel="preload" as="image"[^>]*href="\/assets\/([^"]+)"/g)].map((match) => match[1]);

/** The address the web export gives a picture: its path in the project with its content hash. */
function exportedAddress(file: string): string {
  const hash = createHash('md5').update(fs.readFileSync(path.join(root, file))).digest('hex');
  return file.replace(/\.png$/, `.${hash}.png`);
}

describe('the web page template', () => {
  it('preloads the sign-in pictures at the addresses the export gives them', () => {
    expect(preloadedImages).toEqual([exportedAddress('src/assets/images/bg_login.png'), exportedAddress('src/assets/images/logo_login.png')]);
  });

  it('preloads the very pictures the sign-in screen draws', () => {
    // The jest asset transform names each required picture by its file.
    expect([Images.BGLOGIN, Images.LOGOLOGIN].map((image) => JSON.stringify(image))).toEqual([
      expect.stringContaining('bg_login.png'),
      expect.stringContaining('logo_login.png'),
    ]);
  });

  it('keeps the placeholders the export fills in and leaves the scripts to it', () => {
    expect(page).toContain('%WEB_TITLE%');
    expect(page).toContain('<div id="root"></div>');
    expect(page).not.toMatch(/<script/);
  });
});
