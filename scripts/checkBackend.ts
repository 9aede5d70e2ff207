/**
 * `npm run check:backend`: before a release build for a back-end, signs in with a test account and
 * checks that every answer the app reads fits its screens. Reads EXPO_PUBLIC_BASE_URL and
 * EXPO_PUBLIC_POINT_ADMIN_BASE_URL (as the builds do), CHECK_USERNAME, CHECK_PASSWORD, and optionally
 * CHECK_CODE, CHECK_CARD_CODE, CHECK_TIMEOUT_SECONDS and WEB_PICTURE_ORIGINS (as the web build does).
 * Changes nothing on the back-end.
 * Exit code: 0 every answer fits, 1 an answer would break a screen or none came, 2 unusable inputs.
 */
import { checkInputsFromEnv } from './checkBackend/inputs';
import { blockedPictureNotes } from './checkBackend/pictureHosts';
import { report } from './checkBackend/report';
import { runCheck } from './checkBackend/runCheck';

async function main(): Promise<number> {
  const inputs = checkInputsFromEnv(process.env);
  if ('problems' in inputs) {
    process.stderr.write(`Cannot check the back-end:\n${inputs.problems.map((problem) => `  ${problem}\n`).join('')}`);
    return 2;
  }
  process.stdout.write(
    `Checking the back-end at\n  EXPO_PUBLIC_BASE_URL              ${inputs.addresses.baseUrl}\n  EXPO_PUBLIC_POINT_ADMIN_BASE_URL  ${inputs.addresses.pointAdminBaseUrl}\nas ${inputs.username}\n\n`,
  );
  const lines = await runCheck(inputs);
  const { text, exitCode } = report(lines, blockedPictureNotes(lines, inputs.addresses, inputs.pictureOrigins));
  process.stdout.write(text);
  return exitCode;
}

main().then(
  (exitCode) => {
    process.exitCode = exitCode;
  },
  (error: unknown) => {
    process.stderr.write(`check:backend failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  },
);
