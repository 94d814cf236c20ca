// The static config is app.json; this adds what depends on the build's settings.
const { appLinkSettings, associatedDomains, intentFilters } = require('./tools/links/appLinks');

module.exports = ({ config }) => {
  const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || 'http://localhost:8080/';
  const secure = baseUrl.startsWith('https://');
  // A store build must not talk to its server in the clear.
  if (process.env.EAS_BUILD_PROFILE === 'production' && !secure) {
    throw new Error(`A production build needs an https EXPO_PUBLIC_BASE_URL, not ${baseUrl}`);
  }

  // Shared song and singer links on the site's host open the app where it is installed.
  const links = appLinkSettings();
  const ios = {
    ...config.ios,
    associatedDomains: associatedDomains(links),
    // Against an https server the platform's default transport security holds: no clear loads.
    infoPlist: { ...config.ios?.infoPlist, ...(secure ? { NSAppTransportSecurity: {} } : {}) },
  };
  const android = { ...config.android, intentFilters: intentFilters(links) };
  const withLinks = {
    ...config,
    ios,
    android,
    plugins: [...(config.plugins ?? []), ['./tools/native/withDevelopmentRegion', { region: 'ar' }]],
  };

  // A build configured for crash reporting (SENTRY_ORG and SENTRY_PROJECT set, the token only in
  // SENTRY_AUTH_TOKEN, never here) also gets the reporter's build step, which uploads the bundle's
  // source maps; other builds are left without it, as its upload step fails a build that has no token.
  const organization = process.env.SENTRY_ORG;
  const project = process.env.SENTRY_PROJECT;
  const url = process.env.SENTRY_URL;
  if (!organization || !project) return withLinks;
  const sentry = ['@sentry/react-native/expo', { organization, project, ...(url ? { url } : {}) }];
  return { ...withLinks, plugins: [...(withLinks.plugins ?? []), sentry] };
};
