/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_VERSION } from '@/config';

const ROOT = path.resolve(__dirname, '../..');

/** What the app may ask the phone for: it talks to its server and picks one picture from the library. */
const ALLOWED_ANDROID = new Set([
  'android.permission.INTERNET',
  // Connection state for the offline notices (NetInfo; the crash reporter reads it too).
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  // The opt-in review reminder: asked for only when turned on, and kept planned across a restart.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]);
const ALLOWED_IOS_USAGE = new Set(['NSPhotoLibraryUsageDescription']);

type Permission = { $: { 'android:name': string; 'tools:node'?: string } };
type Introspected = {
  version: string;
  ios: { buildNumber?: string };
  android: { versionCode?: number };
  locales?: Record<string, string>;
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: { 'uses-permission'?: Permission[] } } };
    };
  };
};

// The config as prebuild would write it: every plugin applied, nothing written to disk.
const config: Introspected = JSON.parse(
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'introspect'],
    { cwd: ROOT, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8', timeout: 60_000 },
  ),
);
const { infoPlist } = config._internal.modResults.ios;
const manifestPermissions = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
const removed = new Set(
  manifestPermissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
);

/** The permissions each native library's manifest adds when the build merges it in. */
function libraryPermissions(): { library: string; permission: string }[] {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).flatMap((library) => {
    const manifest = path.join(ROOT, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) return [];
    const text = readFileSync(manifest, 'utf8');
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
      expect(texts.NSPhotoLibraryUsageDescription).toMatch(language === 'ar' ? /[\u0600-\u06ff]/ : /photo/);
    }
  });
});

describe("the stores see one version and the app's languages", () => {
  test("the version shown in the app is the config's, with build numbers beside it", () => {
    expect(APP_VERSION).toBe(config.version);
    expect(infoPlist.CFBundleShortVersionString).toBe(config.version);
    expect(config.ios.buildNumber).toMatch(/^\d+$/);
    expect(Number.isInteger(config.android.versionCode)).toBe(true);
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  test("Arabic and English are declared, so system texts and prompts speak the phone's language", () => {
    expect(infoPlist.CFBundleLocalizations).toEqual(expect.arrayContaining(['ar', 'en']));
  });
});
