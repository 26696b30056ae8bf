#!/usr/bin/env node
// Native build check, offline: the Android and iOS bundles build (expo export), and the native
// projects generated from app.config.ts (expo prebuild, in a temporary copy) carry the maps key,
// the brand's ids, the link schemes the app queries and only the permissions of
// native/permissions.json with their purpose texts.
// Fails with one line per fault, naming the permission or the key.
//   node scripts/native-check.mjs [--config-only] [--keep]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';

import { askedPermissions, manifestMetaData, manifestPermissions, mergedPermissions, permissionProblems } from './native/permissions.mjs';

// CommonJS module: its default export arrives as the default property.
const plist = plistModule.default ?? plistModule;
/**
 * Taken from the script's own place, so the check can be started from any directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
/**
 * Holds the rules that both platforms are checked against: the permission policy, the iOS purpose
 * texts by key and language, and the list of iOS languages.
 */
const policy = JSON.parse(fs.readFileSync(path.join(root, 'native', 'permissions.json'), 'utf8'));
const brand = JSON.parse(fs.readFileSync(path.join(root, 'App', 'Config', 'brand.json'), 'utf8'));
// Schemes the app asks canOpenURL about.
const { schemes: queriedSchemes } = JSON.parse(fs.readFileSync(path.join(root, 'native', 'linkQueries.json'), 'utf8'));

// The configuration is generated with these when the build gives none; a real value is never printed.
const given = (name, placeholder) => process.env[name]?.trim() || placeholder;
/**
 * These four values are passed to expo prebuild and later looked for in its output, so a
 * placeholder tests the wiring as well as a real value does. A variable of blanks counts as unset,
 * because trimming leaves an empty string and || then takes the placeholder.
 */
const mapsKey = given('EXPO_PUBLIC_MAPS_KEY', 'native-check-maps-key');
const iosClientId = given('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'com.googleusercontent.apps.native-check');
const facebookAppId = given('EXPO_PUBLIC_FACEBOOK_APP_ID', '1234567890');
const facebookClientToken = given('FACEBOOK_CLIENT_TOKEN', 'native-check-facebook-client-token');
// Links back into the app: the application id on both; on iOS those of the sign-in pages, the
// reversed iOS client id and fb<app id> (Android signs in through Play services and the
// Facebook SDK, whose own activity takes fb<app id>).
const androidSchemes = [brand.packageName];
const iosSchemes = [brand.packageName, iosClientId, `fb${facebookAppId}`];
const MAPS_META_DATA = 'com.google.android.geo.API_KEY';
// Background modes a passenger app has no use for; store review asks why they are there.
const IOS_UNUSED_BACKGROUND_MODES = ['audio', 'location', 'fetch'];
/**
 * 8 x 60 x 1000 = 480,000 ms for each command, not for the whole check.
 */
const STEP_LIMIT_MS = 8 * 60 * 1000;

/**
 * Faults are gathered here and printed together at the end, so one run shows more than the first
 * of them.
 */
const problems = [];
const fail = (platform, message) => problems.push(`${platform}: ${message}`);

/**
 * run() spreads these over the caller's environment and the step's own settings over both, so a
 * step can still override them.
 */
const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/** Runs a command to its end within the step limit; its output is shown only when it fails. */
function run(command, commandArgs, cwd, settings = {}) {
  // A command that exits with an error still resolves, with ok set to false; the caller turns that
  // into a fault.
  return new Promise((resolve) => {
    const started = Date.now();
    // Detached gives the command its own process group. npx starts further processes, and the time
    // limit has to stop those as well.
    const child = spawn(command, commandArgs, { cwd, env: { ...process.env, ...offline, ...settings }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The note goes into the output first, so it shows up in the tail of the failure. A process
    // ended by the signal closes with a null code, which is not 0 and so counts as failed.
    const timer = setTimeout(() => {
      output += `\n(stopped after ${STEP_LIMIT_MS / 1000} s)`;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already ended
      }
    }, STEP_LIMIT_MS);
    // The close event comes after both output streams have ended, where exit could come while text
    // is still arriving.
    child.on('close', (code) => {
      clearTimeout(timer);
      // The end of a failed command's output says why; the rest is progress.
      const tail = output.trimEnd().split('\n').slice(-40).join('\n');
      resolve({ ok: code === 0, output: tail, seconds: ((Date.now() - started) / 1000).toFixed(1) });
    });
  });
}

/**
 * Generated or bulky folders. The android and ios folders must stay out, so that what is checked
 * comes from the configuration and not from an earlier prebuild.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-bench', '.expo', 'test-results', 'playwright-report', 'coverage', 'web-build']);

/** A copy of the project to generate the native folders in, sharing node_modules. */
function projectCopy(into) {
  // A name is skipped directly under the root and nowhere else: dist is left out, while a folder
  // called dist deeper in the sources is copied.
  fs.cpSync(root, into, { recursive: true, filter: (source) => !SKIPPED.has(path.basename(source)) || path.dirname(source) !== root });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** The main manifests of the installed modules, which the Android build merges into the app's. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = [];
  for (const name of fs.readdirSync(modules)) {
    // Leaves out tool entries such as .bin, which are not packages.
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) for (const scoped of fs.readdirSync(path.join(modules, name))) packages.push(`${name}/${scoped}`);
    else packages.push(name);
  }
  const found = [];
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // The package name travels with its permissions as their source.
    if (fs.existsSync(file)) found.push({ source: name, permissions: manifestPermissions(fs.readFileSync(file, 'utf8')) });
  }
  return found;
}

