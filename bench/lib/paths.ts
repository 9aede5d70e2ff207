import os from 'node:os';
import path from 'node:path';

/** The app's own root (where its package.json and node_modules live). */
export const appRoot = path.resolve(__dirname, '..', '..');

/** The bare Expo app the figures are compared with. */
export const baselineRoot = path.join(appRoot, 'bench', 'baseline');

/** Where one bench run writes its builds and its back-end database; emptied at the start of each run. */
export const workDir = path.join(os.tmpdir(), 'shop-promo-bench');
