// Plain-http traffic: none at all in a release build (iOS App Transport
// Security and Android's network security config at their secure defaults);
// a development build may reach the local shop simulator and the bundler on
// the hosts it names, and nothing else over http.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** @param {string} host */
const isPlainHost = (host) => /^[a-z0-9.-]+$/i.test(host);

/** @param {string[]} hosts */
const networkSecurityConfig = (hosts) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length === 0
      ? []
      : [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ]),
    '</network-security-config>',
    '',
  ].join('\n');

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ release: boolean, localHosts: string[] }>}
 */
const withCleartextPolicy = (config, { release, localHosts }) => {
  if (release && localHosts.length > 0) {
    throw new Error('A release build allows no plain-http hosts');
  }
  const bad = localHosts.find((host) => !isPlainHost(host));
  if (bad !== undefined) throw new Error(`"${bad}" is not a host name`);

  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = release
      ? { NSAllowsArbitraryLoads: false }
      : {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: true,
          NSExceptionDomains: Object.fromEntries(
            localHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
          ),
        };
    return mod;
  });

  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // The network security config decides; this is its fallback on the oldest systems.
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${CONFIG_NAME}.xml`), networkSecurityConfig(localHosts));
      return mod;
    },
  ]);
};

module.exports = withCleartextPolicy;
