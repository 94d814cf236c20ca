/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_VERSION } from '@/config';
import { Themes } from '@/theme';

import { writeSiteFiles } from '../../tools/web/postbuild';

/**
 * Two levels up from src/app. The Expo command runs here, and package.json, eas.json, node_modules
 * and the language files are all found from it.
 */
const ROOT = path.resolve(__dirname, '../..');

/** What the app may ask the phone for: it talks to its server and picks one picture from the library. */
const ALLOWED_ANDROID = new Set([
  'android.permission.INTERNET',
  // Connection state for the offline notices (NetInfo; the crash reporter reads it too).
  'android.permission.ACCESS_NETWORK_STATE',
  // The opt-in review reminder: asked for only when turned on, and kept planned across a restart.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]);
/**
 * Compared with every key ending in UsageDescription, both in Info.plist and in the language
 * files, so a new iOS prompt fails the tests until it is listed here.
 */
const ALLOWED_IOS_USAGE = new Set(['NSPhotoLibraryUsageDescription']);

/**
 * An entry whose tools:node is "remove" asks for nothing: it tells Android's manifest merger to
 * drop that permission even when a library declares it.
 */
type Permission = { $: { 'android:name': string; 'tools:node'?: string } };
type Attributes = { $: Record<string, string> };
type IntentFilter = {
  $?: Record<string, string>;
  action?: Attributes[];
  category?: Attributes[];
  data?: Attributes[];
};
/**
 * XML parsed to objects: attributes sit under $ and the element's text under _, so a colour is
 * found by its $.name and its value read from _.
 */
type Resources = { resources: { color?: { $: { name: string }; _: string }[] } };
/**
 * Only the parts these tests read. The parsed JSON is cast to this type, not checked against it,
 * so a changed shape shows up as a failing test rather than a type error.
 */
type Introspected = {
  version: string;
  backgroundColor?: string;
  plugins: (string | [string, Record<string, unknown>])[];
  ios: { buildNumber?: string; bundleIdentifier: string };
  android: { versionCode?: number; package: string };
  locales?: Record<string, string>;
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: Permission[];
            application: { activity: { 'intent-filter'?: IntentFilter[] }[] }[];
          };
        };
        colors: Resources;
        colorsNight: Resources;
      };
    };
  };
};

/** The config as prebuild would write it: every plugin applied, nothing written to disk. */
function introspect(env: Record<string, string> = {}): Introspected {
  // A process of its own evaluates the config afresh for each set of variables. Values in env are
  // spread last, so they win over the inherited ones. A non-zero exit or the 60-second limit makes
  // execFileSync throw, with the piped stderr in the error's message.
  return JSON.parse(
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'introspect'],
      {
        cwd: ROOT,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        timeout: 60_000,
      },
    ),
  );
}

/**
 * Run once while the file loads and shared by the tests below, since each run starts a whole
 * process. If it fails, every test in the file fails with it. No variables of a store build are
 * passed, so this stands for the development config.
 */
const config = introspect();
const { infoPlist } = config._internal.modResults.ios;
const manifestPermissions = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
const removed = new Set(
  manifestPermissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
);

/** The permissions each native library's manifest adds when the build merges it in. */
function libraryPermissions(): { library: string; permission: string }[] {
  // Only the direct dependencies are looked at; a permission brought in by a dependency's own
  // dependency is not seen here.
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).flatMap((library) => {
    const manifest = path.join(ROOT, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    // A library without an Android manifest at this path, such as one written only in JavaScript,
    // adds nothing to the list.
    if (!existsSync(manifest)) return [];
    const text = readFileSync(manifest, 'utf8');
    // Takes both uses-permission and uses-permission-sdk-23 tags. The part before android:name may
    // hold other attributes and line breaks but cannot run past the tag's end. From a tag naming
    // android.permission.INTERNET, the first group is that full name.
    return [...text.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g)].map((m) => ({
      library,
      permission: m[1],
    }));
  });
}

