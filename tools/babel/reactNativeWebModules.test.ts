/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';

import plugin from './reactNativeWebModules';

/**
 * Project config is switched off so that this plugin alone shapes the output.
 */
const transform = (code: string) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [plugin] })!.code!;

describe('a CommonJS require of react-native on the web', () => {
  // The read inside `f` counts too, since the binding's references include nested scopes. The
  // modules come out sorted by name, not in the order of reading.
  test('read only by name, it takes exactly those exports, each from its own module', () => {
    const out = transform(
      'var _rn = require("react-native"); _rn.View; _rn.StyleSheet.create({}); function f() { return _rn.Platform.OS; }',
    );
    expect(out).not.toMatch(/require\("react-native"\)/);
    expect([...out.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1])).toEqual([
      'react-native-web/dist/exports/Platform',
      'react-native-web/dist/exports/StyleSheet',
      'react-native-web/dist/exports/View',
    ]);
  });

  test("also as Expo's preset has rewritten it, to the index of react-native-web", () => {
    // Only the first name after the binding picks a module: `Animated` is taken, and `View` is a
    // property of it.
    const out = transform('var _rn = require("react-native-web/dist/index"); _rn.Animated.View;');
    expect([...out.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1])).toEqual([
      'react-native-web/dist/exports/Animated',
    ]);
  });

  test('destructured, the same', () => {
    // The key chooses the module, not the local name, so `Text: T` requires Text.
    const out = transform('const { View, Text: T } = require("react-native"); View; T;');
    expect([...out.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1])).toEqual([
      'react-native-web/dist/exports/Text',
      'react-native-web/dist/exports/View',
    ]);
  });

  // Each row meets a different refusal in the plugin. One such use is enough to keep the whole
  // require, because an object of selected exports could not serve it.
  test.each([
    ['passed on whole', 'const rn = require("react-native"); use(rn);'],
    ['read by a computed name', 'const rn = require("react-native"); rn[name];'],
    ['written to', 'const rn = require("react-native"); rn.View = null;'],
    ['read by a name it does not export', 'const rn = require("react-native"); rn.TurboModuleRegistry;'],
    ['destructured with a rest', 'const { View, ...rest } = require("react-native"); rest;'],
  ])('%s, it is left as it was', (_, code) => {
    expect(transform(code)).toMatch(/require\("react-native"\)/);
  });
});
