// The Xcode project's development region (the language of its base resources) is the app's own
// default, Arabic; Info.plist's CFBundleDevelopmentRegion says the same (app.json).
const { withXcodeProject } = require('expo/config-plugins');

/** @param {import('expo/config').ExpoConfig} config @param {{ region: string }} options */
module.exports = function withDevelopmentRegion(config, { region }) {
  return withXcodeProject(config, (mod) => {
    const projects = mod.modResults.hash.project.objects.PBXProject;
    for (const [key, project] of Object.entries(projects)) {
      if (key.endsWith('_comment')) continue;
      project.developmentRegion = region;
      const known = project.knownRegions ?? [];
      if (!known.includes(region)) project.knownRegions = [...known, region];
    }
    return mod;
  });
};
