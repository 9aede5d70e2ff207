import fs from 'node:fs';
import path from 'node:path';

import { addWebAppShell } from '../webAppShell';
import { writeLoginFirstLook } from './loginFirstLook';
import type { BackendAddresses } from './backendAddresses';
import { BuildError } from './BuildError';
import { contentSecurityPolicy, pictureOriginsFromEnv } from './contentSecurityPolicy';
import { inlineCodeIn } from './inlineCode';
import { withPolicyMetaTag } from './policyMetaTag';

/** A step that finishes a web export after Metro has written it and its addresses were checked. */
export type WebPostExportStep = {
  name: string;
  run: (outputDir: string, addresses: BackendAddresses) => Promise<void> | void;
};

/**
 * Writes the content security policy into the exported page. It refuses a page with inline code,
 * which the policy would block: the app's code lives in files.
 */
export function writeContentSecurityPolicy(outputDir: string, addresses: BackendAddresses): void {
  const pageFile = path.join(outputDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  const inlineCode = inlineCodeIn(page);
  if (inlineCode.length > 0) {
    throw new BuildError(
      `index.html holds inline code that its content security policy blocks; move it into a file:\n${inlineCode.map((found) => `  ${found}`).join('\n')}`,
    );
  }
  const policy = contentSecurityPolicy({ addresses, pictureOrigins: pictureOriginsFromEnv(process.env) });
  fs.writeFileSync(pageFile, withPolicyMetaTag(page, policy));
}

/**
 * The steps every web build runs, in order, on its export: the place for files made from the export
 * itself. Every caller of the web build gets them. A step that changes the page goes before the
 * policy, so the policy is checked against the page as it is served.
 */
export const webPostExportSteps: WebPostExportStep[] = [
  {
    // The page paints the sign-in page before its script has arrived.
    name: 'sign-in page first look',
    run: (outputDir) => writeLoginFirstLook(outputDir),
  },
  {
    // After every step that changes the page; before the service worker, which precaches the page
    // with its policy.
    name: 'content security policy',
    run: writeContentSecurityPolicy,
  },
  {
    // Last, so that the service worker precaches every file the export holds as it is served.
    name: 'app shell service worker',
    run: async (outputDir) => {
      const { warnings } = await addWebAppShell(outputDir);
      for (const warning of warnings) process.stderr.write(`webAppShell: ${warning}\n`);
    },
  },
];
