import fs from 'node:fs';
import path from 'node:path';

export const EXPECTED_PACKAGE = 'vn.shoppromo.staff';

/** What the phone app needs, and why; every other permission a template or library brings must be blocked. */
export const EXPECTED_PERMISSIONS: Record<string, string> = {
  'android.permission.CAMERA': 'the QR scanner and the invoice photo',
  'android.permission.INTERNET': 'the back-ends',
  // Declared by expo-image-picker and expo-file-system up to Android 12; the picker's camera asks for
  // WRITE_EXTERNAL_STORAGE on Android 9 and older before it takes a photo.
  'android.permission.READ_EXTERNAL_STORAGE': 'the invoice photo on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the invoice photo on Android 9 and older',
};

/** Permissions that templates or plugins add and the app must not have. */
export const BLOCKED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];

export type ManifestPermissions = { granted: string[]; removed: string[] };

/** The `<uses-permission>` entries of a manifest: those it asks for, and those it removes (`tools:node="remove"`). */
export function manifestPermissions(manifestXml: string): ManifestPermissions {
  const granted: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifestXml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /\bandroid:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/\btools:node="remove"/.test(tag) ? removed : granted).push(name);
  }
  return { granted: granted.sort(), removed: removed.sort() };
}

/** What is wrong with the permissions of the app's main manifest; empty when nothing is. */
export function permissionProblems({ granted, removed }: ManifestPermissions): string[] {
  const expected = Object.keys(EXPECTED_PERMISSIONS);
  return [
    ...granted.filter((name) => !expected.includes(name)).map((name) => `asks for ${name}, which the app does not use`),
    ...expected.filter((name) => !granted.includes(name)).map((name) => `does not ask for ${name} (${EXPECTED_PERMISSIONS[name]})`),
    ...BLOCKED_PERMISSIONS.filter((name) => !removed.includes(name)).map((name) => `does not block ${name} (tools:node="remove")`),
  ];
}

/** What is wrong with the package name in the app module's Gradle file; empty when nothing is. */
export function packageProblems(buildGradle: string): string[] {
  const problems: string[] = [];
  for (const field of ['namespace', 'applicationId']) {
    const value = new RegExp(`^\\s*${field}\\s+['"]([^'"]+)['"]`, 'm').exec(buildGradle)?.[1];
    if (value !== EXPECTED_PACKAGE) problems.push(`${field} is ${value ?? 'missing'}, not ${EXPECTED_PACKAGE}`);
  }
  return problems;
}

/** Checks a generated android/ folder: the package name and the permissions of the main manifest. */
export function androidProjectProblems(androidDir: string): string[] {
  const read = (...parts: string[]) => fs.readFileSync(path.join(androidDir, ...parts), 'utf8');
  return [
    ...packageProblems(read('app', 'build.gradle')).map((problem) => `app/build.gradle: ${problem}`),
    ...permissionProblems(manifestPermissions(read('app', 'src', 'main', 'AndroidManifest.xml'))).map(
      (problem) => `AndroidManifest.xml ${problem}`,
    ),
  ];
}
