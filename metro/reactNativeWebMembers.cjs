// A Babel plugin for the web bundles. In a browser 'react-native' is
// react-native-web's index, which imports every component and API it has.
// Expo's preset sends an import of single names (`import { View } from
// 'react-native'`) to those names' own modules, but a module that takes the
// whole of it (`import * as RN from 'react-native'`, or the
// `var rn = require("react-native")` of a library compiled to CommonJS) still
// gets the index, and with it every module of react-native-web.
//
// Where such a binding is only ever read as `RN.Name`, for names that
// react-native-web has a module for, each name gets its own import instead.
// Any other use (the object passed on, a computed member, a name with no module
// of its own, a write) leaves the binding as it was.
const fs = require('node:fs');
const path = require('node:path');

const SOURCES = new Set(['react-native', 'react-native-web']);
const EXPORTS = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist', 'exports');
const OWN_MODULES = new Set(
  fs
    .readdirSync(EXPORTS, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? [entry.name] : [])),
);
// The index's one name that is not its module's.
const ALIASES = new Map([['unstable_createElement', 'createElement']]);
/** The module of one of the index's names, or undefined where it has none of its own. */
function moduleOf(name) {
  const own = ALIASES.get(name) ?? name;
  return OWN_MODULES.has(own) ? `react-native-web/dist/exports/${own}` : undefined;
}

/** The names a binding is read through, or null when it is used any other way. */
function memberNames(binding) {
  if (!binding.constant) return null;
  const names = new Set();
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    if (!member || !member.isMemberExpression({ object: reference.node, computed: false })) return null;
    const property = member.node.property;
    if (property.type !== 'Identifier' || moduleOf(property.name) === undefined) return null;
    // `RN.View = …` would write to react-native-web's own module object.
    if (
      member.parentPath.isAssignmentExpression({ left: member.node }) ||
      member.parentPath.isUpdateExpression()
    ) {
      return null;
    }
    names.add(property.name);
  }
  return names.size > 0 ? names : null;
}

const isSourceRequire = (t, node) =>
  t.isCallExpression(node) &&
  t.isIdentifier(node.callee, { name: 'require' }) &&
  node.arguments.length === 1 &&
  t.isStringLiteral(node.arguments[0]) &&
  SOURCES.has(node.arguments[0].value);

// TypeScript's `__importStar(require(…))` gives back an ES module as it is, and
// react-native-web's index is one.
const isWholeRequire = (t, node) =>
  isSourceRequire(t, node) ||
  (t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: '__importStar' }) &&
    node.arguments.length === 1 &&
    isSourceRequire(t, node.arguments[0]));

module.exports = function reactNativeWebMembers({ types: t }) {
  /** Rewrites `RN.Name` to `local` for each read of the binding. */
  function rewrite(binding, locals) {
    for (const reference of binding.referencePaths) {
      const member = reference.parentPath;
      member.replaceWith(locals.get(member.node.property.name)());
    }
  }

  return {
    name: 'react-native-web-members',
    visitor: {
      // Before any other plugin's visitors see the module, so before the preset
      // sends the whole binding to the index.
      Program(program) {
        const scope = program.scope;
        for (const [name, binding] of Object.entries(scope.bindings)) {
          const declaration = binding.path;
          if (declaration.isImportNamespaceSpecifier()) {
            const importDeclaration = declaration.parentPath;
            if (!SOURCES.has(importDeclaration.node.source.value)) continue;
            if (importDeclaration.node.specifiers.length !== 1) continue;
            const names = memberNames(binding);
            if (!names) continue;
            const locals = new Map();
            const imports = [];
            for (const member of names) {
              const local = scope.generateUidIdentifier(`${name}_${member}`);
              imports.push(
                t.importDeclaration([t.importDefaultSpecifier(local)], t.stringLiteral(moduleOf(member))),
              );
              locals.set(member, () => t.identifier(local.name));
            }
            rewrite(binding, locals);
            importDeclaration.replaceWithMultiple(imports);
          } else if (
            declaration.isVariableDeclarator() &&
            t.isIdentifier(declaration.node.id) &&
            isWholeRequire(t, declaration.node.init) &&
            declaration.parentPath.node.declarations.length === 1
          ) {
            const names = memberNames(binding);
            if (!names) continue;
            const kind = declaration.parentPath.node.kind;
            const locals = new Map();
            const requires = [];
            for (const member of names) {
              const local = scope.generateUidIdentifier(`${name}_${member}`);
              requires.push(
                t.variableDeclaration(kind, [
                  t.variableDeclarator(
                    local,
                    t.callExpression(t.identifier('require'), [t.stringLiteral(moduleOf(member))]),
                  ),
                ]),
              );
              // Each module's own export is its default.
              locals.set(member, () => t.memberExpression(t.identifier(local.name), t.identifier('default')));
            }
            rewrite(binding, locals);
            declaration.parentPath.replaceWithMultiple(requires);
          }
        }
      },
    },
  };
};
