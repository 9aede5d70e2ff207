/** @jest-environment node */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { styles, entryStyles } from '../../src/screens/Login/styles';
import { colors } from '../../src/theme/colors';
import { BuildError } from './BuildError';
import { exportedAssetAddress } from './exportedAsset';
import { FIRST_LOOK_FILES, FIRST_LOOK_MEASURES, writeLoginFirstLook } from './loginFirstLook';

/**
 * Two folders up from scripts/build: the project root, from which the `src/assets/...` paths are
 * resolved.
 */
const appRoot = path.resolve(__dirname, '..', '..');
/**
 * The order matters: the preloads and the starter's list are both expected to keep it.
 */
const APP_SCRIPTS = ['/_expo/static/js/web/__expo-metro-runtime-1.js', '/_expo/static/js/web/index-2.js'];

/** The page as `expo export` writes it from public/index.html. */
const exportedPage = () =>
  fs
    .readFileSync(path.join(appRoot, 'public', 'index.html'), 'utf8')
    .replace('%LANG_ISO_CODE%', 'vi')
    .replace('%WEB_TITLE%', 'Shop Promo')
    .replace('</body>', `${APP_SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('')}\n</body>`);

/**
 * Set anew before each test, so the helpers that use it work only inside a test or a hook.
 */
let exportDir: string;

/** The address the export gives a project file: its path with its content hash. */
function exportedAddressOf(sourceFile: string): string {
  // Worked out here rather than by exportedAssetAddress, which throws until the file is in the
  // export. `src/assets/images/logo_login.png` becomes
  // `assets/src/assets/images/logo_login.<md5>.png`, without the leading slash of a page address.
  const hash = createHash('md5').update(fs.readFileSync(path.join(appRoot, sourceFile))).digest('hex');
  return path.posix.join('assets', sourceFile.replace(/(\.\w+)$/, `.${hash}$1`));
}

/** Copies a project file to the address the export gives it. */
function exportFile(sourceFile: string): void {
  const target = path.join(exportDir, exportedAddressOf(sourceFile));
  // copyFileSync creates no folders, so the nested ones have to exist first.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(path.join(appRoot, sourceFile), target);
}

beforeEach(() => {
  exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-look-'));
  // Without these copies writeLoginFirstLook would throw on the first asset it looks up.
  Object.values(FIRST_LOOK_FILES).forEach(exportFile);
  fs.writeFileSync(path.join(exportDir, 'index.html'), exportedPage());
});

afterEach(() => {
  fs.rmSync(exportDir, { recursive: true, force: true });
});

/**
 * Call it once per test: the first run takes the app's script tags out of the page, so a second
 * finds none and throws a BuildError.
 */
const writtenPage = () => {
  writeLoginFirstLook(exportDir);
  return fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
};

