import type { BackendAddresses } from './backendAddresses';

/** A step that finishes a web export after Metro has written it and its addresses were checked. */
export type WebPostExportStep = {
  name: string;
  run: (outputDir: string, addresses: BackendAddresses) => Promise<void> | void;
};

/**
 * The steps every web build runs, in order, on its export: the place for files made from the export
 * itself (for example a list of its own files). Every caller of the web build gets them.
 */
export const webPostExportSteps: WebPostExportStep[] = [];
