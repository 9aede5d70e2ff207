/**
 * Names five size steps, growing from 2 to 24.
 */
export const dimensions = {
  TINY: 2,
  SMALL: 4,
  MEDIUM: 8,
  LARGE: 16,
  XL: 24,
} as const;
