/*
 * Entry of `npm run bench:words` (the bench itself is wordsBench.ts). The app's modules reach the
 * crash reporter's React Native module through the logger; plain Node cannot load it and it plays
 * no part here, so it is read as an empty stand-in before the bench loads.
 */
import Module from 'node:module';

for (const ext of ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ttf']) {
  require.extensions[ext] = (module) => {
    module.exports = {};
  };
}

const sentryStandIn = { init: () => {}, captureException: () => {}, wrap: <T>(c: T) => c };
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  return request === '@sentry/react-native' ? sentryStandIn : load.call(this, request, ...rest);
};

void import('./wordsBench');
