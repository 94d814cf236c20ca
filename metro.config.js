// Metro's transform cache does not see the EXPO_PUBLIC_* values that babel inlines into the bundle, so a
// build with other settings could ship the previous build's addresses. Key the cache on those values,
// and keep it inside this checkout rather than in the machine-wide temporary folder.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(inlined).digest('hex').slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Comments kept by the minifier are only the legal ones. Others marked to be kept ("@preserve") came
// out once or twice depending on whether a module's transform was cached, so two builds of one
// commit gave a chunk two names.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, comments: '/@license|@copyright|^!/' },
};

module.exports = config;
