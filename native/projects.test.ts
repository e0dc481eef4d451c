// The native projects that a device build starts from, generated with every
// config plugin for a development and a production build, read for what the
// app needs from them.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { prebuild, ROOT, type NativeProjects } from './nativeBuild';

type Plist = Record<string, unknown>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

const packageJson = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  version: string;
  buildNumber: number;
};
const certificate = readFileSync(path.join(ROOT, 'native', 'updates', 'certificate.pem'), 'utf8');
/**
 * Compares texts that have passed through plist or XML, where line endings and outer blank space
 * may change: "A\r\nB\n" equals "A\nB". A missing value is not a string and so counts as
 * different.
 */
const sameText = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.replace(/\r\n/g, '\n').trim() === b.replace(/\r\n/g, '\n').trim();

/**
 * These values go into the production prebuild and are looked for again in its output, so both
 * ends of a check share one constant.
 */
const SHOP_HOST = 'www.tarnwick.example';
const UPDATES_URL = 'https://updates.tarnwick.example/manifest';
const RELEASE_PROJECT = 'tarnwick-release-check';

// Stand-ins for the release Firebase files the build's secrets provide.
function releaseFirebaseFiles(dir: string): { ios: string; android: string } {
  // The release files are the development ones with another project id. If a production build
  // picked up the development files by mistake, the id would give it away in the Firebase test.
  const devFolder = path.join(ROOT, 'native', 'firebase', 'development');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  const android = path.join(dir, 'google-services.json');
  writeFileSync(
    ios,
    readFileSync(path.join(devFolder, 'GoogleService-Info.plist'), 'utf8').replace(
      'tarnwick-development',
      RELEASE_PROJECT,
    ),
  );
  // The pattern is global because a string pattern, as used for the plist above, replaces the
  // first occurrence only.
  writeFileSync(
    android,
    readFileSync(path.join(devFolder, 'google-services.json'), 'utf8').replace(
      /tarnwick-development/g,
      RELEASE_PROJECT,
    ),
  );
  return { ios, android };
}

/**
 * One generated project with its main settings parsed up front. `file` reads from disk when
 * called, so it works only until `projects.remove()` has run.
 */
interface Read {
  projects: NativeProjects;
  info: Plist;
  expo: Plist;
  entitlements: Plist;
  manifest: Manifest;
  file(...parts: string[]): string;
}

/**
 * Rejects when one of the expected files is missing, which fails the `before` hook rather than a
 * single test.
 */
