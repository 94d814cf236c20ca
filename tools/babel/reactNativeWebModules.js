/*
 * Web builds: a CommonJS library's `require('react-native')` would keep the whole of
 * react-native-web (every export, and all they import) in the start's shared chunk, since a
 * required object cannot be tree-shaken. Where the required object is only ever read by name
 * (`rn.View`, `rn.StyleSheet.create`), it becomes an object of exactly those exports, each from
 * its own module. Any other use (passed on whole, a computed name) is left as it was.
 */
const exportNames = require('babel-plugin-react-native-web/src/moduleMap');

// Expo's preset may have turned the first into the last already.
const SOURCES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

function requiredSource(t, init) {
  return (
    t.isCallExpression(init) &&
    t.isIdentifier(init.callee, { name: 'require' }) &&
    init.arguments.length === 1 &&
    t.isStringLiteral(init.arguments[0]) &&
    SOURCES.has(init.arguments[0].value)
  );
}

/** The export names read from the binding, or null when it is used in any other way. */
function namesRead(t, binding) {
  if (binding.constantViolations.length > 0) return null;
  const names = new Set();
  for (const reference of binding.referencePaths) {
    const parent = reference.parentPath;
    if (!parent.isMemberExpression({ object: reference.node, computed: false })) return null;
    if (parent.parentPath.isAssignmentExpression({ left: parent.node })) return null;
    const name = parent.node.property.name;
    if (!Object.prototype.hasOwnProperty.call(exportNames, name)) return null;
    names.add(name);
  }
  return names;
}

/** The export names a destructuring takes (`{ View, Text: T }`), or null for a rest or computed key. */
function namesTaken(t, pattern) {
  const names = new Set();
  for (const property of pattern.properties) {
    if (!t.isObjectProperty(property) || property.computed || !t.isIdentifier(property.key)) return null;
    if (!Object.prototype.hasOwnProperty.call(exportNames, property.key.name)) return null;
    names.add(property.key.name);
  }
  return names;
}

module.exports = function reactNativeWebModules({ types: t }) {
  return {
    name: 'react-native-web-modules',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (!requiredSource(t, init)) return;
        let names = null;
        if (t.isIdentifier(id)) {
          const binding = path.scope.getBinding(id.name);
          names = binding ? namesRead(t, binding) : null;
        } else if (t.isObjectPattern(id)) {
          names = namesTaken(t, id);
        }
        if (!names || names.size === 0) return;
        const module = (name) =>
          t.memberExpression(
            t.callExpression(t.identifier('require'), [
              t.stringLiteral(`react-native-web/dist/exports/${name}`),
            ]),
            t.identifier('default'),
          );
        path
          .get('init')
          .replaceWith(
            t.objectExpression(
              [...names].sort().map((name) => t.objectProperty(t.identifier(name), module(name))),
            ),
          );
      },
    },
  };
};
