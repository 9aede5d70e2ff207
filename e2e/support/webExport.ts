import { buildApp } from '../../scripts/build/buildApp';

export type WebExportOptions = { outputDir: string; apiUrl: string; pointAdminUrl: string };

/**
 * Builds the web app for the harness's back-end with the same build as `npm run build:web`: its own
 * Metro cache per set of addresses, the bundle checked for them, and the web post-export steps.
 */
export async function exportWebApp(options: WebExportOptions): Promise<void> {
  await buildApp({
    platform: 'web',
    outputDir: options.outputDir,
    addresses: { baseUrl: options.apiUrl, pointAdminBaseUrl: options.pointAdminUrl },
  });
}
