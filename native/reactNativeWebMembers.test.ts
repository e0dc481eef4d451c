// The web bundles' rewrite of whole-'react-native' bindings to react-native-web's
// single modules: what it rewrites, that the rewritten code reads the same
// values, and what it leaves as it was.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { transformSync } from '@babel/core';

const PLUGIN = require.resolve('../metro/reactNativeWebMembers.cjs');

/**
 * babelrc and configFile are off, so no project config is picked up and the output shows what this
 * plugin did. Script is the default because the require cases are CommonJS; a case with import
 * declarations must pass 'module', or Babel refuses to parse it.
 */
const transform = (code: string, sourceType: 'module' | 'script' = 'script'): string => {
  const result = transformSync(code, {
    plugins: [PLUGIN],
    sourceType,
    babelrc: false,
    configFile: false,
  });
  // Babel types both the result and its code as possibly null. The assertion turns that into a
  // failed test and narrows the type, so the function can promise a string.
  assert.ok(result?.code != null, 'transformed');
  return result.code;
};

/** Runs CommonJS code with a require that names each module it is asked for. */
function run(code: string): { result: unknown; asked: string[] } {
  const asked: string[] = [];
  const fakeRequire = (id: string): unknown => {
    asked.push(id);
    // The prefix tells where a value came from: rn.View read off the index gives 'index:View',
    // while a single module gives 'module:' and its path. A member left on the index therefore
    // fails the comparison of values as well as the list of modules.
    if (id === 'react-native' || id === 'react-native-web') {
      return new Proxy({}, { get: (_target, name) => `index:${String(name)}` });
    }
    return { default: `module:${id}` };
  };
  const module = { exports: {} as unknown };
  // The code's free names become parameters here. __importStar hands its argument back unchanged,
  // so it adds no wrapper that could hide which module a value was read from.
  new Function('require', 'module', 'exports', '__importStar', code)(
    fakeRequire,
    module,
    module.exports,
    (value: unknown) => value,
  );
  // Read after the code has run, because the cases assign a new module.exports and the object
  // passed in as exports stays empty.
  return { result: module.exports, asked };
}

describe('a binding only read by name', () => {
  // A case holds its title, the source, the modules the rewritten code may ask for, and the values
  // it must export.
  const cases: [string, string, string[], unknown][] = [
    [
      'a CommonJS require',
      'var rn = require("react-native"); module.exports = [rn.View, rn.StyleSheet.create];',
      ['react-native-web/dist/exports/View', 'react-native-web/dist/exports/StyleSheet'],
      ['module:react-native-web/dist/exports/View', undefined],
    ],
    [
      "TypeScript's __importStar",
      'const RN = __importStar(require("react-native")); module.exports = [RN.Platform, RN.Platform];',
      ['react-native-web/dist/exports/Platform'],
      ['module:react-native-web/dist/exports/Platform', 'module:react-native-web/dist/exports/Platform'],
    ],
    [
      'the index under its own name, with its one alias',
      'var w = require("react-native-web"); module.exports = [w.unstable_createElement, w.Text];',
      ['react-native-web/dist/exports/createElement', 'react-native-web/dist/exports/Text'],
      ['module:react-native-web/dist/exports/createElement', 'module:react-native-web/dist/exports/Text'],
    ],
  ];
  for (const [name, code, modules, values] of cases) {
    test(`${name}: each name from its own module`, () => {
      const out = transform(code);
      // The closing quote in the pattern matters: it rejects the two index names but lets longer
      // ids such as react-native-web/dist/exports/View through.
      assert.doesNotMatch(out, /require\("react-native(-web)?"\)/);
      const { result, asked } = run(out);
      assert.ok(Array.isArray(result));
      // Repeats are dropped and both lists sorted, so the rewrite is free to ask in another order
      // or more than once. RN.Platform is read twice in one case, and one or two requires of its
      // module both pass.
      assert.deepEqual([...new Set(asked)].sort(), [...modules].sort());
      // A further member is read off the name's module (a string here, so none).
      assert.deepEqual(result, values);
    });
  }

  // Checked as text, because import and export declarations cannot run inside new Function.
  test('a namespace import: one default import a name', () => {
    const out = transform(
      "import * as ReactNative from 'react-native';\nlet manager;\ntry { manager = ReactNative.InteractionManager; } catch (e) {}\nexport { manager };",
      'module',
    );
    assert.match(out, /import (\w+) from "react-native-web\/dist\/exports\/InteractionManager";/);
    assert.doesNotMatch(out, /from ['"]react-native['"]/);
    // The plugin picks the local name, so the test takes it from the output and then expects the
    // assignment inside the try block to use that same name.
    const local = /import (\w+) from/.exec(out)?.[1];
    assert.match(out, new RegExp(`manager = ${local};`));
  });
});

describe('a binding used any other way is left as it was', () => {
  // In several of these no single module could stand in: passing rn on needs the whole object, and
  // rn[name] is settled when the code runs.
  const cases: [string, string][] = [
    ['passed on whole', 'var rn = require("react-native"); module.exports = [rn.View, rn];'],
    ['read by a computed name', 'var rn = require("react-native"); module.exports = rn[name];'],
    [
      'a name with no module of its own',
      'var rn = require("react-native"); module.exports = rn.TurboModuleRegistry;',
    ],
    ['written to', 'var rn = require("react-native"); rn.View = null;'],
    ['assigned again', 'var rn = require("react-native"); rn = {}; module.exports = rn.View;'],
    ['declared beside another', 'var rn = require("react-native"), other = 1; module.exports = rn.View;'],
    ['another module', 'var rn = require("react-native-svg"); module.exports = rn.View;'],
  ];
  for (const [name, code] of cases) {
    test(name, () => {
      // The expected text is the source after a Babel pass without the plugin, since Babel prints
      // code afresh and may change its layout.
      assert.equal(transform(code), transformSync(code, { babelrc: false, configFile: false })?.code);
    });
  }

  test('a namespace import used whole', () => {
    const code = "import * as RN from 'react-native';\nexport default RN;";
    assert.match(transform(code, 'module'), /import \* as RN from 'react-native';/);
  });
});