describe('the phone is asked only for what the app uses', () => {
  test('the Android manifest declares only allowed permissions', () => {
    const declared = manifestPermissions
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(declared.filter((name) => !ALLOWED_ANDROID.has(name))).toEqual([]);
  });

  test('every permission a native library brings in is allowed or removed from the merged manifest', () => {
    const found = libraryPermissions();
    // Without this, a wrong path or an empty node_modules would give an empty list, and the check
    // below would pass having looked at nothing.
    expect(found.length).toBeGreaterThan(0);
    const unwanted = found.filter(
      ({ permission }) => !ALLOWED_ANDROID.has(permission) && !removed.has(permission),
    );
    expect(unwanted).toEqual([]);
  });

  test('iOS asks only for the photo library, in Arabic and in English', () => {
    const usage = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    expect(usage.filter((key) => !ALLOWED_IOS_USAGE.has(key))).toEqual([]);
    expect(infoPlist.NSPhotoLibraryUsageDescription).toEqual(expect.any(String));

    for (const language of ['ar', 'en']) {
      const file = config.locales?.[language];
      expect(file).toBeDefined();
      const texts = JSON.parse(readFileSync(path.join(ROOT, file!), 'utf8')) as Record<string, string>;
      expect(
        Object.keys(texts).filter((k) => k.endsWith('UsageDescription') && !ALLOWED_IOS_USAGE.has(k)),
      ).toEqual([]);
      // The Arabic text must hold at least one Arabic letter and the English one the word "photo",
      // so swapped or untranslated files fail.
      expect(texts.NSPhotoLibraryUsageDescription).toMatch(language === 'ar' ? /[\u0600-\u06ff]/ : /photo/);
    }
  });
});

