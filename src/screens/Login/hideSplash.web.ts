/** The sign-in page's first look that the web build writes into the page (scripts/build/loginFirstLook.ts). */
const FIRST_LOOK = '.first-look';

const pictureAddress = (element: Element | null) =>
  element ? /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] : undefined;

function loaded(address: string): Promise<void> {
  const picture = new Image();
  picture.src = address;
  return picture.decode().catch(() => undefined);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * In the browser the page itself is the splash: its first look of the sign-in page lies under the app's
 * Login, showing the same pictures until the app's own are drawn. Once both pictures have loaded and two
 * frames have passed (react-native-web draws a loaded picture on its next render), it is removed.
 * Calling it again, or on a page without a first look, changes nothing.
 */
export function hideSplash(): void {
  const firstLook = document.querySelector(FIRST_LOOK);
  if (!firstLook) return;
  const addresses = [firstLook.querySelector('.first-look-background'), firstLook.querySelector('.first-look-logo')]
    .map(pictureAddress)
    .filter((address): address is string => address !== undefined);
  void Promise.all(addresses.map(loaded))
    .then(nextFrame)
    .then(nextFrame)
    .then(() => firstLook.remove());
}
