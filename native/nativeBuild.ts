// Builds what a device build starts from, without Xcode or the Android SDK:
// the native projects (expo prebuild, every config plugin run) in a copy of the
// project outside the repository, and the JavaScript bundles for iOS and
// Android (expo export). Both run offline apart from the package registry.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const ROOT = path.resolve(__dirname, '..');

// What prebuild reads: the config, the build settings, the artwork, the native
// files the plugins copy in, and the local modules (one brings its own plugin).
const PROJECT_FILES = ['package.json', 'app.config.ts', 'buildSettings.js', 'assets', 'native', 'modules'];

// Not the bundle test's passing fixtures, and never a signing key.
const wanted = (source: string): boolean => {
  const relative = path.relative(ROOT, source).split(path.sep);
  return (
    !relative.some((part) => part.startsWith('.fixture-')) && relative.join('/') !== 'native/updates/keys'
  );
};

const offline = (env: Record<string, string | undefined>): NodeJS.ProcessEnv => ({
  ...process.env,
  // The settings under test decide, not whatever the shell happened to export.
  ...Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith('TW_'))
      .map((name) => [name, '']),
  ),
  ...env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
});

const expo = (cwd: string, args: string[], env: Record<string, string | undefined>) =>
  run(process.execPath, [require.resolve('expo/bin/cli', { paths: [ROOT] }), ...args], {
    cwd,
    env: offline(env),
    maxBuffer: 64 * 1024 * 1024,
  });

export interface NativeProjects {
  root: string;
  ios: string;
  android: string;
  remove(): void;
}

/** Generates ios/ and android/ for the given build settings in a temporary copy of the project. */
export async function prebuild(env: Record<string, string | undefined>): Promise<NativeProjects> {
  const root = mkdtempSync(path.join(tmpdir(), 'tw-prebuild-'));
  for (const entry of PROJECT_FILES)
    cpSync(path.join(ROOT, entry), path.join(root, entry), { recursive: true, filter: wanted });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  try {
    await expo(root, ['prebuild', '--no-install', '--clean'], env);
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return {
    root,
    ios: path.join(root, 'ios'),
    android: path.join(root, 'android'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** Bundles the app for iOS and Android into `outDir`; rejects when any module does not resolve. */
export async function exportNativeBundles(outDir: string): Promise<void> {
  // No minifier and no bytecode: the check is that every module resolves, and those two add only time.
  await expo(
    ROOT,
    ['export', '-p', 'ios', '-p', 'android', '--output-dir', outDir, '--no-minify', '--no-bytecode'],
    {},
  );
}

/** The native module list that autolinking gives a platform ("apple" or "android"). */
export async function autolinked(platform: 'apple' | 'android'): Promise<unknown> {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [ROOT] });
  const { stdout } = await run(process.execPath, [cli, 'resolve', '--platform', platform, '--json'], {
    cwd: ROOT,
    env: offline({}),
    maxBuffer: 64 * 1024 * 1024,
  });
  const answer: unknown = JSON.parse(stdout);
  return answer;
}
