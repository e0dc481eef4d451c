// The app's own native modules: autolinked on the platforms they serve, and
// defining, in Swift and Kotlin, the name and functions their JS side calls.
// (Compiling them needs Xcode and the Android SDK; this checks the contract.)
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { AD_CONVERSION_FUNCTIONS, AD_CONVERSION_MODULE } from '../modules/ad-conversion/contract';
import {
  MOBILE_ENGAGE_FUNCTIONS,
  MOBILE_ENGAGE_MODULE,
  NOTIFICATION_EVENT,
} from '../modules/mobile-engage/contract';
import { autolinked, ROOT } from './nativeBuild';

interface Linked {
  modules: { packageName: string; pods?: { podName: string }[]; projects?: { name: string }[] }[];
}

/**
 * Checks only that `modules` is an array, not what its entries look like. That is enough to turn
 * an unexpected answer into the assertion message below instead of a TypeError in `map`.
 */
const isLinked = (value: unknown): value is Linked =>
  typeof value === 'object' && value !== null && Array.isArray(Reflect.get(value, 'modules'));

const linkedNames = async (platform: 'apple' | 'android'): Promise<string[]> => {
  const answer = await autolinked(platform);
  assert.ok(isLinked(answer), `autolinking answered for ${platform}`);
  return answer.modules.map((module) => module.packageName);
};

/**
 * Joins the sources into one text, so a declaration counts whichever file holds it. The extension
 * filter also drops the directory names that a recursive listing includes, which could not be read
 * as text.
 */
const sources = (dir: string, extension: string): string =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(extension))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');

/**
 * Finds declarations by text: for the kind AsyncFunction, `AsyncFunction("register")` gives
 * 'register'. Only the first quoted argument is captured, and duplicates stay in the list, so a
 * name defined twice fails the comparisons below.
 */
const declared = (source: string, kind: string): string[] =>
  [...source.matchAll(new RegExp(`\\b${kind}\\("([^"]+)"`, 'g'))].map((match) => match[1]);

const moduleDir = (name: string) => path.join(ROOT, 'modules', name);

let apple: string[];
let android: string[];

// Autolinking runs once per platform, both at the same time, and the tests below share the two
// lists.
before(async () => {
  [apple, android] = await Promise.all([linkedNames('apple'), linkedNames('android')]);
});

describe('autolinking', () => {
  test('links the marketing push bridge on both systems and the iOS-only modules on iOS alone', () => {
    for (const name of ['mobile-engage', 'ad-conversion', 'shared-web-credentials', 'expo-quick-actions']) {
      assert.ok(apple.includes(name), `${name} on iOS`);
    }
    assert.ok(android.includes('mobile-engage'));
    assert.ok(android.includes('expo-quick-actions'));
    assert.ok(!android.includes('ad-conversion'));
    assert.ok(!android.includes('shared-web-credentials'));
  });
});

describe('the marketing push bridge', () => {
  // These reads happen while the suite is being set up, before its tests run, so a missing source
  // folder fails the whole suite.
  const swift = sources(path.join(moduleDir('mobile-engage'), 'ios'), '.swift');
  const kotlin = sources(path.join(moduleDir('mobile-engage'), 'android'), '.kt');

  test('is named and shaped alike in Swift, Kotlin and its JS contract', () => {
    for (const [language, source] of [
      ['Swift', swift],
      ['Kotlin', kotlin],
    ]) {
      assert.deepEqual(declared(source, 'Name'), [MOBILE_ENGAGE_MODULE], language);
      // The order of definition does not matter here, so both lists are sorted. The contract's
      // list is copied first because `sort` works in place and the constant is shared.
      assert.deepEqual(
        declared(source, 'AsyncFunction').sort(),
        [...MOBILE_ENGAGE_FUNCTIONS].sort(),
        language,
      );
    }
    // Swift is checked by the literal inside its `Events` declaration, Kotlin by the constant that
    // holds the name.
    assert.deepEqual(declared(swift, 'Events'), [NOTIFICATION_EVENT]);
    assert.match(kotlin, new RegExp(`NOTIFICATION_EVENT = "${NOTIFICATION_EVENT}"`));
  });

  test("stands on the marketing service's own SDK, by its published coordinates", () => {
    const podspec = readFileSync(
      path.join(moduleDir('mobile-engage'), 'ios', 'MobileEngage.podspec'),
      'utf8',
    );
    // The major version is pinned to 3 on both systems. The pod takes a range below 4, whereas
    // Gradle must name one exact version.
    assert.match(podspec, /s\.dependency 'EmarsysSDK', '~> 3\.\d+'/);
    const gradle = readFileSync(path.join(moduleDir('mobile-engage'), 'android', 'build.gradle'), 'utf8');
    assert.match(gradle, /implementation 'com\.emarsys:emarsys-sdk:3\.\d+\.\d+'/);
    assert.match(gradle, /implementation 'com\.emarsys:emarsys-firebase:3\.\d+\.\d+'/);
  });

  test('names in its module config the classes its sources define', () => {
    const config = JSON.parse(
      readFileSync(path.join(moduleDir('mobile-engage'), 'expo-module.config.json'), 'utf8'),
    ) as {
      apple: { modules: string[]; appDelegateSubscribers: string[] };
      android: { modules: string[] };
    };
    for (const name of [...config.apple.modules, ...config.apple.appDelegateSubscribers]) {
      // The word boundary keeps a longer class name that merely begins with this one from passing.
      assert.match(swift, new RegExp(`public class ${name}\\b`), name);
    }
    for (const qualified of config.android.modules) {
      // A qualified name such as a.b.C must lie at a/b/C.kt below the java folder, so moving a
      // class means changing the config as well.
      const file =
        path.join(moduleDir('mobile-engage'), 'android', 'src', 'main', 'java', ...qualified.split('.')) +
        '.kt';
      assert.ok(existsSync(file), qualified);
    }
  });
});

describe('the ad-conversion reporter', () => {
  test('is named and shaped alike in Swift and its JS contract', () => {
    const swift = sources(path.join(moduleDir('ad-conversion'), 'ios'), '.swift');
    assert.deepEqual(declared(swift, 'Name'), [AD_CONVERSION_MODULE]);
    // Unlike the push bridge above, nothing is sorted here: Swift has to define the functions in
    // the contract's order.
    assert.deepEqual(declared(swift, 'AsyncFunction'), [...AD_CONVERSION_FUNCTIONS]);
  });
});
