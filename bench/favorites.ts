/*
 * Entry of `npm run bench:favorites` (the bench itself is favoritesBench.ts). The app's settings
 * module requires the pictures that ship with the bundle; plain Node cannot load pictures, and
 * none of them plays a part here, so each is read as an empty module before the bench loads.
 */
for (const ext of ['.png', '.jpg', '.jpeg', '.gif', '.webp']) {
  require.extensions[ext] = (module) => {
    module.exports = {};
  };
}

void import('./favoritesBench');
