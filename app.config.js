// The static config is app.json. A build configured for crash reporting (SENTRY_ORG and
// SENTRY_PROJECT set, the token only in SENTRY_AUTH_TOKEN, never here) also gets the reporter's
// build step, which uploads the bundle's source maps; other builds are left without it, as its
// upload step fails a build that has no token.
module.exports = ({ config }) => {
  const organization = process.env.SENTRY_ORG;
  const project = process.env.SENTRY_PROJECT;
  const url = process.env.SENTRY_URL;
  if (!organization || !project) return config;
  const sentry = ['@sentry/react-native/expo', { organization, project, ...(url ? { url } : {}) }];
  return { ...config, plugins: [...(config.plugins ?? []), sentry] };
};