/** The app's own source files, without its tests. */
function appSources(dir = path.join(root, 'App')) {
  // Walks the folders recursively and collects .ts and .tsx files, passing over *.test files and
  // folders named testing. Paths are kept relative to the root. The texts are what
  // askedPermissions works on in checkAndroid.
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') files.push(...appSources(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push({ path: path.relative(root, full), text: fs.readFileSync(full, 'utf8') });
    }
  }
  return files;
}

/**
 * Reads the generated files as text and records each mismatch through fail, going on after it. The
 * result feeds the summary that checkConfig prints.
 */
function checkAndroid(project) {
  const manifestFile = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!fs.existsSync(manifestFile)) return fail('android', 'prebuild made no AndroidManifest.xml');
  const manifest = fs.readFileSync(manifestFile, 'utf8');
  // The app's own manifest does not tell the whole story, since modules contribute permissions at
  // build time. Their manifests are merged in here before the policy is applied.
  const merged = mergedPermissions(manifestPermissions(manifest), libraryManifests());
  for (const problem of permissionProblems({ merged, policy, asked: askedPermissions(appSources()) })) fail('android', problem);
  // Absent and different are told apart, because they point to different causes: the entry was not
  // written, or it was written from another value. Neither message prints the key.
  const key = manifestMetaData(manifest, MAPS_META_DATA);
  if (key === undefined) fail('android', `missing key ${MAPS_META_DATA} (the maps key) in AndroidManifest.xml`);
  else if (key !== mapsKey) fail('android', `key ${MAPS_META_DATA} does not hold the EXPO_PUBLIC_MAPS_KEY setting`);
  const gradle = fs.readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  if (!gradle.includes(`applicationId '${brand.packageName}'`)) fail('android', `applicationId is not the brand's ${brand.packageName}`);
  const linked = new Set([...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
  for (const scheme of androidSchemes) if (!linked.has(scheme)) fail('android', `missing link scheme ${scheme} in AndroidManifest.xml`);
  // The manifest holds resource references here, not the values themselves. What they resolve to
  // is checked in strings.xml further down.
  for (const [name, value] of [['com.facebook.sdk.ApplicationId', '@string/facebook_app_id'], ['com.facebook.sdk.ClientToken', '@string/facebook_client_token']]) {
    if (manifestMetaData(manifest, name) !== value) fail('android', `missing key ${name} (Facebook sign-in) in AndroidManifest.xml`);
  }
  if (!/android:name="com\.facebook\.CustomTabActivity"[\s\S]*?android:scheme="@string\/fb_login_protocol_scheme"/.test(manifest)) fail('android', 'missing the Facebook login return (CustomTabActivity with fb<app id>) in AndroidManifest.xml');
  const stringsXml = path.join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  // A missing strings.xml is read as empty text, so the checks below report what is absent instead
  // of the read throwing.
  const resources = fs.existsSync(stringsXml) ? fs.readFileSync(stringsXml, 'utf8') : '';
  if (!resources.includes(`<string name="fb_login_protocol_scheme">fb${facebookAppId}</string>`)) fail('android', `the Facebook login link is not fb${facebookAppId} in strings.xml`);
  if (!resources.includes(`<string name="facebook_app_id">${facebookAppId}</string>`)) fail('android', 'strings.xml does not hold the EXPO_PUBLIC_FACEBOOK_APP_ID setting');
  // Narrows the text to the queries blocks, because a scheme in an activity's own intent filter
  // does not let the app ask about other apps.
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('');
  // Of the intents in those blocks, the ones with the VIEW action count, and their schemes go into
  // one set. An intent for another action adds nothing, even if it names a scheme.
  const queried = new Set([...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].filter((m) => m[1].includes('android.intent.action.VIEW')).flatMap((m) => [...m[1].matchAll(/android:scheme="([^"]+)"/g)].map((d) => d[1])));
  for (const scheme of queriedSchemes) if (!queried.has(scheme)) fail('android', `missing <queries> view intent for the scheme ${scheme} (canOpenURL) in AndroidManifest.xml`);
  const notificationIcon = path.join(project, 'android', 'app', 'src', 'main', 'res', 'drawable', 'app_notification.png');
  if (!fs.existsSync(notificationIcon)) fail('android', 'missing drawable app_notification (the local notifications\' icon)');
  const debugManifest = path.join(project, 'android', 'app', 'src', 'debug', 'AndroidManifest.xml');
  // Listed for the summary and not held against the policy. The prefix is cut for reading:
  // android.permission.CAMERA becomes CAMERA, while a name without that prefix stays whole.
  const debugOnly = fs.existsSync(debugManifest) ? manifestPermissions(fs.readFileSync(debugManifest, 'utf8')).map((p) => p.name.replace('android.permission.', '')) : [];
  return { permissions: merged.map((p) => p.name.replace('android.permission.', '')), debugOnly };
}

/** `key = "text";` lines of an InfoPlist.strings file. */
function stringsEntries(text) {
  // Works line by line thanks to the m flag, with or without quotes around the key. A backslash
  // pair is consumed as a unit, so an escaped quote does not end the text; the escapes stay in the
  // value as written.
  return Object.fromEntries([...text.matchAll(/^\s*"?([\w.]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]));
}

/**
 * Compares the generated Info.plist, AppDelegate, Xcode project and language files with the brand
 * and the policy. Most faults are recorded and the check moves on to the next.
 */
function checkIos(project) {
  const iosDir = path.join(project, 'ios');
  // The target folder's name comes from the project, so it is found by its Info.plist. The same
  // name then leads to the .xcodeproj.
  const target = fs.existsSync(iosDir) && fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')));
  if (!target) return fail('ios', 'prebuild made no Info.plist');
  const info = plist.parse(fs.readFileSync(path.join(iosDir, target, 'Info.plist'), 'utf8'));
  const wanted = policy.iosPurposeTexts;
  // This loop finds purpose texts the policy does not know or that differ from its English
  // wording; the line after it finds the reverse, policy keys that Info.plist lacks. Both
  // directions are needed for an exact match.
  for (const key of Object.keys(info).filter((k) => /UsageDescription$/.test(k))) {
    if (!wanted[key]) fail('ios', `unexpected permission ${key} ("${info[key]}")`);
    else if (info[key] !== wanted[key].en) fail('ios', `permission ${key} has the purpose text "${info[key]}", not the app's own`);
  }
  for (const key of Object.keys(wanted)) if (!(key in info)) fail('ios', `missing permission ${key} in Info.plist`);
  // The list may be missing from Info.plist altogether, in which case nothing is unexpected here
  // but remote-notification is reported as missing below.
  for (const mode of info.UIBackgroundModes ?? []) {
    if (IOS_UNUSED_BACKGROUND_MODES.includes(mode)) fail('ios', `unexpected background mode ${mode} in UIBackgroundModes`);
  }
  if (!(info.UIBackgroundModes ?? []).includes('remote-notification')) fail('ios', 'missing background mode remote-notification (pushes in the background) in UIBackgroundModes');
  // Each URL type can carry several schemes or none, so they are flattened into one set before the
  // lookup.
  const linked = new Set((info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []));
  for (const scheme of iosSchemes) if (!linked.has(scheme)) fail('ios', `missing link scheme ${scheme} (sign-in return) in CFBundleURLTypes`);
  const declared = new Set(info.LSApplicationQueriesSchemes ?? []);
  for (const scheme of queriedSchemes) if (!declared.has(scheme)) fail('ios', `missing scheme ${scheme} (canOpenURL) in LSApplicationQueriesSchemes`);
  if (info.GMSApiKey === undefined) fail('ios', 'missing key GMSApiKey (the maps key) in Info.plist');
  else if (info.GMSApiKey !== mapsKey) fail('ios', 'key GMSApiKey does not hold the EXPO_PUBLIC_MAPS_KEY setting');
  const appDelegate = path.join(iosDir, target, 'AppDelegate.swift');
  // The key in Info.plist is not enough by itself: the Maps SDK has to be given it in code at
  // launch, so the call is looked for too.
  if (!fs.existsSync(appDelegate) || !/GMSServices\.provideAPIKey/.test(fs.readFileSync(appDelegate, 'utf8'))) {
    fail('ios', 'the AppDelegate does not give the maps key to GMSServices');
  }
  const projectFile = fs.readFileSync(path.join(iosDir, `${target}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The dots of the id are escaped, or they would match any character and com.a.b would also
  // accept comxaxb. The quotes are optional because the project file may write the id with or
  // without them.
  if (!new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${brand.packageName.replace(/\./g, '\\.')}"?;`).test(projectFile)) fail('ios', `bundle identifier is not the brand's ${brand.packageName}`);
  for (const language of policy.iosLanguages) {
    const file = path.join(iosDir, target, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    if (!fs.existsSync(file)) {
      fail('ios', `missing purpose texts for ${language} (${path.relative(project, file)})`);
      continue;
    }
    // A file on disk does not reach the app unless the Xcode project refers to it, so both are
    // checked.
    if (!projectFile.includes(`${language}.lproj/InfoPlist.strings`)) fail('ios', `${language}.lproj/InfoPlist.strings is not part of the Xcode project`);
    const entries = stringsEntries(fs.readFileSync(file, 'utf8'));
    // Again both directions: each policy text must be there word for word in this language, and
    // the loop after it rejects usage keys the policy does not have.
    for (const key of Object.keys(wanted)) {
      if (entries[key] !== wanted[key][language]) fail('ios', `missing purpose text ${key} in ${language}.lproj/InfoPlist.strings`);
    }
    for (const key of Object.keys(entries)) if (/UsageDescription$/.test(key) && !wanted[key]) fail('ios', `unexpected permission ${key} in ${language}.lproj`);
  }
  return { purposes: Object.keys(info).filter((k) => /UsageDescription$/.test(k)) };
}

/** The entry registers the background push task when the bundle loads (a closed app runs only that). */
function checkBackgroundPush() {
  // Reads the source of the entry named by main in package.json. The pattern wants the call at the
  // very start of a line, so one that is indented inside a function, or commented out, does not
  // count as registered at load.
  const main = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).main;
  const entry = fs.readFileSync(path.join(root, main), 'utf8');
  if (!/^Push\.registerBackgroundHandler\(/m.test(entry)) fail('config', `${main} does not register the background push handler (Push.registerBackgroundHandler) at load`);
}

/**
 * The entry check needs no build and goes first. The native projects are then generated in the
 * copy, since --clean discards existing android and ios folders and must not touch those of the
 * working tree.
 */
async function checkConfig(tmp) {
  checkBackgroundPush();
  const project = path.join(tmp, 'project');
  projectCopy(project);
  // Hands over the same values the checks compare with, so that any difference found comes from
  // the configuration.
  const prebuild = await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], project, {
    EXPO_PUBLIC_MAPS_KEY: mapsKey,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: iosClientId,
    EXPO_PUBLIC_FACEBOOK_APP_ID: facebookAppId,
    FACEBOOK_CLIENT_TOKEN: facebookClientToken,
  });
  // Stops here, because without generated projects the platform checks would add nothing but
  // missing files to the real cause.
  if (!prebuild.ok) {
    fail('config', `expo prebuild failed:\n${prebuild.output}`);
    return;
  }
  const android = checkAndroid(project);
  const ios = checkIos(project);
  console.log(`native-check: prebuild ${prebuild.seconds} s`);
  if (android) console.log(`  android release permissions: ${android.permissions.join(', ')} (debug build also: ${android.debugOnly.join(', ') || 'none'})`);
  if (ios) console.log(`  ios purpose texts: ${ios.purposes.join(', ')} in ${policy.iosLanguages.join(', ')}`);
}

/**
 * Bundles from the project itself but writes into the temporary folder, so the dist folder stays
 * as it was.
 */
async function checkExport(tmp, platform) {
  const out = path.join(tmp, `export-${platform}`);
  const result = await run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--clear'], root);
  if (!result.ok) return fail(platform, `expo export -p ${platform} failed:\n${result.output}`);
  const bundles = path.join(out, '_expo', 'static', 'js', platform);
  // A zero exit code is not taken as proof: a bundle, .hbc or .js, must be present in the
  // platform's folder.
  const files = fs.existsSync(bundles) ? fs.readdirSync(bundles).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  if (files.length === 0) return fail(platform, `expo export -p ${platform} wrote no bundle`);
  // Adds up the sizes of the bundle files; 4,250,000 bytes are shown as 4.25 MB, with a megabyte
  // as a million bytes.
  const bytes = files.reduce((sum, f) => sum + fs.statSync(path.join(bundles, f)).size, 0);
  console.log(`native-check: ${platform} bundle ${(bytes / 1e6).toFixed(2)} MB (${files.join(', ')}) in ${result.seconds} s`);
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
try {
  await checkConfig(tmp);
  if (!args.has('--config-only')) {
    // One after the other: each export already uses every core.
    await checkExport(tmp, 'android');
    await checkExport(tmp, 'ios');
  }
} finally {
  // Runs even if a check throws, so the copy does not pile up in the temporary folder. With --keep
  // its path is printed, so the generated projects can be looked into.
  if (args.has('--keep')) console.log(`native-check: kept ${tmp}`);
  else fs.rmSync(tmp, { recursive: true, force: true });
}

// Comes after the cleanup on purpose, as process.exit ends the process at once and would skip a
// finally block still to run.
if (problems.length > 0) {
  console.error(`native-check failed:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
console.log('native-check: passed');
