// node --test scripts/native/permissions.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { askedPermissions, manifestMetaData, manifestPermissions, mergedPermissions, permissionProblems } from './permissions.mjs';

/**
 * Adds the prefix that the policy keys and merged names carry, so P('CAMERA') is
 * android.permission.CAMERA.
 */
const P = (name) => `android.permission.${name}`;

/**
 * Holds one entry per reading case: a plain permission, one bounded at 32, a removal marker, one
 * inside an XML comment and a meta-data value. The merge tests read the same text, so changing an
 * entry here shifts their expected results too.
 */
const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
  <application>
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="key-1"/>
  </application>
</manifest>`;

/**
 * The reason beside each permission is part of the output: a missing INTERNET is reported with
 * "(server)". The bound is a number because it is compared strictly with the parsed maxSdkVersion.
 */
const policy = {
  androidRuntimePermissions: { [P('CAMERA')]: 'profile picture', [P('READ_EXTERNAL_STORAGE')]: 'profile picture' },
  androidInstallPermissions: { [P('INTERNET')]: 'server' },
  androidMaxSdkVersion: { [P('READ_EXTERNAL_STORAGE')]: 32 },
};

describe('manifest reading', () => {
  it('reads names, bounds and removal markers, and skips commented-out entries', () => {
    // Strict deepEqual tells an undefined property from an absent one, so the entries without a
    // bound must still spell out maxSdkVersion: undefined. The removal marker is returned with
    // removed: true, not filtered out, since the merge needs it.
    assert.deepEqual(manifestPermissions(APP_MANIFEST), [
      { name: P('CAMERA'), maxSdkVersion: undefined, removed: false },
      { name: P('READ_EXTERNAL_STORAGE'), maxSdkVersion: 32, removed: false },
      { name: P('RECORD_AUDIO'), maxSdkVersion: undefined, removed: true },
    ]);
    assert.equal(manifestMetaData(APP_MANIFEST, 'com.google.android.geo.API_KEY'), 'key-1');
    assert.equal(manifestMetaData(APP_MANIFEST, 'other'), undefined);
  });
});

describe('merging the modules’ manifests', () => {
  const app = manifestPermissions(APP_MANIFEST);
  // These entries leave out removed and maxSdkVersion, which the merge then reads as not removed
  // and unbounded. RECORD_AUDIO meets the app's removal marker, MODIFY_AUDIO_SETTINGS is new, and
  // the other two are already declared by the app.
  const libraries = [
    { source: 'expo-audio', permissions: [{ name: P('RECORD_AUDIO') }, { name: P('MODIFY_AUDIO_SETTINGS') }] },
    { source: 'expo-image-picker', permissions: [{ name: P('READ_EXTERNAL_STORAGE') }, { name: P('CAMERA') }] },
  ];
  const merged = mergedPermissions(app, libraries);

  it('drops what the app removes and keeps what a module adds, naming where it comes from', () => {
    // The expected order is fixed by the merge: permissions are sorted by name, and 'app' leads
    // each source list because the app's entries go in before the modules'.
    assert.deepEqual(
      merged.map((p) => [p.name, p.sources]),
      [
        [P('CAMERA'), ['app', 'expo-image-picker']],
        [P('MODIFY_AUDIO_SETTINGS'), ['expo-audio']],
        [P('READ_EXTERNAL_STORAGE'), ['app', 'expo-image-picker']],
      ],
    );
  });

  it('keeps the app’s bound over a module’s unbounded entry, and an unbounded module entry wins over a bounded one', () => {
    assert.equal(merged.find((p) => p.name === P('READ_EXTERNAL_STORAGE')).maxSdkVersion, 32);
    // With no app entry there is no overriding bound: source a sets 32, then b's entry without one
    // resets it to undefined. Both share a name, so they merge into the single element at index 0.
    const modulesOnly = mergedPermissions([], [
      { source: 'a', permissions: [{ name: P('READ_EXTERNAL_STORAGE'), maxSdkVersion: 32 }] },
      { source: 'b', permissions: [{ name: P('READ_EXTERNAL_STORAGE') }] },
    ]);
    assert.equal(modulesOnly[0].maxSdkVersion, undefined);
  });
});

describe('permissions the code asks at run time', () => {
  it('finds PermissionsAndroid and Expo module requests, not commented-out code or other modules’ requestPermissionsAsync', () => {
    // Each text tries one rule: a.ts has a request in a line comment, b.ts one call that stands
    // for two permissions, and c.ts a requestPermissionsAsync that counts because the text
    // mentions expo-notifications. d.ts has the same call without that mention, plus a request in
    // a block comment, so it adds nothing.
    const asked = askedPermissions([
      { path: 'a.ts', text: "await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);\n// PermissionsAndroid.PERMISSIONS.READ_SMS" },
      { path: 'b.ts', text: "import * as Location from 'expo-location';\nawait Location.requestForegroundPermissionsAsync();" },
      { path: 'c.ts', text: "import('expo-notifications').then((n) => n.requestPermissionsAsync());" },
      { path: 'd.ts', text: "import * as Contacts from 'expo-contacts';\nawait Contacts.requestPermissionsAsync();\n/* requestCameraPermissionsAsync() */" },
    ]);
    assert.deepEqual(Object.fromEntries(asked), {
      [P('CALL_PHONE')]: ['a.ts'],
      [P('ACCESS_FINE_LOCATION')]: ['b.ts'],
      [P('ACCESS_COARSE_LOCATION')]: ['b.ts'],
      [P('POST_NOTIFICATIONS')]: ['c.ts'],
    });
  });
});

describe('faults against the policy', () => {
  // Builds entries in the shape mergedPermissions returns. To drop the storage bound a case passes
  // null, because undefined would bring back the default of 32; null differs from 32 and is
  // reported as "without a bound".
  const declared = (names, { storageBound = 32 } = {}) =>
    names.map((name) => ({ name: P(name), maxSdkVersion: name === 'READ_EXTERNAL_STORAGE' ? storageBound : undefined, sources: ['app'] }));
  // Same shape as askedPermissions returns, with x.ts as the asking file, which is why the
  // expected messages name it.
  const asking = (names) => new Map(names.map((name) => [P(name), ['x.ts']]));
  // Each case after the first departs from the matching one in a single way and lists the complete
  // output, so an extra problem fails it as well. CALL_PHONE, for example, is neither declared nor
  // a runtime permission in the policy, yet gives one line, since the second check runs only for
  // declared names.
  const cases = [
    { what: 'matching', merged: declared(['CAMERA', 'READ_EXTERNAL_STORAGE', 'INTERNET']), asked: ['CAMERA', 'READ_EXTERNAL_STORAGE'], problems: [] },
    {
      what: 'a module adds one outside the list',
      merged: [...declared(['CAMERA', 'READ_EXTERNAL_STORAGE', 'INTERNET']), { name: P('RECORD_AUDIO'), sources: ['expo-audio'] }],
      asked: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
      problems: [`unexpected permission ${P('RECORD_AUDIO')} (declared by expo-audio)`],
    },
    {
      what: 'a listed one is not declared',
      merged: declared(['CAMERA', 'READ_EXTERNAL_STORAGE']),
      asked: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
      problems: [`missing permission ${P('INTERNET')} (server)`],
    },
    {
      what: 'the code asks one the manifest lacks',
      merged: declared(['CAMERA', 'READ_EXTERNAL_STORAGE', 'INTERNET']),
      asked: ['CAMERA', 'READ_EXTERNAL_STORAGE', 'CALL_PHONE'],
      problems: [`permission ${P('CALL_PHONE')} asked at run time (x.ts) but not declared in the manifest`],
    },
    {
      what: 'a runtime one is declared and never asked',
      merged: declared(['CAMERA', 'READ_EXTERNAL_STORAGE', 'INTERNET']),
      asked: ['READ_EXTERNAL_STORAGE'],
      problems: [`runtime permission ${P('CAMERA')} is declared but the app never asks it`],
    },
    {
      what: 'the storage permission without its bound',
      merged: declared(['CAMERA', 'READ_EXTERNAL_STORAGE', 'INTERNET'], { storageBound: null }),
      asked: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
      problems: [`permission ${P('READ_EXTERNAL_STORAGE')} must stop at maxSdkVersion 32, declared without a bound`],
    },
  ];
  for (const c of cases) {
    it(c.what, () => {
      assert.deepEqual(permissionProblems({ merged: c.merged, policy, asked: asking(c.asked) }), c.problems);
    });
  }
});
