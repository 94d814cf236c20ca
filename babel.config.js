// Expo's own preset, and on the web one more step for CommonJS libraries (see the plugin).
module.exports = function config(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [require.resolve('./tools/babel/reactNativeWebModules')] : [],
  };
};
