// Release configuration: the build profiles, the rules a release build's
// settings must meet, and the signing of over-the-air updates.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import {
  convertCertificatePEMToCertificate,
  convertKeyPairPEMToKeyPair,
  validateSelfSignedCertificate,
} from '@expo/code-signing-certificates';

import { readNativeBuildSettings } from '../buildSettings';
import { makeSigningFiles, PRIVATE_KEY_FILE } from '../scripts/updates-signing-key';
import { ROOT } from './nativeBuild';

interface Profile {
  channel?: string;
  environment?: string;
  env?: Record<string, string>;
}
/**
 * Read while the file loads, so a missing or malformed eas.json stops the file before a test runs.
 * The cast checks nothing at run time, which is why the tests below look at the fields themselves.
 */
const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
  cli: { appVersionSource: string };
  build: Record<string, Profile>;
};

// What a release build's secrets add to its profile's settings.
const secrets = {
  TW_UPDATES_URL: 'https://updates.tarnwick.example/manifest',
  TW_GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
  TW_GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
};

describe('the build profiles', () => {
  test('are development, preview and production, each with its own settings and update channel', () => {
    for (const name of ['development', 'preview', 'production']) {
      const profile = eas.build[name];
      // A missing profile fails here with its name as the message, instead of as a TypeError on
      // the next line.
      assert.ok(profile !== undefined, name);
      assert.equal(profile.channel, name);
      assert.equal(profile.environment, name);
      assert.equal(profile.env?.TW_PROFILE, name);
    }
    // The version and build number come from package.json, not from the build service.
    assert.equal(eas.cli.appVersionSource, 'local');
  });

  test('give settings that their own rules accept', () => {
    // Development is read without the secrets, so this also shows that its settings stand without
    // them. The two release profiles get them added below.
    assert.equal(readNativeBuildSettings({ ...eas.build.development.env }).release, false);
    for (const name of ['preview', 'production']) {
      const settings = readNativeBuildSettings({ ...eas.build[name].env, ...secrets });
      assert.equal(settings.release, true, name);
      assert.equal(settings.profile, name);
    }
  });
});

describe('a release build', () => {
  // This combination is accepted by the test above, so in the cases below the one changed setting
  // is what causes the refusal.
  const release = { ...eas.build.production.env, ...secrets };

  // An empty string is used to blank a setting: spread over the release settings, it replaces the
  // value that was there. The second item is searched for within the error message, so part of the
  // sentence is enough, as with the Firebase files.
  for (const [change, message] of [
    [
      { TW_BASEURL: 'http://www.tarnwick.example/' },
      'A production build needs TW_BASEURL to be an https address',
    ],
    [{ TW_BASEURL: '' }, 'A production build needs TW_BASEURL to be an https address'],
    [
      { TW_UPDATES_URL: 'http://updates.tarnwick.example/' },
      'A production build needs TW_UPDATES_URL to be an https address',
    ],
    [{ TW_UPDATES_URL: '' }, 'A production build needs TW_UPDATES_URL to be an https address'],
    [{ TW_GOOGLE_SERVICES_JSON: '' }, 'the release Firebase files'],
  ] as const) {
    test(`refuses ${JSON.stringify(change)}`, () => {
      assert.throws(() => readNativeBuildSettings({ ...release, ...change }), {
        message: new RegExp(message),
      });
    });
  }

  test('is the only kind held to https: development reaches the local simulator', () => {
    // No TW_PROFILE is given either, so this also pins down that an environment without a profile
    // is not held to the https rule.
    assert.doesNotThrow(() => readNativeBuildSettings({ TW_BASEURL: 'http://192.168.1.20:8080/' }));
  });

  // Here the message is a plain string, which assert.throws compares whole, unlike the patterns
  // used for the release cases. The env holds just the mistyped setting, so the refusal does not
  // depend on a release profile.
  for (const [env, message] of [
    [{ TW_PROFILE: 'prod' }, 'TW_PROFILE must be one of development, preview, production'],
    [
      { TW_MOBILE_ENGAGE_CONTACT_FIELD_ID: 'email' },
      'TW_MOBILE_ENGAGE_CONTACT_FIELD_ID must be a whole number',
    ],
  ] as const) {
    test(`stops on the typo ${JSON.stringify(env)}`, () => {
      assert.throws(() => readNativeBuildSettings(env), { message });
    });
  }
});

describe('update signing', () => {
  // Created while the suite is being collected, before its tests run. The random suffix keeps runs
  // at the same time apart, and the after hook removes the folder with the private key in it, even
  // when a test fails.
  const dir = mkdtempSync(path.join(tmpdir(), 'tw-signing-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the script makes a key and a certificate that belong together, and keeps an existing key', () => {
    // The order counts: the first call finds an empty folder and writes the files, and the last
    // line calls again on the same folder to show that it throws rather than replace the key.
    const files = makeSigningFiles(dir);
    const keyPair = convertKeyPairPEMToKeyPair({
      privateKeyPEM: readFileSync(files.privateKey, 'utf8'),
      publicKeyPEM: readFileSync(files.publicKey, 'utf8'),
    });
    const certificate = convertCertificatePEMToCertificate(readFileSync(files.certificate, 'utf8'));
    // Parsing alone would accept a certificate made for another key. This call throws unless the
    // certificate is signed by, and carries, the key pair read above.
    assert.doesNotThrow(() => validateSelfSignedCertificate(certificate, keyPair));
    assert.throws(() => makeSigningFiles(dir), /already exists; pass --force/);
  });

  test('the committed certificate is a code-signing certificate in date, and no key is committed', () => {
    const pem = readFileSync(path.join(ROOT, 'native', 'updates', 'certificate.pem'), 'utf8');
    const certificate = convertCertificatePEMToCertificate(pem);
    const now = new Date();
    // The outcome depends on today's date: the test starts to fail by itself once the committed
    // certificate runs out. The start moment counts as valid, the end moment does not.
    assert.ok(certificate.validity.notBefore <= now && now < certificate.validity.notAfter);
    // expo-updates refuses a certificate that does not say it signs code.
    const usage = certificate.getExtension('extKeyUsage');
    // Reflect.get throws on null, so a certificate without the extension is turned into undefined
    // first and fails as a plain mismatch with true.
    assert.equal(usage === null ? undefined : Reflect.get(usage, 'codeSigning'), true);
    // Kept relative to ROOT, the working directory of the git call, because git echoes the path as
    // it was given and the next assertion compares the two.
    const key = path.join('native', 'updates', PRIVATE_KEY_FILE);
    // check-ignore answers with the path when git ignores it, and fails otherwise.
    assert.equal(execFileSync('git', ['check-ignore', key], { cwd: ROOT, encoding: 'utf8' }).trim(), key);
    // An ignore rule has no effect on a file git already tracks, so the tracked files are listed
    // too. The list must hold the certificate and nothing else: a second file fails the test, and
    // so does an empty answer, which splits into one empty string.
    const tracked = execFileSync('git', ['ls-files', 'native/updates'], { cwd: ROOT, encoding: 'utf8' });
    assert.deepEqual(tracked.trim().split('\n'), ['native/updates/certificate.pem']);
  });
});
