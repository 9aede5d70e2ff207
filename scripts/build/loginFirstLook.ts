import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { BuildError } from './BuildError';
import { exportedAssetAddress, pngSize } from './exportedAsset';

/**
 * The sign-in page's first look, written into the exported `index.html`: the page paints the Login
 * screen's background, logo and form from its own HTML and CSS, before the script has arrived.
 *
 * It is fixed to the window, above the empty page until the app draws into `#root` and under it from
 * then on. The moment the app draws into `#root`, a style rule hides its form (the app's own form is
 * drawn at the same places and sizes, so nothing moves), while its pictures stay under the app's Login
 * until the app's own have loaded: react-native-web shows a picture only once it has loaded. The Login
 * screen then takes it away (`hideSplash.web.ts`). Hidden rather than removed at once, so that the
 * browser keeps its paint as the page's largest.
 *
 * Its form is a working one: its entries take typing and its button a press before the app has
 * started. The starter (`afterFirstLook.js`) notes a press, and the app's Login takes the entries, the
 * focus and the press over as it opens (`src/screens/Login/firstLookEntries.web.ts`). The form has no
 * submit button, so nothing sends it before the starter runs. No inline script and no inline style
 * attribute: the page's content security policy allows neither.
 *
 * The sizes mirror `src/screens/Login/styles.ts` (`loginFirstLook.test.ts` holds them side by side).
 */

export const FIRST_LOOK_FILES = {
  background: 'src/assets/images/bg_login.png',
  logo: 'src/assets/images/logo_login.png',
  glyphFont: 'src/assets/fonts/SignInGlyphs.ttf',
} as const;

/** The Login screen's measures that the first look repeats, in CSS pixels. */
export const FIRST_LOOK_MEASURES = {
  contentPadding: 24,
  logoSize: 150,
  /** The logo's offset from its place in the column: a quarter of the window's width to the right, and up. */
  logoLeftVw: 25,
  logoTop: -100,
  entryHeight: 58,
  entryMarginTop: 16,
  entryPadding: 14,
  entryRadius: 10,
  entryBackground: 'rgba(0, 0, 0, 0.25)',
  glyphWidth: 24,
  glyphSize: 20,
  glyphGap: 10,
  labelTop: 19,
  /** The user name's label is drawn raised, as the app draws it once that entry takes the focus at open. */
  labelRaisedTop: 5,
  labelRaisedFontSize: 12,
  fontSize: 16,
  inputPaddingTop: 18,
  inputPaddingBottom: 4,
  buttonHeight: 50,
  buttonMarginTop: 24,
  buttonRadius: 8,
  primary: '#ff7043',
  white: '#ffffff',
} as const;

/** react-native-web's system font stack, which the Login texts are drawn in. */
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The sign-in glyphs' code points (FontAwesome's, as in `src/components/signInGlyphs.ts`). */
const GLYPHS = { user: 0xf007, key: 0xf084 } as const;

type FirstLookAssets = {
  backgroundUrl: string;
  backgroundSize: { width: number; height: number };
  logoUrl: string;
  glyphFontUrl: string;
};

