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
  /**
   * Gives each name the binding is read by a local of its own, declared by
   * `declare(local, module)`, and rewrites every `RN.Name` to `read(local)`;
   * the declarations replace `statement`. Nothing changes where the binding is
   * used any other way.
   */
  function split(binding, name, statement, declare, read) {
    const names = memberNames(binding);
    if (!names) return;
    const locals = new Map();
    const declarations = [];
    for (const member of names) {
      const local = binding.scope.generateUidIdentifier(`${name}_${member}`);
      declarations.push(declare(local, t.stringLiteral(moduleOf(member))));
      locals.set(member, local.name);
    }
    for (const reference of binding.referencePaths) {
      const member = reference.parentPath;
      member.replaceWith(read(t.identifier(locals.get(member.node.property.name))));
    }
    statement.replaceWithMultiple(declarations);
  }

  return {
    name: 'react-native-web-members',
    visitor: {
      // Before any other plugin's visitors see the module, so before the preset
      // sends the whole binding to the index.
      Program(program) {
        for (const [name, binding] of Object.entries(program.scope.bindings)) {
          const declaration = binding.path;
          if (declaration.isImportNamespaceSpecifier()) {
            const statement = declaration.parentPath;
            if (!SOURCES.has(statement.node.source.value) || statement.node.specifiers.length !== 1) continue;
            split(
              binding,
              name,
              statement,
              (local, source) => t.importDeclaration([t.importDefaultSpecifier(local)], source),
              (local) => local,
            );
          } else if (
            declaration.isVariableDeclarator() &&
            t.isIdentifier(declaration.node.id) &&
            isWholeRequire(t, declaration.node.init) &&
            declaration.parentPath.node.declarations.length === 1
          ) {
            const statement = declaration.parentPath;
            split(
              binding,
              name,
              statement,
              (local, source) =>
                t.variableDeclaration(statement.node.kind, [
                  t.variableDeclarator(local, t.callExpression(t.identifier('require'), [source])),
                ]),
              // Each module's own export is its default.
              (local) => t.memberExpression(local, t.identifier('default')),
            );
          }
        }
      },
    },
  };
};