async function read(projects: NativeProjects): Promise<Read> {
  const file = (...parts: string[]): string => readFileSync(path.join(projects.root, ...parts), 'utf8');
  // Plain objects: the parser gives objects without a prototype.
  const parse = (...parts: string[]): Plist =>
    JSON.parse(JSON.stringify(plist.parse(file(...parts)))) as Plist;
  return {
    projects,
    info: parse('ios', 'Tarnwick', 'Info.plist'),
    expo: parse('ios', 'Tarnwick', 'Supporting', 'Expo.plist'),
    entitlements: parse('ios', 'Tarnwick', 'Tarnwick.entitlements'),
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(projects.android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
    file,
  };
}

/**
 * The OrThrow helpers make a manifest without its main application or main activity fail with an
 * error that says so, instead of passing undefined on to the checks.
 */
const application = (manifest: Manifest) => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
const mainActivity = (manifest: Manifest) => AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
/**
 * Returns the `android:value` of an entry, or undefined when the entry is absent. Entries that
 * point to a resource carry `android:resource` instead and need their own lookup, as the
 * notification icon does.
 */
const metaData = (manifest: Manifest, name: string): string | undefined =>
  application(manifest)['meta-data']?.find((item) => item.$['android:name'] === name)?.$['android:value'];

/**
 * Set by the `before` hook, so they may be read only inside tests and hooks, not while a suite is
 * being described.
 */
let development: Read;
let production: Read;
let secrets: string;

before(async () => {
  // Assigned before the slow work starts, so that `after` can delete the folder even when a
  // prebuild fails.
  secrets = mkdtempSync(path.join(tmpdir(), 'tw-secrets-'));
  const firebase = releaseFirebaseFiles(secrets);
  // The two prebuilds can run side by side because each works in its own temporary copy of the
  // project. The empty settings stand for development: `prebuild` blanks the TW_ variables of the
  // shell, so a developer's own exports do not leak in.
  const [dev, release] = await Promise.all([
    prebuild({}),
    prebuild({
      TW_PROFILE: 'production',
      TW_BASEURL: `https://${SHOP_HOST}/`,
      TW_UPDATES_URL: UPDATES_URL,
      TW_GOOGLE_SERVICE_INFO_PLIST: firebase.ios,
      TW_GOOGLE_SERVICES_JSON: firebase.android,
      TW_MOBILE_ENGAGE_APPLICATION_CODE: 'EMS00-TEST1',
    }),
  ]);
  development = await read(dev);
  production = await read(release);
});

after(() => {
  // When `before` failed, these are still undefined despite their types, and a plain access would
  // hide the first error behind a second one.
  development?.projects.remove();
  production?.projects.remove();
  if (secrets) rmSync(secrets, { recursive: true, force: true });
});

describe('both builds', () => {
  // A function rather than an array: the suite body runs before the `before` hook, so an array
  // built here would hold undefined for both builds.
  const builds = (): [string, Read][] => [
    ['development', development],
    ['production', production],
  ];

  test('open links of the app scheme', () => {
    for (const [name, build] of builds()) {
      const types = build.info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      assert.ok(
        types.some((type) => type.CFBundleURLSchemes.includes('tw')),
        `${name}: iOS scheme`,
      );
      // A filter may have no data element, and the app scheme may stand in any of the activity's
      // filters, so the schemes of them all are gathered into one list.
      const schemes = (mainActivity(build.manifest)['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      );
      assert.ok(schemes.includes('tw'), `${name}: Android scheme`);
    }
  });

  test('carry the version and build number from package.json', () => {
    for (const [name, build] of builds()) {
      assert.equal(build.info.CFBundleShortVersionString, packageJson.version, name);
      // The plist holds the build number as text while package.json holds a number, hence the
      // conversion.
      assert.equal(build.info.CFBundleVersion, String(packageJson.buildNumber), name);
      const gradle = build.file('android', 'app', 'build.gradle');
      // The word boundary matters: without it, build number 12 would also accept `versionCode
      // 123`. In the version name below, the dots are escaped so that they match dots alone.
      assert.match(gradle, new RegExp(`versionCode ${packageJson.buildNumber}\\b`), name);
      assert.match(gradle, new RegExp(`versionName "${packageJson.version.replace(/\./g, '\\.')}"`), name);
    }
  });

  test('keep phones upright and let tablets turn', () => {
    for (const [name, build] of builds()) {
      assert.deepEqual(build.info.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait'], name);
      // iOS knows four interface orientations, so a count of four means that a tablet may turn
      // every way.
      assert.equal((build.info['UISupportedInterfaceOrientations~ipad'] as string[]).length, 4, name);
      // Android cannot tell phones from tablets in the manifest: the app locks phones when it starts.
      assert.equal(mainActivity(build.manifest).$['android:screenOrientation'], 'unspecified', name);
    }
  });

  test('ask for the location only while in use, with our text', () => {
    for (const [name, build] of builds()) {
      assert.match(
        String(build.info.NSLocationWhenInUseUsageDescription),
        /^Tarnwick uses your location/,
        name,
      );
      // iOS needs a usage text before an app may ask for a permission. These keys must be absent
      // altogether, since a plugin's default text would show up here.
      assert.equal(build.info.NSLocationAlwaysUsageDescription, undefined, name);
      assert.equal(build.info.NSLocationAlwaysAndWhenInUseUsageDescription, undefined, name);
      assert.equal(build.info.NSFaceIDUsageDescription, undefined, name);
      const permissions = (build.manifest.manifest['uses-permission'] ?? []).map(
        (item) => item.$['android:name'],
      );
      assert.ok(permissions.includes('android.permission.ACCESS_FINE_LOCATION'), name);
      assert.ok(!permissions.includes('android.permission.ACCESS_BACKGROUND_LOCATION'), name);
    }
  });

  test('receive pushes: the entitlement, the background mode and the notification icon', () => {
    // The entitlement chooses between Apple's sandbox and production push services, and a device
    // token from one is not valid in the other, so the two builds must differ.
    assert.equal(development.entitlements['aps-environment'], 'development');
    assert.equal(production.entitlements['aps-environment'], 'production');
    for (const [name, build] of builds()) {
      assert.ok((build.info.UIBackgroundModes as string[]).includes('remote-notification'), name);
      // `metaData` cannot be used here, because it returns `android:value` and the icon is given
      // as a resource reference.
      const icon = application(build.manifest)['meta-data']?.find(
        (item) => item.$['android:name'] === 'com.google.firebase.messaging.default_notification_icon',
      );
      assert.equal(icon?.$['android:resource'], '@drawable/notification_icon', name);
      assert.ok(
        existsSync(
          path.join(build.projects.android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
        ),
        name,
      );
    }
  });

  test('set no home-screen shortcuts of their own: the app sets them at start, and the system would list both', () => {
    for (const [name, build] of builds())
      assert.equal(build.info.UIApplicationShortcutItems, undefined, name);
  });

  test('verify updates against the committed certificate, for the app version', () => {
    for (const [name, build] of builds()) {
      assert.ok(
        sameText(build.expo.EXUpdatesCodeSigningCertificate, certificate),
        `${name}: iOS certificate`,
      );
      assert.deepEqual(
        build.expo.EXUpdatesCodeSigningMetadata,
        { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        name,
      );
      // An update is offered only to builds with the same runtime version. Tying that to the app
      // version means that raising the version in package.json cuts older installs off from later
      // updates.
      assert.equal(build.expo.EXUpdatesRuntimeVersion, packageJson.version, name);
      assert.ok(
        sameText(metaData(build.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE'), certificate),
        `${name}: Android certificate`,
      );
      // On Android the version is looked up in the string resources. The `>` and `<` in the
      // pattern enclose the whole value, so a longer version such as one with a suffix does not
      // match.
      const strings = build.file('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
      assert.match(
        strings,
        new RegExp(`name="expo_runtime_version">${packageJson.version.replace(/\./g, '\\.')}<`),
      );
    }
    // Development builds run without over-the-air updates, so the update address is checked for
    // production alone.
    assert.equal(development.expo.EXUpdatesEnabled, false);
    assert.equal(production.expo.EXUpdatesEnabled, true);
    assert.equal(production.expo.EXUpdatesURL, UPDATES_URL);
    assert.equal(metaData(production.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), UPDATES_URL);
  });

  test('draw our icons and splash on both systems', () => {
    for (const [name, build] of builds()) {
      const iconSet = path.join(build.projects.ios, 'Tarnwick', 'Images.xcassets', 'AppIcon.appiconset');
      // Any PNG will do, because the check does not depend on how the generated files are named.
      assert.ok(
        readdirSync(iconSet).some((file) => file.endsWith('.png')),
        `${name}: iOS app icon`,
      );
      assert.ok(existsSync(path.join(build.projects.ios, 'Tarnwick', 'SplashScreen.storyboard')), name);
      const res = path.join(build.projects.android, 'app', 'src', 'main', 'res');
      // The foreground and monochrome files are layers of the adaptive icon, and the plain one is
      // the ready-made icon for systems without adaptive icons. Only the highest density is
      // checked.
      for (const layer of [
        'ic_launcher_foreground.webp',
        'ic_launcher_monochrome.webp',
        'ic_launcher.webp',
      ]) {
        assert.ok(existsSync(path.join(res, 'mipmap-xxxhdpi', layer)), `${name}: ${layer}`);
      }
      assert.match(
        readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8'),
        /name="iconBackground">#0052a5</i,
        name,
      );
      assert.ok(
        existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
        `${name}: Android splash`,
      );
    }
  });

  test('link Firebase with the files the build settings choose', () => {
    for (const [name, build] of builds()) {
      assert.match(
        build.file('ios', 'Tarnwick.xcodeproj', 'project.pbxproj'),
        /GoogleService-Info\.plist/,
        name,
      );
      assert.match(build.file('ios', 'Podfile'), /\$RNFirebaseDisableSPM = true/, name);
      // The Firebase pods are built as static frameworks. The properties file stores its settings
      // as text, so the value is compared as a string.
      assert.equal(
        (JSON.parse(build.file('ios', 'Podfile.properties.json')) as Record<string, string>)[
          'ios.useFrameworks'
        ],
        'static',
        name,
      );
      const gradle = build.file('android', 'app', 'build.gradle');
      // The first of these plugins turns google-services.json into app resources at build time;
      // without its `apply` line the copied file would have no effect.
      for (const plugin of [
        'com.google.gms.google-services',
        'com.google.firebase.crashlytics',
        'com.google.firebase.firebase-perf',
      ]) {
        assert.ok(gradle.includes(`apply plugin: '${plugin}'`), `${name}: ${plugin}`);
      }
    }
    // Gives the iOS project id first and the Android one second, so one comparison shows that both
    // systems took their file from the same environment.
    const project = (build: Read) => [
      (plist.parse(build.file('ios', 'Tarnwick', 'GoogleService-Info.plist')) as Plist).PROJECT_ID,
      (
        JSON.parse(build.file('android', 'app', 'google-services.json')) as {
          project_info: { project_id: string };
        }
      ).project_info.project_id,
    ];
    assert.deepEqual(project(development), ['tarnwick-development', 'tarnwick-development']);
    assert.deepEqual(project(production), [RELEASE_PROJECT, RELEASE_PROJECT]);
  });

  test('hand the marketing push settings to its native module', () => {
    assert.equal(development.info.TWMobileEngageApplicationCode, '');
    // The code handed to the prebuild has to come out in two places, the Info.plist and the
    // manifest's meta-data, since each system's native code reads its own.
    assert.equal(production.info.TWMobileEngageApplicationCode, 'EMS00-TEST1');
    assert.equal(metaData(production.manifest, 'com.tarnwick.mobileengage.APPLICATION_CODE'), 'EMS00-TEST1');
    assert.equal(metaData(production.manifest, 'com.tarnwick.mobileengage.CONTACT_FIELD_ID'), '3');
  });
});

describe('the shop links', () => {
  test('are universal and app links to the shop host in a release, verified automatically', () => {
    // `applinks` lets the shop's links open the app and `webcredentials` lets saved passwords be
    // shared with the site. The exact comparison also rules out further domains.
    assert.deepEqual(production.entitlements['com.apple.developer.associated-domains'], [
      `applinks:${SHOP_HOST}`,
      `webcredentials:${SHOP_HOST}`,
    ]);
    // A filter without attributes has no `$`, hence the optional access.
    const verified = (mainActivity(production.manifest)['intent-filter'] ?? []).filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
    assert.equal(verified.length, 1);
    // Exactly one pair may appear. A plain-http scheme or a second host added to the verified
    // filter would show up as another pair and fail.
    assert.deepEqual(
      verified[0].data?.map((data) => [data.$['android:scheme'], data.$['android:host']]),
      [['https', SHOP_HOST]],
    );
  });

  test('are none in development, whose shop is the local simulator', () => {
    // The entitlement is expected to be present with an empty list; leaving the key out would fail
    // this comparison.
    assert.deepEqual(development.entitlements['com.apple.developer.associated-domains'], []);
    const verified = (mainActivity(development.manifest)['intent-filter'] ?? []).filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
    assert.deepEqual(verified, []);
  });
});

describe('plain http', () => {
  // The parser puts attributes under `$`, text under `_` and child elements into arrays, because
  // an element may repeat. That is why the checks below take `[0]` even for the single
  // base-config.
  const networkConfig = async (build: Read) =>
    XML.readXMLAsync({
      path: path.join(
        build.projects.android,
        'app',
        'src',
        'main',
        'res',
        'xml',
        'network_security_config.xml',
      ),
    }) as Promise<{
      'network-security-config': {
        'base-config': { $: Record<string, string> }[];
        'domain-config'?: { $: Record<string, string>; domain: { _: string }[] }[];
      };
    }>;

  test('is refused everywhere in a release: ATS and Android at their secure defaults', async () => {
    // The whole object is compared, so a leftover exception domain or local networking key in a
    // release fails as well.
    assert.deepEqual(production.info.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false });
    const app = application(production.manifest).$;
    assert.equal(app['android:usesCleartextTraffic'], 'false');
    assert.equal(app['android:networkSecurityConfig'], '@xml/network_security_config');
    const config = (await networkConfig(production))['network-security-config'];
    assert.equal(config['base-config'][0].$.cleartextTrafficPermitted, 'false');
    // With no hosts to allow, the plugin writes no domain-config at all, and the base rule then
    // covers every host.
    assert.equal(config['domain-config'], undefined);
  });

  test('reaches only the local hosts in development', async () => {
    const ats = development.info.NSAppTransportSecurity as Plist;
    assert.equal(ats.NSAllowsArbitraryLoads, false);
    assert.equal(ats.NSAllowsLocalNetworking, true);
    // Both systems get the same list in the same order, so it includes the address under which the
    // Android emulator reaches its host machine, although iOS has no use for it.
    assert.deepEqual(Object.keys(ats.NSExceptionDomains as Plist), ['localhost', '127.0.0.1', '10.0.2.2']);
    const config = (await networkConfig(development))['network-security-config'];
    // The base rule stays closed in development too; only the hosts listed in the domain-config
    // are exempt from it.
    assert.equal(config['base-config'][0].$.cleartextTrafficPermitted, 'false');
    assert.deepEqual(
      config['domain-config']?.[0].domain.map((domain) => domain._),
      ['localhost', '127.0.0.1', '10.0.2.2'],
    );
  });
});