describe("the stores see one version and the app's languages", () => {
  test("the version shown in the app is the config's, with build numbers beside it", () => {
    expect(APP_VERSION).toBe(config.version);
    expect(infoPlist.CFBundleShortVersionString).toBe(config.version);
    // The iOS build number is a string of digits, while the Android version code is a whole
    // number, hence the two different checks.
    expect(config.ios.buildNumber).toMatch(/^\d+$/);
    expect(Number.isInteger(config.android.versionCode)).toBe(true);
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  test("Arabic and English are declared, Arabic the app's own, so system texts and prompts speak the phone's language", () => {
    expect(infoPlist.CFBundleLocalizations).toEqual(expect.arrayContaining(['ar', 'en']));
    expect(infoPlist.CFBundleDevelopmentRegion).toBe('ar');
  });
});

test('the Wi-Fi state that NetInfo would ask for is removed from the merged manifest', () => {
  // Shows first that a library still declares the permission. Once none does, this fails, a sign
  // that the removal checked next is no longer needed.
  expect(libraryPermissions()).toContainEqual(
    expect.objectContaining({ permission: 'android.permission.ACCESS_WIFI_STATE' }),
  );
  expect(removed.has('android.permission.ACCESS_WIFI_STATE')).toBe(true);
});

describe('the splash, the window and the first frame agree', () => {
  // Both sides of each colour comparison go through normalColor, so a config that says #fff still
  // agrees with a theme that says white.
  const light = normalColor(Themes.light.colors.windowBackground);
  const colorNamed = (resources: Resources, name: string) =>
    resources.resources.color?.find((c) => c.$.name === name)?._;

  test("the splash is the light theme's ground in every system mode, as the app is when nothing is stored", () => {
    // Finds the plugin only in its array form, with options. Listed as a bare string it would not
    // be found, and reading its options would throw.
    const splash = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as [
      string,
      { backgroundColor: string; dark?: unknown },
    ];
    expect(normalColor(splash[1].backgroundColor)).toBe(light);
    // A dark variant would show a dark splash before a light first frame on a phone in dark mode.
    expect(splash[1].dark).toBeUndefined();
    const { colors, colorsNight } = config._internal.modResults.android;
    expect(normalColor(colorNamed(colors, 'splashscreen_background')!)).toBe(light);
    // With no night value, Android falls back to the default colour, so the light one also holds
    // in dark mode.
    expect(colorNamed(colorsNight, 'splashscreen_background')).toBeUndefined();
  });

  test('the window behind the first frame is the same ground', () => {
    expect(normalColor(config.backgroundColor!)).toBe(light);
    const { colors, colorsNight } = config._internal.modResults.android;
    expect(normalColor(colorNamed(colors, 'activityBackground')!)).toBe(light);
    expect(colorNamed(colorsNight, 'activityBackground')).toBeUndefined();
  });
});

describe('a store build', () => {
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<string, { autoIncrement?: boolean; env?: Record<string, string> }>;
  };
  // What a deployer sets for the site files; sample values, not anyone's.
  const deployer = { APPLE_TEAM_ID: 'A1B2C3D4E5', ANDROID_CERT_SHA256: 'AB:CD:EF:01, 23:45:67:89' };
  // A second run of the config, with the variables eas.json gives the production profile and the
  // deployer's samples on top. It runs while the tests are being collected, before the first of
  // them starts.
  const production = introspect({
    ...eas.build.production.env!,
    ...deployer,
    EAS_BUILD_PROFILE: 'production',
  });
  const host = new URL(eas.build.production.env!.EXPO_PUBLIC_BASE_URL).hostname;

  test('has the three profiles, and the build service counts the build numbers up', () => {
    expect(Object.keys(eas.build)).toEqual(expect.arrayContaining(['development', 'preview', 'production']));
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  test('production talks to an https server, without clear loads', () => {
    expect(eas.build.production.env!.EXPO_PUBLIC_BASE_URL).toMatch(/^https:\/\//);
    const ats = production._internal.modResults.ios.infoPlist.NSAppTransportSecurity as Record<
      string,
      unknown
    >;
    // A config with no transport security entry at all passes too; what matters is that neither
    // exception is present.
    expect(ats?.NSAllowsArbitraryLoads).toBeUndefined();
    expect(ats?.NSExceptionDomains).toBeUndefined();
    // The development config keeps the local server reachable.
    expect((infoPlist.NSAppTransportSecurity as Record<string, unknown>).NSAllowsArbitraryLoads).toBe(true);
  });

  test('refuses a production build against a clear-text server', () => {
    // The config itself has to refuse: its error ends the child process, and the pattern is
    // matched against the stderr text in the thrown error.
    expect(() =>
      introspect({ EXPO_PUBLIC_BASE_URL: 'http://lirano.app/', EAS_BUILD_PROFILE: 'production' }),
    ).toThrow(/https/);
  });

  test("the site's links open the app, and the site files the web build writes name the same app and paths", () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'lirano-links-'));
    try {
      // Given the same variables as the production config above, so the files and the app's own
      // settings can be compared value by value.
      const written = writeSiteFiles(dist, { ...eas.build.production.env!, ...deployer });
      const read = (name: string) => JSON.parse(readFileSync(path.join(dist, name), 'utf8'));
      expect(written.sort()).toEqual([
        '.well-known/apple-app-site-association',
        '.well-known/assetlinks.json',
      ]);

      const { entitlements } = production._internal.modResults.ios;
      expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${host}`]);
      const [details] = read('.well-known/apple-app-site-association').applinks.details;
      // An app ID here is the team ID, a dot and the bundle identifier.
      expect(details.appIDs).toEqual([`A1B2C3D4E5.${production.ios.bundleIdentifier}`]);

      // Keeps only the filters with an https entry; the launcher's and any for other schemes are
      // passed over.
      const filters = production._internal.modResults.android.manifest.manifest.application[0].activity
        .flatMap((a) => a['intent-filter'] ?? [])
        .filter((f) => f.data?.some((d) => d.$['android:scheme'] === 'https'));
      expect(filters).toHaveLength(1);
      const [filter] = filters;
      expect(filter.$?.['android:autoVerify']).toBe('true');
      expect(filter.action?.map((a) => a.$['android:name'])).toEqual(['android.intent.action.VIEW']);
      expect(filter.category?.map((c) => c.$['android:name']).sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      expect(new Set(filter.data!.map((d) => d.$['android:host']))).toEqual(new Set([host]));
      const androidPaths = filter.data!.map((d) => `${d.$['android:pathPrefix']}*`).sort();
      const iosPaths = details.components.map((c: { '/': string }) => c['/']).sort();
      expect(iosPaths).toEqual(androidPaths);
      // The song and singer links the server hands out are among them.
      expect(androidPaths).toEqual(expect.arrayContaining(['/lyrics/*', '/singer/*']));

      // The one comma-separated sample value must come out as two fingerprints, with the space
      // after the comma gone.
      const [link] = read('.well-known/assetlinks.json');
      expect(link.target).toEqual({
        namespace: 'android_app',
        package_name: production.android.package,
        sha256_cert_fingerprints: ['AB:CD:EF:01', '23:45:67:89'],
      });
    } finally {
      // In a finally, so the temporary folder goes even when an expectation above fails.
      rmSync(dist, { recursive: true, force: true });
    }
  });

  test('a development build against a local server asks for no associated domains', () => {
    expect(
      config._internal.modResults.ios.entitlements['com.apple.developer.associated-domains'] ?? [],
    ).toEqual([]);
  });
});

/** '#fff', '#ffffff' and 'white' alike. */
function normalColor(color: string): string {
  // Names are looked up first, then a three-digit hex is doubled digit by digit: #0af becomes
  // #00aaff. Anything else comes back only lowercased, so other colour names match nothing but
  // themselves.
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const value = named[color.toLowerCase()] ?? color.toLowerCase();
  return /^#[0-9a-f]{3}$/.test(value) ? `#${[...value.slice(1)].map((c) => c + c).join('')}` : value;
}
