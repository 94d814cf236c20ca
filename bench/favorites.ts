/*
 * Entry of `npm run bench:favorites` (the bench itself is favoritesBench.ts). The app's settings
 * module requires the pictures that ship with the bundle, and the logger's crash transport the
 * crash reporter's React Native module; plain Node loads neither, and neither plays a part here,
 * so each is read as an empty stand-in before the bench loads.
 */
import Module from 'node:module';

for (const ext of ['.png', '.jpg', '.jpeg', '.gif', '.webp']) {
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

void import('./favoritesBench');
