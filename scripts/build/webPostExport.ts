import { addWebAppShell } from '../webAppShell';
import { writeLoginFirstLook } from './loginFirstLook';
import type { BackendAddresses } from './backendAddresses';

/** A step that finishes a web export after Metro has written it and its addresses were checked. */
export type WebPostExportStep = {
  name: string;
  run: (outputDir: string, addresses: BackendAddresses) => Promise<void> | void;
};

/**
 * The steps every web build runs, in order, on its export: the place for files made from the export
 * itself. Every caller of the web build gets them.
 */
export const webPostExportSteps: WebPostExportStep[] = [
  {
    // The page paints the sign-in page before its script has arrived.
    name: 'sign-in page first look',
    run: (outputDir) => writeLoginFirstLook(outputDir),
  },
  {
    // Last, so that the service worker precaches every file the export holds.
    name: 'app shell service worker',
    run: async (outputDir) => {
      const { warnings } = await addWebAppShell(outputDir);
      for (const warning of warnings) process.stderr.write(`webAppShell: ${warning}\n`);
    },
  },
];
