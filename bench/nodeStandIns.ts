/*
 * Plain Node cannot load the pictures and fonts the app's modules require, nor the crash
 * reporter's React Native module that the logger reaches; none plays a part in a bench, so each
 * is read as an empty stand-in. Imported first by a bench's entry.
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