/** The first look's style sheet. */
export function firstLookStyle({ backgroundUrl, backgroundSize, logoUrl, glyphFontUrl }: FirstLookAssets): string {
  const m = FIRST_LOOK_MEASURES;
  // The Login background is drawn at the picture's own size from the top left corner, as
  // react-native-web draws an ImageBackground without a size of its own.
  return `
      @font-face {
        font-family: SignInGlyphsFirstLook;
        src: url(${glyphFontUrl}) format('truetype');
        font-display: block;
      }
      body {
        margin: 0;
      }
      .first-look {
        position: fixed;
        inset: 0;
        z-index: -1;
        overflow: hidden;
        font-family: ${SYSTEM_FONT};
      }
      /* Above the page until the app draws, so that taps reach the form; they do once the starter handles them. */
      #root:empty + .first-look {
        z-index: 0;
      }
      .first-look-form:not([data-ready]) {
        pointer-events: none;
      }
      .first-look-background {
        position: absolute;
        left: 0;
        top: 0;
        width: ${backgroundSize.width}px;
        height: ${backgroundSize.height}px;
        background: url(${backgroundUrl}) center / cover no-repeat;
      }
      .first-look-content {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
        justify-content: safe center;
        padding: 0 ${m.contentPadding}px;
      }
      .first-look-logo {
        position: relative;
        flex-shrink: 0;
        width: ${m.logoSize}px;
        height: ${m.logoSize}px;
        left: ${m.logoLeftVw}vw;
        top: ${m.logoTop}px;
        background: url(${logoUrl}) center / contain no-repeat;
      }
      .first-look-entry,
      .first-look-button {
        flex-shrink: 0;
      }
      .first-look-entry {
        position: relative;
        display: flex;
        align-items: center;
        height: ${m.entryHeight}px;
        margin-top: ${m.entryMarginTop}px;
        padding: 0 ${m.entryPadding}px;
        border-radius: ${m.entryRadius}px;
        background-color: ${m.entryBackground};
      }
      .first-look-glyph {
        width: ${m.glyphWidth}px;
        margin-right: ${m.glyphGap}px;
        font: ${m.glyphSize}px SignInGlyphsFirstLook;
        color: ${m.white};
        text-align: center;
      }
      .first-look-field {
        position: relative;
        flex: 1;
        height: 100%;
        min-width: 0;
      }
      .first-look-input {
        appearance: none;
        box-sizing: border-box;
        width: 100%;
        height: 100%;
        margin: 0;
        border: 0;
        border-radius: 0;
        padding: ${m.inputPaddingTop}px 0 ${m.inputPaddingBottom}px;
        background: transparent;
        font: ${m.fontSize}px ${SYSTEM_FONT};
        color: ${m.white};
        caret-color: ${m.white};
      }
      .first-look-input[readonly] {
        cursor: progress;
      }
      .first-look-label {
        position: absolute;
        left: 0;
        top: ${m.labelTop}px;
        font-size: ${m.fontSize}px;
        color: ${m.white};
        white-space: nowrap;
        pointer-events: none;
      }
      /* Raised once its entry has the focus or holds text, as the app's label is. */
      .first-look-input:focus + .first-look-label,
      .first-look-input:not(:placeholder-shown) + .first-look-label {
        top: ${m.labelRaisedTop}px;
        font-size: ${m.labelRaisedFontSize}px;
      }
      .first-look-button {
        box-sizing: border-box;
        width: 100%;
        border: 0;
        padding: 0;
        font-family: inherit;
        cursor: pointer;
        display: flex;
        align-items: center;
        justify-content: center;
        height: ${m.buttonHeight}px;
        margin-top: ${m.buttonMarginTop}px;
        border-radius: ${m.buttonRadius}px;
        background-color: ${m.primary};
        font-size: ${m.fontSize}px;
        color: ${m.white};
      }
      #root:not(:empty) + .first-look .first-look-entry,
      #root:not(:empty) + .first-look .first-look-button {
        visibility: hidden;
      }
`;
}

const glyph = (codePoint: number) => `&#x${codePoint.toString(16)};`;

/** The first look's markup, placed right after `#root`. */
export function firstLookMarkup(): string {
  const entry = (codePoint: number, name: string, label: string, attributes: string) =>
    [
      '<div class="first-look-entry">',
      `<span class="first-look-glyph" aria-hidden="true">${glyph(codePoint)}</span>`,
      '<div class="first-look-field">',
      // The placeholder is a space, so that an entry holding text can be told apart by its style.
      `<input class="first-look-input" name="${name}" aria-label="${label}" placeholder=" " autocapitalize="none" autocorrect="off" spellcheck="false" ${attributes}>`,
      `<span class="first-look-label" aria-hidden="true">${label}</span>`,
      '</div>',
      '</div>',
    ].join('');
  return [
    '<div class="first-look">',
    '<div class="first-look-background" aria-hidden="true"></div>',
    '<form class="first-look-content first-look-form">',
    '<div class="first-look-logo" aria-hidden="true"></div>',
    // The user name has the focus as the page opens, as the app's Login gives it.
    entry(GLYPHS.user, 'username', 'Tên đăng nhập', 'type="text" autocomplete="username" autofocus'),
    entry(GLYPHS.key, 'password', 'Mật khẩu', 'type="password" autocomplete="current-password"'),
    '<button type="button" class="first-look-button">Đăng nhập</button>',
    '</form>',
    '</div>',
  ].join('');
}

