/**
 * Names the text sizes, listed from 112 down to 10.
 */
export const fontSizes = {
  DISPLAY4: 112,
  DISPLAY3: 56,
  DISPLAY2: 45,
  DISPLAY1: 34,
  HEADLINE: 28,
  TITLE: 20,
  SUBTITLE: 18,
  BASE: 16,
  BODY: 14,
  CAPTION: 12,
  SMALL: 10,
} as const;