describe('the sign-in page first look written into the web export', () => {
  it('preloads the logo, the background, the glyph font and then the app scripts at the addresses the export gave them', () => {
    const page = writtenPage();
    // Matches come in page order, so the comparison below checks the order of the preloads as well
    // as their addresses.
    const preloads = [...page.matchAll(/<link rel="preload" as="(\w+)"[^>]*href="([^"]+)"/g)].map(([, as, href]) => ({ as, href }));
    expect(preloads).toEqual([
      { as: 'image', href: exportedAssetAddress(exportDir, FIRST_LOOK_FILES.logo) },
      { as: 'image', href: exportedAssetAddress(exportDir, FIRST_LOOK_FILES.background) },
      { as: 'font', href: exportedAssetAddress(exportDir, FIRST_LOOK_FILES.glyphFont) },
      ...APP_SCRIPTS.map((href) => ({ as: 'script', href })),
    ]);
    // In CORS mode, as the font loader fetches it, so that the font is fetched once.
    expect(page).toMatch(/<link rel="preload" as="font" type="font\/ttf" crossorigin href="[^"]+"/);
    // The scripts without it, as the starter's script elements fetch them, so that each is fetched once.
    for (const tag of page.match(/<link rel="preload" as="script"[^>]*>/g) ?? []) expect(tag).not.toMatch(/crossorigin/);
    // In the head, so that they are fetched while the first look is drawn.
    expect(page.lastIndexOf('<link rel="preload" as="script"')).toBeLessThan(page.indexOf('</head>'));
  });

  it('draws the form after an empty #root: two named entries and a button, none of which sends the form by itself', () => {
    const page = writtenPage();
    // The two must stay direct neighbours with nothing inside #root: the style sheet tells the
    // states apart with `#root:empty + .first-look`, and even a blank inside would end `:empty`.
    expect(page).toContain('<div id="root"></div><div class="first-look">');
    // Cuts the markup out of the page, up to the first script tag, so that the style sheet in the
    // head cannot satisfy or upset the checks below.
    const look = page.slice(page.indexOf('<div class="first-look"'), page.indexOf('<script'));
    const inputs = [...look.matchAll(/<input\b[^>]*>/g)].map(([tag]) => tag);
    expect(inputs).toHaveLength(2);
    // The patterns rely on the attribute order that firstLookMarkup writes: name, label, the
    // shared attributes, then those of the one entry.
    expect(inputs[0]).toMatch(/name="username" aria-label="Tên đăng nhập"[^>]* type="text" autocomplete="username" autofocus/);
    expect(inputs[1]).toMatch(/name="password" aria-label="Mật khẩu"[^>]* type="password" autocomplete="current-password"/);
    // The type has to be written out, since a button in a form is a submit button by default.
    expect(look).toContain('<button type="button" class="first-look-button">Đăng nhập</button>');
    // Two entries and no submit button: Enter does not send the form before the starter handles it.
    expect(look).not.toMatch(/type="submit"|<form[^>]*action=/);
  });

  it('hides its form as soon as the app has drawn into #root', () => {
    // `[^{]*` skips the second selector of the rule, the button's. This reads the rule's text
    // only; no browser applies it here.
    expect(writtenPage()).toMatch(/#root:not\(:empty\) \+ \.first-look \.first-look-entry,[^{]*\{\s*visibility: hidden;/);
  });

  it('has no inline script, no event handler and no style attribute, which the page policy forbids', () => {
    const page = writtenPage();
    // `every` also holds for a page with no script at all; that the starter is there is checked in
    // the next test.
    expect([...page.matchAll(/<script\b[^>]*>/g)].every(([tag]) => /\bsrc="/.test(tag))).toBe(true);
    expect(page).not.toMatch(/\son[a-z]+=/i);
    expect(page).not.toMatch(/\sstyle="/);
  });

  it('starts the app scripts, in their order, from a starter file of the export, which has the pictures decoded', () => {
    const page = writtenPage();
    // The data attributes are optional in the pattern so that an app script left in the page would
    // match too and raise the count above one.
    const tags = [...page.matchAll(/<script src="([^"]+)"(?: data-scripts="([^"]*)" data-pictures="([^"]*)")? defer><\/script>/g)];
    expect(tags).toHaveLength(1);
    const [, starter, listed, pictures] = tags[0];
    expect(listed.split(' ')).toEqual(APP_SCRIPTS);
    // Logo before background, the same order as their preloads.
    expect(pictures.split(' ')).toEqual([FIRST_LOOK_FILES.logo, FIRST_LOOK_FILES.background].map((file) => exportedAssetAddress(exportDir, file)));
    const starterFile = path.join(exportDir, starter);
    // The copy must be unchanged, because its name carries the hash of the source and a changed
    // starter has to get a new name.
    expect(fs.readFileSync(starterFile, 'utf8')).toBe(fs.readFileSync(path.join(__dirname, 'afterFirstLook.js'), 'utf8'));
    expect(path.basename(starterFile)).toMatch(/^afterFirstLook-[0-9a-f]{32}\.js$/);
  });

  // The first row stops at the check for the empty #root, the second at the empty list of app
  // scripts.
  it.each([
    { name: 'a page without an empty #root', change: (page: string) => page.replace('<div id="root"></div>', '<div id="app"></div>') },
    { name: 'a page without the app scripts', change: (page: string) => page.replace(/<script[^>]*><\/script>/g, '') },
  ])('fails the build on $name', ({ change }) => {
    const pageFile = path.join(exportDir, 'index.html');
    fs.writeFileSync(pageFile, change(fs.readFileSync(pageFile, 'utf8')));
    // Both checks come before the page is written, so a refused page stays as it was.
    expect(() => writeLoginFirstLook(exportDir)).toThrow(BuildError);
  });

  it('fails the build when the export lacks one of its pictures', () => {
    // The sources in the project stay untouched; only the exported copy goes, which makes
    // exportedAssetAddress throw.
    fs.rmSync(path.join(exportDir, exportedAddressOf(FIRST_LOOK_FILES.logo)));
    expect(() => writeLoginFirstLook(exportDir)).toThrow(BuildError);
  });
});

describe('the first look repeats the Login screen', () => {
  // Changes the type only, so that any property can be read; nothing is flattened at run time.
  const flat = (style: object) => style as Record<string, unknown>;

  it('at the sizes of the Login style tables', () => {
    // The measures are copies, not imports, of the Login styles. If the two drifted apart, the
    // form would jump when the app draws over the first look, so change both together.
    const m = FIRST_LOOK_MEASURES;
    expect(flat(styles.content).paddingHorizontal).toBe(m.contentPadding);
    expect(flat(styles.logo)).toMatchObject({ width: m.logoSize, height: m.logoSize, top: m.logoTop });
    // toMatchObject ignores further properties, so the Login styles may hold more than the first
    // look repeats.
    expect(flat(entryStyles.entry)).toMatchObject({
      height: m.entryHeight,
      marginTop: m.entryMarginTop,
      paddingHorizontal: m.entryPadding,
      borderRadius: m.entryRadius,
      backgroundColor: m.entryBackground,
    });
    expect(flat(entryStyles.icon)).toMatchObject({ width: m.glyphWidth, marginRight: m.glyphGap });
    expect(flat(entryStyles.label)).toMatchObject({ top: m.labelTop, fontSize: m.fontSize, color: m.white });
    // Raising takes the label from 19 to 5 pixels from the top and its text from 16 to 12.
    expect(flat(entryStyles.labelRaised)).toMatchObject({ top: m.labelRaisedTop, fontSize: m.labelRaisedFontSize });
    // The paddings of 18 and 4 leave 36 of the entry's 58 pixels for the typed text, below the
    // raised label.
    expect(flat(entryStyles.input)).toMatchObject({ paddingTop: m.inputPaddingTop, paddingBottom: m.inputPaddingBottom, fontSize: m.fontSize, color: m.white });
    expect(flat(styles.button)).toMatchObject({ height: m.buttonHeight, marginTop: m.buttonMarginTop, borderRadius: m.buttonRadius });
    // Compared as text: the same colour in upper case or another notation would fail.
    expect(m.primary).toBe(colors.PRIMARY);
    expect(m.white).toBe(colors.WHITE);
  });
});