const EMPTY_ROOT = '<div id="root"></div>';

/** The script that starts the app's own scripts once the first look is on screen. */
const STARTER_SOURCE = path.join(__dirname, 'afterFirstLook.js');
const APP_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * Copies the starter into the export under a name with its content hash (cached for good, as the
 * export's own scripts are) and gives back its tag, which lists the app's scripts in their order and the
 * first look's pictures.
 */
function starterTag(exportDir: string, appScripts: string[], pictures: string[]): string {
  const source = fs.readFileSync(STARTER_SOURCE);
  const name = `afterFirstLook-${createHash('md5').update(source).digest('hex')}.js`;
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), source);
  return `<script src="/_expo/static/js/web/${name}" data-scripts="${appScripts.join(' ')}" data-pictures="${pictures.join(' ')}" defer></script>`;
}

/**
 * Writes the first look into the export's `index.html`: its style sheet and the preloads of its pictures, of
 * the glyph font and of the app's scripts into the head, its markup after `#root`, and in place of the app's
 * scripts the starter that runs them once the first look is on screen.
 */
export function writeLoginFirstLook(exportDir: string): void {
  const pageFile = path.join(exportDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  if (!page.includes(EMPTY_ROOT) || !page.includes('<title>')) {
    throw new BuildError(`${pageFile} has no empty ${EMPTY_ROOT} to draw the sign-in page's first look into.`);
  }
  const assets: FirstLookAssets = {
    backgroundUrl: exportedAssetAddress(exportDir, FIRST_LOOK_FILES.background),
    backgroundSize: pngSize(FIRST_LOOK_FILES.background),
    logoUrl: exportedAssetAddress(exportDir, FIRST_LOOK_FILES.logo),
    glyphFontUrl: exportedAssetAddress(exportDir, FIRST_LOOK_FILES.glyphFont),
  };
  const appScripts = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (appScripts.length === 0) throw new BuildError(`${pageFile} loads no script of the app.`);
  // The pictures first and at high priority: the logo is the page's largest paint, and a picture found only
  // once the page is laid out would be fetched beside the scripts. The font in CORS mode, as the font
  // loader fetches it, so that it is fetched once. Then the app's scripts, which the starter runs only once
  // the first look is on screen: fetched meanwhile, they are there when it does.
  const head = [
    `<link rel="preload" as="image" fetchpriority="high" href="${assets.logoUrl}" />`,
    `<link rel="preload" as="image" fetchpriority="high" href="${assets.backgroundUrl}" />`,
    `<link rel="preload" as="font" type="font/ttf" crossorigin href="${assets.glyphFontUrl}" />`,
    ...appScripts.map((address) => `<link rel="preload" as="script" href="${address}" />`),
    `<style id="login-first-look">${firstLookStyle(assets)}</style>`,
    '',
  ].join('\n');
  const withoutScripts = page.replace(APP_SCRIPT, '');
  const written = withoutScripts
    .replace('<title>', `${head}<title>`)
    .replace(EMPTY_ROOT, `${EMPTY_ROOT}${firstLookMarkup()}`)
    .replace('</body>', `${starterTag(exportDir, appScripts, [assets.logoUrl, assets.backgroundUrl])}\n</body>`);
  fs.writeFileSync(pageFile, written);
}
