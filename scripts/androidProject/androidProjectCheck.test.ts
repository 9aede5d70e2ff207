/** @jest-environment node */
import { manifestPermissions, packageProblems, permissionProblems } from './androidProjectCheck';

/**
 * The permissions go in as raw text next to an application element, which also has an android:name
 * and must not be counted as a permission.
 */
const manifest = (permissions: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions}
  <application android:name=".MainApplication"/>
</manifest>`;

/**
 * The two storage entries carry tools:replace and a maxSdkVersion. They still count as asked for,
 * because only tools:node="remove" puts an entry among the removed ones.
 */
const needed = `
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>`;
/**
 * These are the names in BLOCKED_PERMISSIONS. Leaving one out of the manifest is a problem in
 * itself, even when nothing asks for it.
 */
const blocked = `
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>`;

describe('Android project check', () => {
  it('tells the permissions a manifest asks for from those it removes', () => {
    // toEqual compares the order too, and manifestPermissions sorts both lists, so the names stand
    // here alphabetically whatever their order in the manifest.
    expect(manifestPermissions(manifest(needed + blocked))).toEqual({
      granted: [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      removed: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
    });
  });

  // Problems come in a fixed order: permissions not needed, then needed ones missing, then ones
  // not blocked. In the third row RECORD_AUDIO and SYSTEM_ALERT_WINDOW are asked for and not
  // removed, so each is reported twice, four messages in all, while VIBRATE is still removed and
  // gives none. In the last row the pattern cuts out the whole CAMERA line, and the one message
  // quotes the reason kept in EXPECTED_PERMISSIONS.
  it.each([
    { name: 'the app as it should be', permissions: needed + blocked, problems: [] },
    {
      name: 'a permission a plugin added',
      permissions: needed + blocked + '\n  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
      problems: ['asks for android.permission.ACCESS_FINE_LOCATION, which the app does not use'],
    },
    {
      name: 'microphone and overlay asked for instead of blocked',
      permissions: needed +
        '\n  <uses-permission android:name="android.permission.RECORD_AUDIO"/>\n  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>' +
        '\n  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
      problems: [
        'asks for android.permission.RECORD_AUDIO, which the app does not use',
        'asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use',
        'does not block android.permission.RECORD_AUDIO (tools:node="remove")',
        'does not block android.permission.SYSTEM_ALERT_WINDOW (tools:node="remove")',
      ],
    },
    { name: 'no camera', permissions: needed.replace(/.*CAMERA.*\n?/, '') + blocked, problems: ['does not ask for android.permission.CAMERA (the QR scanner and the invoice photo)'] },
  ])('judges a manifest with $name', ({ permissions, problems }) => {
    expect(permissionProblems(manifestPermissions(manifest(permissions)))).toEqual(problems);
  });

  // Each snippet leaves its defaultConfig block open, and the wrapper in the test closes it. The
  // last one uses double quotes, which are accepted like single ones, and has no namespace, so
  // that field is reported as missing while its applicationId passes. The title shows the case's
  // index because the snippets span several lines.
  it.each([
    ["namespace 'vn.shoppromo.staff'\n  defaultConfig {\n    applicationId 'vn.shoppromo.staff'", []],
    ["namespace 'vn.shoppromo.staff'\n  defaultConfig {\n    applicationId 'com.anonymous.shoppromo'", ['applicationId is com.anonymous.shoppromo, not vn.shoppromo.staff']],
    ['defaultConfig {\n    applicationId "vn.shoppromo.staff"', ['namespace is missing, not vn.shoppromo.staff']],
  ])('checks the package name in the Gradle file (%#)', (gradle, problems) => {
    expect(packageProblems(`android {\n  ${gradle}\n  }\n}`)).toEqual(problems);
  });
});
