/**
 * The widest the screens' content gets in the browser: on a counter PC or a tablet the app sits in a
 * centred column of about a phone's width, while backgrounds and header bands cover the whole window.
 */
export const COLUMN_WIDTH = 480;
