// The permission rules of the native configuration check: what a generated Android manifest
// declares once the modules' own manifests are merged into it, what the app's code asks at run
// time, and how both compare with native/permissions.json.

const ANDROID_PREFIX = 'android.permission.';

/** The attributes of every element named `tag` in an XML text. */
function elements(xml, tag) {
  const found = [];
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const match of withoutComments.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attributes = {};
    for (const attribute of match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[attribute[1]] = attribute[2];
    found.push(attributes);
  }
  return found;
}

/**
 * The `uses-permission` entries of a manifest: name, maxSdkVersion when given, and whether the
 * entry is a removal marker (`tools:node="remove"`).
 */
export function manifestPermissions(xml) {
  return elements(xml, 'uses-permission')
    .filter((attributes) => attributes['android:name'])
    .map((attributes) => ({
      name: attributes['android:name'],
      maxSdkVersion: attributes['android:maxSdkVersion'] === undefined ? undefined : Number(attributes['android:maxSdkVersion']),
      removed: attributes['tools:node'] === 'remove',
    }));
}

/** The value of a `meta-data` entry of a manifest, or undefined. */
export function manifestMetaData(xml, name) {
  return elements(xml, 'meta-data').find((attributes) => attributes['android:name'] === name)?.['android:value'];
}

/**
 * What the release manifest declares once merged: the app's own entries plus every module's entry
 * the app manifest does not remove. The app's maxSdkVersion wins (it replaces the modules' one).
 * `libraries` is a list of { source, permissions }. Each result names where it comes from.
 */
export function mergedPermissions(appPermissions, libraries) {
  const removed = new Set(appPermissions.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map();
  for (const p of appPermissions) {
    if (!p.removed) merged.set(p.name, { name: p.name, maxSdkVersion: p.maxSdkVersion, sources: ['app'] });
  }
  for (const { source, permissions } of libraries) {
    for (const p of permissions) {
      if (p.removed || removed.has(p.name)) continue;
      const entry = merged.get(p.name);
      if (entry) {
        if (!entry.sources.includes(source)) entry.sources.push(source);
        // Without the app's own bound, a module's unbounded entry makes it unbounded.
        if (!entry.sources.includes('app') && (entry.maxSdkVersion === undefined || p.maxSdkVersion === undefined)) entry.maxSdkVersion = undefined;
      } else {
        merged.set(p.name, { name: p.name, maxSdkVersion: p.maxSdkVersion, sources: [source] });
      }
    }
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Source patterns of a runtime permission request, and the Android permissions each asks. */
const RUNTIME_REQUESTS = [
  { pattern: /requestForegroundPermissionsAsync\s*\(/, permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'] },
  { pattern: /requestBackgroundPermissionsAsync\s*\(/, permissions: ['ACCESS_BACKGROUND_LOCATION'] },
  { pattern: /requestCameraPermissionsAsync\s*\(/, permissions: ['CAMERA'] },
  { pattern: /requestMediaLibraryPermissionsAsync\s*\(/, permissions: ['READ_MEDIA_IMAGES'] },
  { pattern: /requestRecordingPermissionsAsync\s*\(/, permissions: ['RECORD_AUDIO'] },
  // expo-notifications' request is the notification permission (Android 13 and later).
  { pattern: /requestPermissionsAsync\s*\(/, permissions: ['POST_NOTIFICATIONS'], when: /expo-notifications/ },
];

/**
 * The Android permissions a set of source files asks at run time: every
 * PermissionsAndroid.PERMISSIONS.X and every Expo module request above. `files` is a list of
 * { path, text }; each permission names the files that ask it.
 */
export function askedPermissions(files) {
  const asked = new Map();
  const add = (name, path) => {
    const full = name.startsWith(ANDROID_PREFIX) ? name : ANDROID_PREFIX + name;
    const paths = asked.get(full) ?? [];
    if (!paths.includes(path)) paths.push(path);
    asked.set(full, paths);
  };
  for (const { path, text } of files) {
    const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
    for (const match of code.matchAll(/PermissionsAndroid\.PERMISSIONS\.([A-Z_]+)/g)) add(match[1], path);
    for (const request of RUNTIME_REQUESTS) {
      if (request.pattern.test(code) && (!request.when || request.when.test(code))) for (const p of request.permissions) add(p, path);
    }
  }
  return asked;
}

/**
 * Every fault of a merged manifest against the policy (native/permissions.json) and the app's
 * run-time requests, as one line each naming the permission.
 */
export function permissionProblems({ merged, policy, asked }) {
  const problems = [];
  const runtime = Object.keys(policy.androidRuntimePermissions);
  const allowed = new Set([...runtime, ...Object.keys(policy.androidInstallPermissions)]);
  const declared = new Map(merged.map((p) => [p.name, p]));
  for (const p of merged) {
    if (!allowed.has(p.name)) problems.push(`unexpected permission ${p.name} (declared by ${p.sources.join(', ')})`);
  }
  for (const name of allowed) {
    if (!declared.has(name)) problems.push(`missing permission ${name} (${policy.androidRuntimePermissions[name] ?? policy.androidInstallPermissions[name]})`);
  }
  for (const [name, bound] of Object.entries(policy.androidMaxSdkVersion ?? {})) {
    const p = declared.get(name);
    if (p && p.maxSdkVersion !== bound) problems.push(`permission ${name} must stop at maxSdkVersion ${bound}, declared ${p.maxSdkVersion ?? 'without a bound'}`);
  }
  for (const [name, paths] of asked) {
    if (!declared.has(name)) problems.push(`permission ${name} asked at run time (${paths.join(', ')}) but not declared in the manifest`);
    else if (!runtime.includes(name)) problems.push(`permission ${name} asked at run time (${paths.join(', ')}) but not listed as a runtime permission`);
  }
  for (const name of runtime) {
    if (!asked.has(name)) problems.push(`runtime permission ${name} is declared but the app never asks it`);
  }
  return problems;
}
