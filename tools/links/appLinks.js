// One place for the links that open the app: the app config (associated domains, intent filters),
// the two site files the platforms fetch to trust those links, and the local backend that serves
// them all read it, so the phone and the site can never name different hosts, apps or paths.
// CommonJS, since app.config.js loads it without a compile step.
const appJson = require('../../app.json');

/** Address paths that open a screen in the app (the server's song, singer and tag links). */
const LINK_PATHS = ['/lyrics/', '/singer/', '/tag/'];
/** Stands in for the team id until a deployer sets APPLE_TEAM_ID. */
const TEAM_ID_PLACEHOLDER = 'TEAM_ID';

/**
 * @typedef {object} AppLinkSettings
 * @property {string | null} host the links' host, from an https EXPO_PUBLIC_BASE_URL; else null: the
 *   platforms trust links only over https, and a development build signed without the associated
 *   domains capability must not ask for it
 * @property {string} teamId the Apple developer team id (APPLE_TEAM_ID)
 * @property {string} bundleId the iOS bundle id (app.json)
 * @property {string} androidPackage the Android package (app.json)
 * @property {string[]} fingerprints SHA-256 fingerprints of the Android signing certificates
 * @property {string[]} paths address paths that open the app
 */

/**
 * The settings in force for a build: the base address is the one setting the bundle is built with,
 * the team id and certificate fingerprints are the deployer's (never secrets: the site publishes them).
 * @param {Record<string, string | undefined>} [env]
 * @returns {AppLinkSettings}
 */
function appLinkSettings(env = process.env) {
  return {
    host: linkHost(env.EXPO_PUBLIC_BASE_URL || 'http://localhost:8080/'),
    teamId: (env.APPLE_TEAM_ID || '').trim() || TEAM_ID_PLACEHOLDER,
    bundleId: appJson.expo.ios.bundleIdentifier,
    androidPackage: appJson.expo.android.package,
    fingerprints: (env.ANDROID_CERT_SHA256 || '')
      .split(',')
      .map((f) => f.trim().toUpperCase())
      .filter(Boolean),
    paths: LINK_PATHS,
  };
}

/** @param {string} baseUrl */
function linkHost(baseUrl) {
  try {
    const url = new URL(baseUrl);
    return url.protocol === 'https:' && url.hostname ? url.hostname : null;
  } catch {
    return null;
  }
}

/** @param {AppLinkSettings} s @returns {string[]} */
function associatedDomains(s) {
  return s.host ? [`applinks:${s.host}`] : [];
}

/** @param {AppLinkSettings} s */
function intentFilters(s) {
  if (!s.host) return [];
  const host = s.host;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: s.paths.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/** `/.well-known/apple-app-site-association`: which app may open which paths of this site. */
/** @param {AppLinkSettings} s */
function appleAppSiteAssociation(s) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${s.teamId}.${s.bundleId}`],
          components: s.paths.map((p) => ({ '/': `${p}*` })),
        },
      ],
    },
  };
}

/** `/.well-known/assetlinks.json`: the Android app, by package and signing certificate. */
/** @param {AppLinkSettings} s */
function assetLinks(s) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: s.androidPackage,
        sha256_cert_fingerprints: s.fingerprints,
      },
    },
  ];
}

/**
 * The two site files, by their path below the site root.
 * @param {AppLinkSettings} s
 * @returns {Record<string, string>}
 */
function siteFiles(s) {
  return {
    '.well-known/apple-app-site-association': JSON.stringify(appleAppSiteAssociation(s), null, 2),
    '.well-known/assetlinks.json': JSON.stringify(assetLinks(s), null, 2),
  };
}

/** What a deployer has not filled in yet, for the build to say so. @param {AppLinkSettings} s */
function missingSettings(s) {
  return [
    ...(s.teamId === TEAM_ID_PLACEHOLDER ? ['APPLE_TEAM_ID'] : []),
    ...(s.fingerprints.length === 0 ? ['ANDROID_CERT_SHA256'] : []),
  ];
}

module.exports = {
  LINK_PATHS,
  appLinkSettings,
  associatedDomains,
  intentFilters,
  appleAppSiteAssociation,
  assetLinks,
  siteFiles,
  missingSettings,
};
